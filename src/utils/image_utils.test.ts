/*
 * Checks how pictures are downloaded and put in the album, or handed to a download page in the
 * browser instead. Nothing real is touched: the platform is a fake that records saved files and
 * opened pages, fetch is stubbed for each test, and toasts are collected in a list. The tests set
 * up replies and device data first, then call a save function and compare its result with those
 * records. Both the fake platform and the toast list are replaced before each test, so no record
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../config/settings'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import type { DeviceInfo } from '../platform/device'
import { pngBytes, stubPictureFetch } from '../test/picture_fetch_stub'
import { Toast } from '../widget/toast'
import {
  launchBrowserImagePage,
  saveImage,
  saveImages,
  saveNetworkImage,
  type SaveOutcome,
} from './image_utils'
import { debugLines } from './log_util'

let fakes: FakePlatform
let toasts: string[]
beforeEach(() => {
  fakes = installFakePlatform()
  toasts = []
  // The messages are kept in the order shown, so a test can check both their wording and their
  // sequence. void drops the number that push returns.
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})
// Puts the real globals back, so a fetch stubbed in one test does not answer in the next.
afterEach(() => vi.unstubAllGlobals())

const a = 'https://img.example.com/p/a.png'
const b = 'https://img.example.com/p/b.jpg'
const c = 'https://img.example.com/p/c.png'

describe('saveImage', () => {
  it('saves the pictures one after the other, with a toast for each', async () => {
    stubPictureFetch({ [a]: { type: 'image/png' }, [b]: { type: 'image/jpeg' } })
    await expect(saveImage([a, b])).resolves.toBe(true)
    expect(toasts).toEqual(['保存: /Pictures/a.png', '保存: /Pictures/b.jpg'])
    expect(fakes.imageSaver.saved.map((saved) => [saved.fileName, saved.mimeType])).toEqual([
      ['a.png', 'image/png'],
      ['b.jpg', 'image/jpeg'],
    ])
    expect(debugLines()).toContain(`save network image: ${a}`)
  })

  it('stops at the first failure: the third picture is never downloaded', async () => {
    // The stub returns the list of addresses asked for. Comparing it with [a, b] shows that the
    // third was never tried, which the toasts alone could not prove. The first picture stays saved
    // although the call as a whole gives false.
    const requested = stubPictureFetch({
      [a]: { type: 'image/png' },
      [b]: { status: 404, type: 'image/jpeg' },
    })
    await expect(saveImage([a, b, c])).resolves.toBe(false)
    expect(toasts).toEqual(['保存: /Pictures/a.png', '保存相册失败: Http status error [404]'])
    expect(requested).toEqual([a, b])
  })

  // An undefined reply leaves the address out of the stub, which makes the fetch itself fail. In
  // the other cases an answer arrives but is refused for its status, its type or its bytes.
  const failures: [
    what: string,
    reply: Parameters<typeof stubPictureFetch>[0][string] | undefined,
    toast: string,
  ][] = [
    ['an error status', { status: 500, type: 'image/png' }, '保存相册失败: Http status error [500]'],
    [
      'an HTML error page',
      { type: 'text/html', body: '<h1>gone</h1>' },
      '保存相册失败: Not a picture: text/html',
    ],
    [
      'a body that is no picture',
      { body: Uint8Array.of(1, 2, 3) },
      '保存相册失败: Not a picture: no content type',
    ],
    ['no connection', undefined, '保存相册失败: Failed to fetch'],
  ]
  it.each(failures)('reports %s as a failure and saves nothing', async (_what, reply, toast) => {
    stubPictureFetch(reply ? { [a]: reply } : {})
    await expect(saveImage([a])).resolves.toBe(false)
    expect(toasts).toEqual([toast])
    expect(fakes.imageSaver.saved).toEqual([])
  })

  it('recognises a picture sent without an image type by its bytes', async () => {
    // The declared type says nothing about a picture, so image/png can only come from looking at
    // the bytes.
    stubPictureFetch({ [c]: { type: 'application/octet-stream', body: pngBytes } })
    await expect(saveImage([c])).resolves.toBe(true)
    expect(fakes.imageSaver.saved.map((saved) => saved.mimeType)).toEqual(['image/png'])
  })

  it('reports the album saver refusing the picture', async () => {
    stubPictureFetch({ [a]: { type: 'image/png' } })
    // The fake saver refuses by file name, so the download succeeds and the failure comes from the
    // saving step. The saver's own message ends up in the toast.
    fakes.imageSaver.failing.add('a.png')
    await saveImage([a])
    expect(toasts).toEqual(['保存相册失败: cannot save a.png'])
  })

  it('finishes without a toast for an empty list', async () => {
    await expect(saveImage([])).resolves.toBe(true)
    expect(toasts).toEqual([])
  })

  // Brand or maker alone is enough to choose the browser, and letter case does not matter: "MATE
  // 40" matches by brand with an unrelated maker. The last case has neither and goes there only
  // because it is asked to.
  const browserCases: [what: string, device: Partial<DeviceInfo>, openInBrowser: boolean][] = [
    ['a Huawei phone', { brand: 'HUAWEI', manufacturer: 'HUAWEI' }, false],
    ['an Honor phone by its Chinese brand', { brand: '荣耀', manufacturer: 'Other' }, false],
    ['a phone whose maker alone is Huawei', { brand: 'nova', manufacturer: 'Huawei' }, false],
    ['a Mate by its brand in any letter case', { brand: 'MATE 40', manufacturer: 'x' }, false],
    ['any phone when asked to', { brand: 'Xiaomi', manufacturer: 'Xiaomi' }, true],
  ]
  it.each(browserCases)(
    'opens the download page in the browser on %s',
    async (_what, device, openInBrowser) => {
      // No address is registered, so a download attempt would show up in the list and fail with a
      // toast.
      const requested = stubPictureFetch({})
      fakes.device.value = { ...fakes.device.value, ...device }
      // false here does not mean failure, only that nothing was saved in the app. Callers that
      // need the difference use saveImages.
      await expect(saveImage([a, b], openInBrowser)).resolves.toBe(false)
      // Both pictures go into one page address, so the browser is opened once and not once for
      // each picture.
      expect(fakes.urlLauncher.openedInBrowser).toEqual([
        `${settings.imageDownloadPageUrl}?urls=https%3A%2F%2Fimg.example.com%2Fp%2Fa.png,https%3A%2F%2Fimg.example.com%2Fp%2Fb.jpg`,
      ])
      expect(requested).toEqual([])
      expect(toasts).toEqual([])
    },
  )

  it('saves in the app on an iPhone, whatever its maker', async () => {
    stubPictureFetch({ [a]: { type: 'image/png' } })
    // The maker would match the Huawei rule on another platform, so this shows that the platform
    // takes precedence.
    fakes.device.value = { brand: 'Apple', manufacturer: 'huawei', model: 'iPhone', platform: 'ios' }
    await expect(saveImage([a])).resolves.toBe(true)
  })

  it('reports a failed device query', async () => {
    vi.spyOn(fakes.device, 'info').mockRejectedValue(new Error('no device info'))
    await saveImage([a])
    expect(toasts).toEqual(['保存相册失败: no device info'])
  })
})

describe('saveImages', () => {
  const outcomes: [what: string, reply: { status?: number }, openInBrowser: boolean, outcome: SaveOutcome][] =
    [
      ['every picture saved', {}, false, 'saved'],
      ['a failed download', { status: 404 }, false, 'failed'],
      ['the download page asked for', {}, true, 'openedInBrowser'],
    ]
  // The first two cases differ only in the status of the reply, and the third only in the flag.
  it.each(outcomes)('tells %s apart', async (_what, reply, openInBrowser, outcome) => {
    stubPictureFetch({ [a]: { type: 'image/png', ...reply } })
    await expect(saveImages([a], openInBrowser)).resolves.toBe(outcome)
  })
})

describe('saveNetworkImage', () => {
  it('yields the saved path and names the file after the picture and its real type', async () => {
    // The address says .png but the reply says SVG, and the reply wins: the name "kefu-qr" is
    // kept, the query is dropped, and "image/svg+xml; charset=utf-8" gives the ending .svg despite
    // its charset.
    const svg = 'https://img.example.com/fixtures/kefu-qr.png?w=240'
    stubPictureFetch({ [svg]: { type: 'image/svg+xml; charset=utf-8', body: '<svg/>' } })
    await expect(saveNetworkImage(svg)).resolves.toBe('/Pictures/kefu-qr.svg')
  })

  it('sends no cookies with the download', async () => {
    // A plain spy is used because the options passed to fetch must be checked as well as the
    // address. Each call builds a new Response, since a response body can be read only once.
    const fetchSpy = vi.fn(async () => new Response(pngBytes, { headers: { 'content-type': 'image/png' } }))
    vi.stubGlobal('fetch', fetchSpy)
    await saveNetworkImage(a)
    expect(fetchSpy).toHaveBeenCalledWith(a, { credentials: 'omit' })
  })
})

describe('launchBrowserImagePage', () => {
  it('percent-encodes each address and joins them with commas', () => {
    // The "?", "=" and "&" of a picture address must be encoded, or the page would take "t=2" as a
    // parameter of its own. The space becomes %20 and "中" its three UTF-8 bytes, while the comma
    // between addresses stays plain as the separator.
    launchBrowserImagePage(['https://x.cn/a b.png?s=1&t=2', 'https://x.cn/中.jpg'])
    expect(fakes.urlLauncher.openedInBrowser).toEqual([
      `${settings.imageDownloadPageUrl}?urls=https%3A%2F%2Fx.cn%2Fa%20b.png%3Fs%3D1%26t%3D2,https%3A%2F%2Fx.cn%2F%E4%B8%AD.jpg`,
    ])
  })
})
