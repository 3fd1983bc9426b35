/*
 * Plays both sides of choosing a user on another page. A tap stores a request in the global
 * `selectedValBridge` and navigates to the picker; the answer returns over the bus as
 * `selected-user`, matched to its request by `guid`. The bridge, the bus and the router mock are
 * shared between cases, so they are reset before each one.
 */
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { getApp } from '@/utils/globalData'
import FilterUser from './FilterUser.vue'

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const FIELD = { name: '负责人', fieldName: 'ownerUserId', formType: 'user' }
const WANG = { userId: 3, realname: '王强', img: '' }

/**
 * Read anew on each call, because every opening of the picker may store another request.
 */
const request = () => getApp().globalData.selectedValBridge.user as { guid: string; [key: string]: unknown }

describe('FilterUser', () => {
  beforeEach(() => {
    router.navigateTo.mockClear()
    bus.off('selected-user')
    getApp().globalData.selectedValBridge = {}
  })

  it('asks the user picker for one user and takes only its own answer', async () => {
    const item = mount(FilterUser, { props: { field: FIELD, index: 3, value: null } })
    await item.find('[aria-label="选择人员"]').trigger('click')
    expect(request()).toMatchObject({ title: '选择人员', maxlength: 1, defaultVal: [] })
    expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/selectList/user')

    // Several items can listen to the same event, so an answer with a foreign `guid` must change
    // nothing.
    bus.emit('selected-user', { guid: 'someone-else', bridge: {}, data: [{ userId: 9, realname: '别人' }] })
    expect(item.emitted('input')).toBeUndefined()
    bus.emit('selected-user', { guid: request().guid, bridge: request(), data: [WANG] })
    // `values` carries only the user's id, while `_data` keeps the whole record so the name can be
    // shown again later.
    const chosen = { formType: 'user', name: 'ownerUserId', type: 3, values: [3], _data: [WANG] }
    expect(item.emitted('input')).toEqual([[chosen]])
    expect(item.emitted('change')).toEqual([[3, chosen]])
    // Its own answer came: it listens no more.
    bus.emit('selected-user', { guid: request().guid, bridge: request(), data: [] })
    expect(item.emitted('input')).toHaveLength(1)
  })

  it('shows the chosen user, opens the picker on it with the choice, and its delete mark clears it', async () => {
    const value = { formType: 'user', name: 'ownerUserId', type: 3 as const, values: [3], _data: [WANG] }
    const item = mount(FilterUser, { props: { field: FIELD, index: 0, value } })
    expect(item.find('.filter-user__name').text()).toBe('王强')
    expect(item.find('[aria-label="选择人员"]').exists()).toBe(false)

    // The delete mark must clear the user without also opening the picker, which a tap on the user
    // does.
    await item.find('[alt="删除"]').trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(item.emitted('input')?.[0]).toEqual([{ ...value, values: [], _data: [] }])

    // The copy is a new object, so Vue sees a changed prop even though its contents equal the
    // earlier value.
    await item.setProps({ value: { ...value } })
    await item.find('.filter-user__user').trigger('click')
    expect(request().defaultVal).toEqual([WANG])
  })
})
