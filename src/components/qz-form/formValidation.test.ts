/*
 * Runs `validateFieldValue` with the toast and the server check replaced by mocks, so each case
 * sees both the result and the message a user would get. The `outcome` helper folds the two into
 * one text: "ok" when the promise resolves, the last toast when it rejects. Both mocks are shared
 * by all cases and are cleared before each one, since a leftover toast would be read as the
 * current case's message.
 */
import { validateFieldValue } from './formValidation'
import type { FieldDescriptor } from './types'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use have to be
 * hoisted with them.
 */
const toast = vi.hoisted(() => vi.fn())
const CheckOnlyField = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))
vi.mock('@/api/fieldConfigApi', () => ({ CheckOnlyField }))

const field = (formType: string, extra: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
  name: '字段',
  fieldName: 'f',
  formType,
  fieldId: 101,
  ...extra,
})

/** The toast of a failed check, or "ok". */
async function outcome(target: FieldDescriptor, value: unknown, batchId = ''): Promise<string> {
  try {
    await validateFieldValue(target, value, batchId)
    return 'ok'
  } catch (failure) {
    // A rejection must carry exactly false; another reason, such as an error thrown by mistake,
    // fails the test here.
    expect(failure).toBe(false)
    return String(toast.mock.calls.at(-1)?.[0] ?? 'no toast')
  }
}

beforeEach(() => {
  toast.mockClear()
  CheckOnlyField.mockReset()
})

describe('validateFieldValue', () => {
  // For date ranges the halves are read from `field.value`, while the value passed in only has to
  // be non-empty; hence the bare `['x']`. Equal start and end pass because only a later start is
  // refused.
  it.each<[string, FieldDescriptor, unknown, string]>([
    ['required blank text', field('text', { isNull: 1 }), '  ', '字段不能为空'],
    ['required empty list', field('user', { isNull: 1 }), [], '字段不能为空'],
    ['optional empty mobile', field('mobile'), '', 'ok'],
    ['optional empty e-mail', field('email'), '', 'ok'],
    ['ten-digit mobile', field('mobile'), '1380000000', '字段格式错误'],
    ['mobile', field('mobile'), '13800000000', 'ok'],
    ['mobile not starting with 1', field('mobile'), '23800000000', '字段格式错误'],
    ['bad e-mail', field('email'), 'a@b', '字段格式错误'],
    ['e-mail', field('email'), 'li.lei@example.com', 'ok'],
    [
      'range with only a start',
      field('date_interval', { value: ['2026-01-01', null] }),
      ['2026-01-01', null],
      '字段格式错误',
    ],
    [
      'range with only an end',
      field('date_interval', { value: ['', '2026-01-01'] }),
      ['', '2026-01-01'],
      '字段格式错误',
    ],
    [
      'range start equal to end',
      field('date_interval', { value: ['2026-01-01 08:00:00', '2026-01-01 08:00:00'] }),
      ['x'],
      'ok',
    ],
    [
      'range start after end',
      field('date_interval', { value: ['2026-01-02', '2026-01-01'] }),
      ['x'],
      '开始时间不能大于结束时间',
    ],
    [
      'range by date-time order',
      field('date_interval', { value: ['2026-01-01 09:00:00', '2026-01-01 10:30:00'] }),
      ['x'],
      'ok',
    ],
    [
      'required range with neither',
      field('date_interval', { isNull: 1, value: [null, null] }),
      [null, null],
      '字段不能为空',
    ],
  ])('%s', async (_case, target, value, expected) => {
    expect(await outcome(target, value)).toBe(expected)
  })

  it('an optional range with neither half passes without asking the server, even when unique', async () => {
    expect(await outcome(field('date_interval', { isUnique: 1, value: ['', ''] }), ['', ''])).toBe('ok')
    expect(CheckOnlyField).not.toHaveBeenCalled()
  })

  it.each([
    [0, '字段不能重复'],
    [1, 'ok'],
    [2, 'ok'],
  ])('a unique value answered with status %s gives %s', async (status, expected) => {
    // Only status 0 means the value is taken; 1 and 2 both let it through.
    CheckOnlyField.mockResolvedValue({ status })
    expect(await outcome(field('text', { isUnique: 1 }), '星河', 'batch-9')).toBe(expected)
    expect(CheckOnlyField).toHaveBeenCalledWith({ fieldId: 101, value: '星河', batchId: 'batch-9' })
  })

  it('sends no batch id when the form has none, and no check for an empty value', async () => {
    CheckOnlyField.mockResolvedValue({ status: 1 })
    await outcome(field('text', { isUnique: 1 }), '星河')
    expect(CheckOnlyField).toHaveBeenCalledWith({ fieldId: 101, value: '星河' })
    CheckOnlyField.mockClear()
    // An empty optional value returns before `isUnique` is looked at, so no request is made.
    expect(await outcome(field('text', { isUnique: 1 }), '')).toBe('ok')
    expect(CheckOnlyField).not.toHaveBeenCalled()
  })

  it('a failed check request rejects without a toast of its own', async () => {
    CheckOnlyField.mockRejectedValue('服务器错误')
    // `checkUnique` turns the request's own reason into false, and `outcome` then finds no toast
    // to report.
    expect(await outcome(field('text', { isUnique: 1 }), '星河')).toBe('no toast')
  })
})
