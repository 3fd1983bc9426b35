/** A point in the map's datum (GCJ-02). */
export interface MapPoint {
  longitude: number
  latitude: number
}

export interface MapMarker extends MapPoint {
  id: number | string
  /** Picture of the marker; none: the map's plain marker. */
  iconPath?: string
  /** Size in px, default 30 by 30; the picture's bottom centre stands on the point. */
  width?: number
  height?: number
}
