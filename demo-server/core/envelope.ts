// The answer envelope of every API call: always HTTP 200, the outcome is in `code`.

export const CODE_OK = 0
export const CODE_LOST_LOGIN = 302

export interface Envelope {
  code: number
  msg: string
  data: unknown
  extra?: number
  extraTime?: string
}

/** A failure a handler throws on purpose; the dispatcher turns it into a failing envelope. */
export class DemoFailure extends Error {
  readonly code: number

  constructor(msg: string, code = 500) {
    super(msg)
    this.name = 'DemoFailure'
    this.code = code
  }
}

export function fail(msg: string, code = 500): never {
  throw new DemoFailure(msg, code)
}

export function success(data: unknown): Envelope {
  return { code: CODE_OK, msg: 'success', data: data === undefined ? null : data }
}

export function failure(msg: string, code = 500): Envelope {
  return { code, msg, data: null }
}

export function lostLogin(signedInElsewhereAt?: string): Envelope {
  const answer: Envelope = { code: CODE_LOST_LOGIN, msg: '请先登录', data: null }
  if (signedInElsewhereAt) {
    answer.extra = 1
    answer.extraTime = signedInElsewhereAt
  }
  return answer
}
