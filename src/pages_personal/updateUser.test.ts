/*
 * Drives the profile editor in two parts: the form with its save, and the avatar with its picking,
 * cropping and upload. The API, the file chooser, the upload, the cropper, the router and the
 * toast are replaced, while the form and the user store are real. The page shows the user from the
 * store, loads the user from the server, and loads it again after a successful save. Rows are
 * found by their label, so the tests do not depend on the order of the fields.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { AdminQueryLoginUser, AdminSetUser, type UserRecord } from '@/api/adminApi'
import { chooseFiles } from '@/platform/files'
import { useUserStore } from '@/store/module/user'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import { uploadAvatar } from './avatarUpload'
import PersonalUser from './updateUser.vue'

const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/api/adminApi', () => ({ AdminQueryLoginUser: vi.fn(), AdminSetUser: vi.fn() }))
vi.mock('@/platform/files', () => ({ chooseFiles: vi.fn() }))
vi.mock('./avatarUpload', () => ({ uploadAvatar: vi.fn() }))
/**
 * Hoisted because the vi.mock factory below is moved above the imports and reads toast as soon as
 * it runs; a plain constant would not be initialised by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))
// The cropper draws on a canvas; here it hands back a file at once.
const CROPPED = vi.hoisted(() => ({ file: null as File | null }))
vi.mock('@/platform/image-cropper/ImageCropper.vue', () => ({
  default: defineComponent({
    emits: ['confirm', 'cancel'],
    // CROPPED.file is read at the click, not when the mock is built, so the file that beforeEach
    // sets is the one handed over.
    setup(_props, { emit }) {
      return () =>
        h('div', { class: 'cropper-stub' }, [
          h('button', { class: 'cropper-stub__ok', onClick: () => emit('confirm', CROPPED.file) }),
          h('button', { class: 'cropper-stub__cancel', onClick: () => emit('cancel') }),
        ])
    },
  }),
}))

/**
 * Holds more than a save may send: mobile, deptName and img are shown but must not come back in
 * the request.
 */
const USER: UserRecord = {
  userId: 7,
  username: '13800000007',
  realname: '黄婷',
  sex: 2,
  mobile: '13800000007',
  email: 'huang.ting@solvane.cn',
  post: '销售代表',
  deptName: '华南销售组',
  img: 'adminFile/down/1',
}

let page: MountedPage | null = null

async function openEditor(): Promise<VueWrapper> {
  page = mountAsPage(PersonalUser, '/pages_personal/updateUser')
  await flushPromises()
  return page.wrapper
}

/**
 * The assertion hides a missing row from the type checker; a wrong label then fails at the first
 * use of the result.
 */
function row(wrapper: VueWrapper, label: string) {
  return wrapper.findAll('.qz-form__row').find((candidate) => candidate.text().includes(label))!
}

const input = (wrapper: VueWrapper, label: string) => row(wrapper, label).find<HTMLInputElement>('input')
const avatarSrc = (wrapper: VueWrapper) => wrapper.find('.update-user-page__avatar img').attributes('src')

async function save(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.update-user-page__save').trigger('click')
  await flushPromises()
}

/**
 * Goes the whole way of a new avatar: the row opens the action sheet, its first item leads to the
 * file chooser, and the stub confirms the crop. Each step waits for the one before, since the next
 * element is drawn only then.
 */
async function cropAvatar(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.update-user-page__avatar-row').trigger('click')
  await flushPromises()
  await wrapper.find('.qz-action-sheet__item').trigger('click')
  await flushPromises()
  await wrapper.find('.cropper-stub__ok').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // clearAllMocks forgets the calls but keeps the implementations, so the default answers are set
  // again here. Without this the avatar test's changed user would leak into the tests after it.
  vi.mocked(AdminQueryLoginUser).mockResolvedValue(USER)
  vi.mocked(AdminSetUser).mockResolvedValue(undefined)
  CROPPED.file = new File([new Uint8Array([1])], 'avatar.jpg', { type: 'image/jpeg' })
  vi.mocked(chooseFiles).mockResolvedValue([new File([new Uint8Array([2])], 'photo.png')])
})

afterEach(() => {
  page?.unload()
  page = null
})

