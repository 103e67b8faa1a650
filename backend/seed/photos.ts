// Staff photos for the seed: a small PNG per person, a light silhouette on a colour of its own, kept
// in the group of loose uploads so that the photo route serves it like any uploaded one.
import { deflateSync } from 'node:zlib'
import type { StoredFileRecord } from '../state'

/** The group of files uploaded without a PID (staff photos). */
export const PHOTO_GROUP = 'headimg'

const SIZE = 96
const BACKGROUNDS: [number, number, number][] = [
  [1, 149, 65],
  [38, 120, 178],
  [214, 126, 44],
  [120, 94, 168],
  [196, 72, 88],
  [52, 140, 140],
]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A head and shoulders in white over the background colour. */
export function portrait(colour: [number, number, number]): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3)
    for (let x = 0; x < SIZE; x++) {
      const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2
      const shoulders = ((x - 48) / 34) ** 2 + ((y - 100) / 36) ** 2 <= 1
      const [r, g, b] = head || shoulders ? [245, 245, 245] : colour
      row.set([r, g, b], 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export const photoPath = (id: string): string => `upload/${PHOTO_GROUP}/${id}.png`

/** The stored photo of every listed person, coloured by its place in the list. */
export function staffPhotos(ids: string[]): StoredFileRecord[] {
  const pictures = BACKGROUNDS.map((colour) => portrait(colour))
  return ids.map((id, i) => {
    const bytes = pictures[i % pictures.length]
    return {
      fileId: `photo-${id}`,
      PID: PHOTO_GROUP,
      name: `${id}.png`,
      size: bytes.length,
      type: 'image/png',
      STATICPATH: photoPath(id),
      bytes: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer,
    }
  })
}
