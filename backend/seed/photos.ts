// Pictures for the seed: a small PNG per person, a light silhouette on a colour of its own, kept in
// the group of loose uploads so that the photo route serves it like any uploaded one; and a fuel
// receipt for a record's picture group.
import { deflateSync } from 'node:zlib'
import type { StoredFileRecord } from '../state'

/** The group of files uploaded without a PID (staff photos). */
export const PHOTO_GROUP = 'headimg'

const SIZE = 96
type Colour = [number, number, number]

const BACKGROUNDS: Colour[] = [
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

/** A square RGB picture of `size` pixels, each painted by `paint`. */
function png(size: number, paint: (x: number, y: number) => Colour): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3)
    for (let x = 0; x < size; x++) row.set(paint(x, y), 1 + x * 3)
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A head and shoulders in white over the background colour. */
export function portrait(colour: Colour): Buffer {
  return png(SIZE, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2
    const shoulders = ((x - 48) / 34) ** 2 + ((y - 100) / 36) ** 2 <= 1
    return head || shoulders ? [245, 245, 245] : colour
  })
}

/** A paper slip with lines of print on a grey table. */
export function receipt(): Buffer {
  return png(SIZE, (x, y) => {
    const paper = x >= 22 && x < 74 && y >= 8 && y < 88
    if (!paper) return [96, 104, 112]
    const printed = x >= 28 && x < (y % 24 < 12 ? 68 : 58) && y >= 16 && y < 80 && y % 8 < 3
    return printed ? [70, 70, 70] : [250, 250, 244]
  })
}

/** A stored picture of a group, served at its STATICPATH like an uploaded one. */
export function storedPicture(fileId: string, group: string, bytes: Buffer): StoredFileRecord {
  return {
    fileId,
    PID: group,
    name: `${fileId}.png`,
    size: bytes.length,
    type: 'image/png',
    STATICPATH: `upload/${group}/${fileId}.png`,
    bytes: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer,
  }
}

export const photoPath = (id: string): string => `upload/${PHOTO_GROUP}/${id}.png`

/** The stored photo of every listed person, coloured by its place in the list. */
export function staffPhotos(ids: string[]): StoredFileRecord[] {
  const pictures = BACKGROUNDS.map((colour) => portrait(colour))
  return ids.map((id, i) => ({
    ...storedPicture(`photo-${id}`, PHOTO_GROUP, pictures[i % pictures.length]),
    name: `${id}.png`,
    STATICPATH: photoPath(id),
  }))
}
