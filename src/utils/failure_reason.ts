import { JsonReadError } from '../common/json_read'
import { HttpError, unreadableReplyText } from './http_error'

/**
 * The reason a failure view gives, in the user's words: the kind of failure and, for a refused
 * status, its code. The transport's own text stays for the debug log; a server's message is the
 * server's own text and is shown as it is.
 */
export function failureReason(error: unknown): string {
  if (error instanceof JsonReadError) return unreadableReplyText
  if (!(error instanceof HttpError)) return '未知错误'
  switch (error.kind) {
    case 'connectTimeout':
    case 'receiveTimeout':
      return '网络连接超时'
    case 'connection':
      return '网络连接失败'
    case 'badResponse': {
      const status = error.reply?.status
      // An accepted status whose body did not decode.
      if (status === 200 || status === 201) return unreadableReplyText
      return status === undefined ? '服务器开小差了' : `服务器开小差了（${status}）`
    }
    case 'server':
      return error.message || '服务器开小差了'
    case 'payload':
      return unreadableReplyText
  }
}
