// The places around a point, as both map pickers list them, from the reverse geocoder.
import { ref, type Ref } from 'vue'
import type { MapMarker } from '@/platform/map'
import { getNearbyPois, type Position } from '@/utils/location'
import { placeOfPoi, type MapPlace } from '@/utils/mapPicker'
import { $static } from '@/utils/pageFunctions'
import { createRequestCounter } from '@/utils/requestCounter'
import { toast } from '@/utils/toast'

export const NEARBY_FAILED_TEXT = '获取位置信息失败'

const MARKER_SIZE = 30

/** The marker of the marked place. */
export function placeMarker(point: Position): MapMarker {
  return {
    id: 0,
    longitude: point.longitude,
    latitude: point.latitude,
    iconPath: $static('images/map/location.png'),
    width: MARKER_SIZE,
    height: MARKER_SIZE,
  }
}

export interface NearbyAnswer {
  places: MapPlace[]
  /** The geocoder's address text of the point itself; empty when it has none. */
  address: string
}

export interface NearbyPlaces {
  places: Ref<MapPlace[]>
  loading: Ref<boolean>
  error: Ref<unknown>
  /** The places within `radius` metres of the point; null when the request failed or was overtaken. */
  load: (point: Position, radius: number) => Promise<NearbyAnswer | null>
}

export function nearbyPlaces(): NearbyPlaces {
  const places = ref<MapPlace[]>([])
  const loading = ref(false)
  const error = ref<unknown>(null)
  const counter = createRequestCounter()

  async function load(point: Position, radius: number): Promise<NearbyAnswer | null> {
    const ticket = counter.start()
    loading.value = true
    error.value = null
    try {
      const answer = await getNearbyPois({
        location: `${point.latitude},${point.longitude}`,
        get_poi: 1,
        poi_options: `radius=${radius}`,
      })
      const pois = answer.result?.pois
      // An answer without its place list is the service's refusal (a wrong key, a bad point).
      if (!Array.isArray(pois)) throw answer
      if (!counter.isLatest(ticket)) return null
      places.value = pois.map(placeOfPoi)
      return { places: places.value, address: answer.result?.address ?? '' }
    } catch (failure) {
      if (!counter.isLatest(ticket)) return null
      error.value = failure
      toast(NEARBY_FAILED_TEXT)
      return null
    } finally {
      if (counter.isLatest(ticket)) loading.value = false
    }
  }

  return { places, loading, error, load }
}
