/** The reply envelope the real server wraps every answer in. */
export interface Envelope {
  code: number
  message: string
  data: unknown
}

export const ok = (data: unknown, message = 'success'): Envelope => ({ code: 0, message, data })

export const fail = (message: string, code = 1, data: unknown = null): Envelope => ({ code, message, data })
