import { vi } from 'vitest'

/** How the stubbed network answers one address; a missing entry is a connection failure. */
export interface PictureReply {
  status?: number
  type?: string
  body?: Uint8Array<ArrayBuffer> | string
}

export const pngBytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)

/** Replaces `fetch` for the test; hands back the addresses requested, in order. */
export function stubPictureFetch(replies: Readonly<Record<string, PictureReply>>): string[] {
  const requested: string[] = []
  vi.stubGlobal('fetch', async (input: string | URL) => {
    const url = String(input)
    requested.push(url)
    const reply = replies[url]
    if (!reply) throw new TypeError('Failed to fetch')
    const headers = reply.type === undefined ? undefined : { 'content-type': reply.type }
    return new Response(reply.body ?? pngBytes, { status: reply.status ?? 200, headers })
  })
  return requested
}
