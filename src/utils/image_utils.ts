import { createElement, type CSSProperties, type ReactElement } from 'react'
import { settings } from '../config/settings'
import { platform } from '../platform/platform'
import { dp } from '../widget/design_px'
import { Toast } from '../widget/toast'
import { errorText } from './http_error'
import { debugLog } from './log_util'
import { SysUtils } from './sys_util'
import { encodeUriComponent } from './uri_component'

/** A picture download that gave no picture: an error status or another kind of body. */
export class ImageDownloadError extends Error {
  override readonly name = 'ImageDownloadError'
}

/** How a run of saves ended: all saved in the app, handed to the download page, or stopped by a failure. */
export type SaveOutcome = 'saved' | 'openedInBrowser' | 'failed'

/**
 * Saves the pictures one after the other, with a toast per saved picture; the first failure
 * stops the run with its own toast. On Huawei phones, or when asked, the download page opens instead.
 */
export async function saveImages(urls: readonly string[], openInBrowser = false): Promise<SaveOutcome> {
  try {
    if ((await SysUtils.isHuaweiBrand()) || openInBrowser) {
      launchBrowserImagePage(urls)
      return 'openedInBrowser'
    }
    for (const url of urls) {
      const path = await saveNetworkImage(url)
      Toast.show(`保存: ${path}`)
    }
    return 'saved'
  } catch (error) {
    Toast.show(`保存相册失败: ${errorText(error)}`)
    return 'failed'
  }
}

/** As `saveImages`; true only when every picture was saved in the app. */
export async function saveImage(urls: readonly string[], openInBrowser = false): Promise<boolean> {
  return (await saveImages(urls, openInBrowser)) === 'saved'
}

/** Downloads the picture and saves it to the album; yields the saved file's path. */
export function saveNetworkImage(url: string): Promise<string> {
  debugLog(`save network image: ${url}`)
  return store3(url)
}

export async function store3(url: string): Promise<string> {
  const picture = await downloadImage(url)
  return platform().imageSaver.save(picture.bytes, picture.fileName, picture.mimeType)
}

/** Opens the service's download page for the pictures in the system browser. */
export function launchBrowserImagePage(urls: readonly string[]): void {
  const page = `${settings.imageDownloadPageUrl}?urls=${urls.map(encodeUriComponent).join(',')}`
  platform()
    .urlLauncher.openInBrowser(page)
    .catch(() => debugLog('Opening the image download page failed.'))
}

interface DownloadedImage {
  bytes: Uint8Array
  mimeType: string
  fileName: string
}

const extensions: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
}

async function downloadImage(url: string): Promise<DownloadedImage> {
  const response = await fetch(url, { credentials: 'omit' })
  if (!response.ok) throw new ImageDownloadError(`Http status error [${response.status}]`)
  const bytes = new Uint8Array(await response.arrayBuffer())
  const [contentType = ''] = (response.headers.get('content-type') ?? '').split(';')
  const declared = contentType.trim().toLowerCase()
  const mimeType = declared.startsWith('image/') ? declared : sniffImageType(bytes)
  if (!mimeType) throw new ImageDownloadError(`Not a picture: ${declared || 'no content type'}`)
  return { bytes, mimeType, fileName: `${baseName(url)}.${extensions[mimeType] ?? 'img'}` }
}

// Servers that send pictures as "application/octet-stream" or without a type.
const signatures: readonly [type: string, bytes: readonly number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
]

function sniffImageType(bytes: Uint8Array): string | undefined {
  const isWebp =
    String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP'
  if (isWebp) return 'image/webp'
  return signatures.find(([, signature]) => signature.every((byte, i) => bytes[i] === byte))?.[0]
}

/** The picture's own name without its extension, else a name of our own. */
function baseName(url: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() ?? '')
  } catch {
    // an unreadable address keeps our own name
  }
  const stem = last.replace(/\.[^.]*$/, '').replace(/[^\p{L}\p{N}_-]+/gu, '_')
  return stem || `fernwick_${Date.now()}`
}

const assetUrls = import.meta.glob<string>('../assets/**/*.{png,jpg,jpeg,gif,webp,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export interface AssetImageOptions {
  fit?: CSSProperties['objectFit']
  height?: number
  width?: number
}

/** A picture of the app's own assets, named by its path under src/assets (e.g. "icons/add_picture.svg"). */
export function loadAssetImage(name: string, { fit, height, width }: AssetImageOptions = {}): ReactElement {
  const style: CSSProperties = {
    objectFit: fit,
    height: height === undefined ? undefined : dp(height),
    width: width === undefined ? undefined : dp(width),
  }
  return createElement('img', { src: assetUrls[`../assets/${name}`], alt: '', style })
}