describe('profile editor', () => {
  it('fills the form from the loaded user; mobile and department cannot be changed', async () => {
    const wrapper = await openEditor()
    expect(input(wrapper, '姓名').element.value).toBe('黄婷')
    expect(row(wrapper, '性别').text()).toContain('女')
    expect(input(wrapper, '邮箱').element.value).toBe('huang.ting@solvane.cn')
    expect(input(wrapper, '手机').element.disabled).toBe(true)
    expect(input(wrapper, '部门').element.disabled).toBe(true)
    // The loaded user is written to the store as well, where other pages can read it.
    expect(useUserStore().userInfo).toEqual(USER)
  })

  it('shows the known user at once; the loaded one fills only the fields not typed into meanwhile', async () => {
    // Put into the store before the page opens, which is why the form is filled while the request
    // is still open.
    useUserStore().SET_USER_INFO(USER)
    let answer: (user: UserRecord) => void = () => undefined
    // The promise hands out its resolve function at once, so answer can settle the request later,
    // after something has been typed.
    vi.mocked(AdminQueryLoginUser).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = await openEditor()
    expect(input(wrapper, '邮箱').element.value).toBe('huang.ting@solvane.cn')
    await input(wrapper, '邮箱').setValue('ting@example.com')

    // Three fields differ from the known user. The e-mail was typed into and keeps the typed text,
    // while post and sex take the loaded values.
    answer({ ...USER, email: 'old@solvane.cn', post: '销售经理', sex: 1 })
    await flushPromises()
    expect(input(wrapper, '邮箱').element.value).toBe('ting@example.com')
    expect(input(wrapper, '岗位').element.value).toBe('销售经理')
    expect(row(wrapper, '性别').text()).toContain('男')
  })

  it('saves name, sex, e-mail and post with the ids of the loaded user, and goes back', async () => {
    const wrapper = await openEditor()
    await input(wrapper, '岗位').setValue('大客户销售')
    await save(wrapper)

    // The whole body is compared, so an extra mobile, deptName or img would fail the test.
    expect(AdminSetUser).toHaveBeenCalledExactlyOnceWith({
      realname: '黄婷',
      sex: 2,
      email: 'huang.ting@solvane.cn',
      post: '大客户销售',
      userId: 7,
      username: '13800000007',
    })
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存成功')
    // One query comes from opening the page and the second from loading the user again after the
    // save.
    expect(AdminQueryLoginUser).toHaveBeenCalledTimes(2)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    // A further tap after the successful save must not send the profile again.
    await save(wrapper)
    expect(AdminSetUser).toHaveBeenCalledTimes(1)
  })

  it('sends an empty sex as the empty text', async () => {
    // The key is present but undefined, so the form starts without a chosen option.
    vi.mocked(AdminQueryLoginUser).mockResolvedValue({ ...USER, sex: undefined })
    const wrapper = await openEditor()
    await save(wrapper)
    expect(vi.mocked(AdminSetUser).mock.calls[0]?.[0]).toMatchObject({ sex: '' })
  })

  it.each([
    ['姓名', '', '姓名不能为空'],
    ['邮箱', 'huang.ting@', '邮箱格式错误'],
  ])('refuses %s "%s" with "%s" and sends nothing', async (label, value, message) => {
    const wrapper = await openEditor()
    await input(wrapper, label).setValue(value)
    await save(wrapper)
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(AdminSetUser).not.toHaveBeenCalled()
    // The button works again after a refusal, so the input can be corrected and saved.
    expect(wrapper.find('.update-user-page__save').attributes('disabled')).toBeUndefined()
  })

  it('keeps the page open when the server refuses, for another try', async () => {
    // Just the first save is refused; the second falls back to the success set in beforeEach.
    vi.mocked(AdminSetUser).mockRejectedValueOnce('邮箱格式错误')
    const wrapper = await openEditor()
    await save(wrapper)
    expect(router.navigateBack).not.toHaveBeenCalled()
    await save(wrapper)
    expect(AdminSetUser).toHaveBeenCalledTimes(2)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('avatar', () => {
  it('crops the picked picture, uploads it, marks the card, and shows the new avatar', async () => {
    // Changes the user query's answer from within the upload: a query made before it gets down/1,
    // and one made after it gets down/2.
    vi.mocked(uploadAvatar).mockImplementation(async () => {
      vi.mocked(AdminQueryLoginUser).mockResolvedValue({ ...USER, img: 'adminFile/down/2' })
      return { fileId: 2, batchId: 'b', name: 'avatar.jpg', size: 1, url: 'adminFile/down/2' }
    })
    const wrapper = await openEditor()
    await input(wrapper, '岗位').setValue('大客户销售')
    await cropAvatar(wrapper)

    expect(chooseFiles).toHaveBeenCalledExactlyOnceWith({ accept: 'image/*' })
    // The upload takes the file from the cropper, not the photo.png that was picked.
    expect(uploadAvatar).toHaveBeenCalledExactlyOnceWith(CROPPED.file)
    expect(avatarSrc(wrapper)).toContain('adminFile/down/2')
    expect(useUserStore().userInfo.img).toBe('adminFile/down/2')
    // The page stays, and what was typed is still there.
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(input(wrapper, '岗位').element.value).toBe('大客户销售')
  })

  it('keeps the old avatar when the upload fails', async () => {
    vi.mocked(uploadAvatar).mockRejectedValue('只能上传图片')
    const wrapper = await openEditor()
    await cropAvatar(wrapper)
    expect(avatarSrc(wrapper)).toContain('adminFile/down/1')
    // The one query is from opening the page, so a failed upload does not load the user again.
    expect(AdminQueryLoginUser).toHaveBeenCalledTimes(1)
    // The cropper also closes after a failure, so the user is not left on it.
    expect(wrapper.find('.cropper-stub').exists()).toBe(false)
  })

  it('shows only the cropper while cropping, and returns to the form on cancel', async () => {
    const wrapper = await openEditor()
    await wrapper.find('.update-user-page__avatar-row').trigger('click')
    await wrapper.find('.qz-action-sheet__item').trigger('click')
    await flushPromises()
    expect(wrapper.find('.cropper-stub').exists()).toBe(true)
    // The form is hidden and not removed, since isVisible needs an existing element.
    expect(wrapper.find('.update-user-page__main').isVisible()).toBe(false)

    await wrapper.find('.cropper-stub__cancel').trigger('click')
    expect(wrapper.find('.cropper-stub').exists()).toBe(false)
    expect(wrapper.find('.update-user-page__main').isVisible()).toBe(true)
    expect(uploadAvatar).not.toHaveBeenCalled()
  })
})
