import { deflateSync } from 'node:zlib'
import { inject } from 'vitest'

/** A signed-in account of the fixture server, as the cookie names it. */
export interface FixtureAccount {
  uid: number
  token: string
}

/**
 * One call of the fixture server's API as that user, straight from the test, with a JSON body when
 * given; yields the reply's data.
 */
export async function api(
  path: string,
  as: FixtureAccount,
  method = 'GET',
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(new URL(path, inject('baseUrl')), {
    method,
    headers: {
      cookie: `uid=${as.uid};token=${as.token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  const { code, message, data } = (await response.json()) as { code: number; message: string; data: unknown }
  if (code !== 0) throw new Error(`${path}: ${message}`)
  return data
}

/** A 24 x 24 PNG, as the gallery would hand one over. */
export function smallPng(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'ascii')
    // Chromium checks the CRC; a zero CRC would make the picture undecodable, so compute it.
    let crc = 0xffffffff
    for (const byte of Buffer.concat([head.subarray(4), data])) {
      crc ^= byte
      for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1
    }
    const tail = Buffer.alloc(4)
    tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0)
    return Buffer.concat([head, data, tail])
  }
  const side = 24
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc((side * 3 + 1) * side, 0x7f)
  for (let y = 0; y < side; y++) rows[y * (side * 3 + 1)] = 0
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
