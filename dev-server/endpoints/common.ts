// The picture store: one multipart part "file" per upload.
import { fail, ok } from '../envelope.ts'
import { storeUpload } from '../fixtures/uploads.ts'
import type { FixtureRouter } from '../router.ts'
import { withCookieUser } from './session.ts'

/**
 * Captures the file name up to the closing quote; an empty name still matches.
 */
const filePart = /content-disposition:\s*form-data;\s*name="file";\s*filename="([^"]*)"/i

export function registerCommon(router: FixtureRouter): void {
  router.post(
    'vantrel/api/v1/store/upload_image.json',
    withCookieUser((request) => {
      if (!request.contentType?.startsWith('multipart/form-data')) return fail('请上传图片文件')
      // latin1 maps each byte to one character, so a body with binary picture data can be searched
      // without loss. The name's bytes are then read again as UTF-8, which restores names such as
      // 晚霞.JPG.
      const fileName = filePart.exec(request.body.toString('latin1'))?.[1]
      if (fileName === undefined) return fail('请上传图片文件')
      return ok(storeUpload(Buffer.from(fileName, 'latin1').toString('utf8')), '上传成功')
    }),
  )
}
