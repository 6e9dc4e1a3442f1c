// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../test/recording_server'
import { CommonRepository } from './common_repository'
import { outcome, startRecordingServer } from '../test/request_line'

/**
 * `startRecordingServer` hands back a function, so a test calls `server()` at the moment it needs
 * the recorder. The check for zero requests further down holds only while requests of earlier
 * tests are not counted.
 */
const server = startRecordingServer()
const repo = () => new CommonRepository()
/**
 * The default body is plain ASCII, so it reads back as the same text after `parts` has decoded the
 * request as latin1.
 */
const picture = (path: string, bytes = 'PIXELS') => ({ path, blob: new Blob([bytes]) })

interface Part {
  disposition: string
  contentType: string
  content: string
}

/** The parts of a multipart body, split at the boundary its content type names. */
function parts(request: RecordedRequest): Part[] {
  // The boundary is made up while the form is encoded, so it has to be read back from the header.
  // A missing header becomes '' here, which does not match and ends in the error below.
  const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1]
  if (!boundary) throw new Error('no multipart boundary')
  // latin1 maps one byte to one character, so no byte is lost in decoding. A body with one part
  // splits into three pieces: the empty text before the first delimiter, the part, and the "--"
  // that closes the body. `slice(1, -1)` keeps the middle one.
  return request.body
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // The line break after the delimiter and the one before the next delimiter belong to the
      // framing, not to the part. The first blank line then separates headers from content, so a
      // test picture must not contain a blank line itself: anything after it would be dropped.
      const [head = '', content = ''] = raw.replace(/^\r\n/, '').replace(/\r\n$/, '').split('\r\n\r\n')
      // `name` must be given in lower case, since the line is lowered before the comparison. The
      // extra 1 skips the colon, and an absent header yields ''.
      const header = (name: string) =>
        head
          .split('\r\n')
          .find((line) => line.toLowerCase().startsWith(`${name}:`))
          ?.slice(name.length + 1)
          .trim() ?? ''
      return { disposition: header('content-disposition'), contentType: header('content-type'), content }
    })
}

describe('CommonRepository.contentType', () => {
  // "nodotjpg" counts as a JPEG because the ending is compared without a dot.
  it.each<[string, string | undefined]>([
    ['a/b/a.jpeg', 'image/jpeg'],
    ['photo.jpg', 'image/jpeg'],
    ['c.JPG', 'image/jpeg'],
    ['shot.Png', 'image/png'],
    ['nodotjpg', 'image/jpeg'],
    ['d.webp', undefined],
    ['scan.gif', undefined],
  ])('%s is %s', (path, expected) => {
    expect(repo().contentType(path)).toBe(expected)
  })
})

describe('CommonRepository.uploadImage', () => {
  it('sends the one part "file" with the cookie, provider in the query', async () => {
    server().enqueueEnvelope(57)
    expect(await repo().uploadImage(7, 'tk', 2, picture('/storage/emulated/0/DCIM/a.jpeg'))).toBe(57)
    const request = server().last
    expect(request.method).toBe('POST')
    expect(request.url).toBe('/vantrel/api/v1/store/upload_image.json?uid=7&provider=2')
    expect(request.headers.cookie).toBe('uid=7;token=tk')
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Comparing the whole array also proves that no second part was sent. The file name is what
    // follows the last slash of the path.
    expect(parts(request)).toEqual([
      {
        disposition: 'form-data; name="file"; filename="a.jpeg"',
        contentType: 'image/jpeg',
        content: 'PIXELS',
      },
    ])
  })

  // `contentType` gives undefined for "d.webp", and the upload then falls back to text/plain.
  it.each<[string, string, string]>([
    ['b.png', 'filename="b.png"', 'image/png'],
    ['IMG/C.JPG', 'filename="C.JPG"', 'image/jpeg'],
    ['shots/d.webp', 'filename="d.webp"', 'text/plain'],
  ])('%s goes out as %s, %s', async (path, filename, contentType) => {
    await repo().uploadImage(7, 'tk', 4, picture(path))
    const [part] = parts(server().last)
    expect(part?.disposition).toBe(`form-data; name="file"; ${filename}`)
    expect(part?.contentType).toBe(contentType)
  })

  it('fails clearly and sends nothing when the file cannot be read', async () => {
    // `uploadImage` reads the bytes before it builds the form, so a rejection at this point must
    // leave the server without a request.
    class UnreadableBlob extends Blob {
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new Error('permission denied'))
      }
    }
    const file = { path: 'DCIM/e.jpg', blob: new UnreadableBlob(['x']) }
    expect(await outcome(() => repo().uploadImage(7, 'tk', 4, file))).toEqual({
      error: 'The picture e.jpg cannot be read: permission denied',
    })
    expect(server().requests).toHaveLength(0)
  })

  // A text of digits is not converted: "57" fails where the number 57 is accepted.
  it.each<[string, unknown, unknown]>([
    ['a null payload yields undefined', null, { value: undefined }],
    ['a text payload fails', '57', { error: 'data parsing exception...' }],
  ])('%s', async (_, data, expected) => {
    server().enqueueEnvelope(data)
    expect(await outcome(() => repo().uploadImage(7, 'tk', 4, picture('a.jpg')))).toEqual(expected)
  })
})
