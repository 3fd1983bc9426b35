// The feedback form: its fields, and the feedback the employees send.
import { fail } from '../core/envelope'
import { perState } from '../core/perState'
import { optionalText, requireInt } from '../core/params'
import { requireUser, type DomainRoutes } from '../core/routes'
import { formatTime } from '../core/time'
import { nextId, type DemoState, type DemoUser } from '../state'
import { readablePicture } from './adminFile'

export const FEEDBACK_LABEL = 20
export const MAX_CONTENT_LENGTH = 800
export const MAX_PICTURES = 9
/** As the app checks a mobile field: a "1" and ten more digits. */
const PHONE_PATTERN = /^1\d{10}$/

export interface StoredSuggestion {
  suggestId: number
  content: string
  phone: string
  pic: string[]
  createUserId: number
  createTime: string
}

/** Custom fields of the form: they come back in `field`, and the app sends their values by name. */
const FEEDBACK_FIELDS = [
  {
    fieldId: 2001,
    fieldName: 'content',
    name: '反馈内容',
    type: 2,
    formType: 'textarea',
    fieldType: 0,
    isNull: 0,
    isUnique: 0,
    maxlength: MAX_CONTENT_LENGTH,
    inputTips: '请描述您遇到的问题或建议',
    setting: [],
    value: '',
    defaultValue: '',
    authLevel: 3,
  },
  {
    fieldId: 2002,
    fieldName: 'phone',
    name: '联系电话',
    type: 7,
    formType: 'mobile',
    fieldType: 0,
    isNull: 0,
    isUnique: 0,
    inputTips: '选填，便于我们联系您',
    setting: [],
    value: '',
    defaultValue: '',
    authLevel: 3,
  },
]

const suggestionsOf = perState((): StoredSuggestion[] => [])

/** The stored feedback, oldest first; for tests. */
export function storedSuggestions(state: DemoState): readonly StoredSuggestion[] {
  return suggestionsOf(state)
}

/** `pic`: the JSON text of a list of picture addresses, each a picture the sender may see. */
function readPictures(state: DemoState, user: DemoUser, text: string): string[] {
  if (text === '') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    fail('图片格式错误')
  }
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) fail('图片格式错误')
  if (list.length > MAX_PICTURES) fail(`最多上传${MAX_PICTURES}张图片`)
  if (list.some((url) => !readablePicture(state, user, url))) fail('图片不存在或无权使用')
  return list
}

export const routes: DomainRoutes = {
  'crmSuggest/field': {
    handler({ body }) {
      if (requireInt(body, 'label', '表单类型') !== FEEDBACK_LABEL) fail('表单类型不存在')
      return structuredClone(FEEDBACK_FIELDS)
    },
  },
  'crmSuggest/addSuggest': {
    handler(ctx) {
      const user = requireUser(ctx)
      const { body, state } = ctx
      const content = optionalText(body, 'content')
      if (content === '') fail('请填写反馈内容')
      if (content.length > MAX_CONTENT_LENGTH) fail(`反馈内容不能超过${MAX_CONTENT_LENGTH}个字`)
      const phone = optionalText(body, 'phone')
      if (phone !== '' && !PHONE_PATTERN.test(phone)) fail('联系电话格式错误')
      const pic = readPictures(state, user, optionalText(body, 'pic'))
      suggestionsOf(state).push({
        suggestId: nextId(state, 'suggest'),
        content,
        phone,
        pic,
        createUserId: user.userId,
        createTime: formatTime(state.settings.now()),
      })
      return null
    },
  },
}
