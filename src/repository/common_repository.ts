import type { PickedImage } from '../platform/image_picker'
import { errorText } from '../utils/http_error'
import { Method } from '../utils/http_util'
import { CommonApi } from './api/common_apis'
import { CookieRepository } from './cookie_repository'
import { requestResult, Result } from './result'

/** A picture to upload could not be read; nothing was sent. */
export class FileReadError extends Error {
  override readonly name = 'FileReadError'

  constructor(
    readonly fileName: string,
    cause: unknown,
  ) {
    super(`The picture ${fileName} cannot be read: ${errorText(cause)}`)
  }
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** Picture uploads. Create one per call. */
export class CommonRepository extends CookieRepository {
  /** The part's type by the path's ending, in any letter case; undefined for any other file. */
  contentType(path: string): string | undefined {
    const lower = path.toLowerCase()
    if (lower.endsWith('jpg') || lower.endsWith('jpeg')) return 'image/jpeg'
    if (lower.endsWith('png')) return 'image/png'
    return undefined
  }

  /**
   * Uploads one picture as the multipart part "file" and yields the id the server keeps it under.
   * `provider`: 4 a shop licence or a post's picture, 2 an idle item's picture.
   */
  async uploadImage(
    uid: number,
    token: string,
    provider: number,
    file: PickedImage,
  ): Promise<number | undefined> {
    const name = fileName(file.path)
    let bytes: ArrayBuffer
    try {
      bytes = await file.blob.arrayBuffer()
    } catch (error) {
      throw new FileReadError(name, error)
    }
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: this.contentType(file.path) ?? 'text/plain' }), name)
    return requestResult(Method.post, CommonApi.updateImage(uid, provider), Result.integer, {
      data: form,
      options: this.cookie(uid, token),
    })
  }
}
