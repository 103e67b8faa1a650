// Pictures for the seed. Staff photos: a small PNG per person, a light silhouette on a colour of its
// own, kept in the group of loose uploads so that the photo route serves it like any uploaded one.
// The first vehicle's photo and licence photo, each in a group of its own; a fuel receipt.
import { deflateSync } from 'node:zlib'
import type { StoredFileRecord } from '../state'

type Colour = [number, number, number]

/** The group of files uploaded without a PID (staff photos). */
export const PHOTO_GROUP = 'headimg'

const SIZE = 96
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

/** A PNG of SIZE x SIZE pixels, each coloured by `paint`. */
function png(paint: (x: number, y: number) => Colour): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3)
    for (let x = 0; x < SIZE; x++) row.set(paint(x, y), 1 + x * 3)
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

const WHITE: Colour = [245, 245, 245]

/** A head and shoulders in white over the background colour. */
export function portrait(colour: Colour): Buffer {
  return png((x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2
    const shoulders = ((x - 48) / 34) ** 2 + ((y - 100) / 36) ** 2 <= 1
    return head || shoulders ? WHITE : colour
  })
}

/** A van from the side in white over the background colour: the body, a cab and two wheels. */
export function vehiclePicture(colour: Colour): Buffer {
  return png((x, y) => {
    const body = x >= 10 && x <= 86 && y >= 40 && y <= 66
    const cab = x >= 56 && x <= 80 && y >= 26 && y < 40
    const wheel = [28, 68].some((cx) => (x - cx) ** 2 + (y - 68) ** 2 <= 9 ** 2)
    return body || cab || wheel ? WHITE : colour
  })
}

/** A licence card: a white card with text lines in the background colour. */
export function cardPicture(colour: Colour): Buffer {
  return png((x, y) => {
    const card = x >= 8 && x <= 88 && y >= 20 && y <= 76
    const line = x >= 16 && x <= 80 && [30, 42, 54, 66].some((ly) => y >= ly && y <= ly + 3)
    return card && !line ? WHITE : colour
  })
}

/** A paper slip with lines of print on a grey table. */
export function receipt(): Buffer {
  return png((x, y) => {
    const paper = x >= 22 && x < 74 && y >= 8 && y < 88
    if (!paper) return [96, 104, 112]
    const printed = x >= 28 && x < (y % 24 < 12 ? 68 : 58) && y >= 16 && y < 80 && y % 8 < 3
    return printed ? [70, 70, 70] : [250, 250, 244]
  })
}

/** One seeded picture as the attachment group `pid` stores it. */
export function storedPicture(pid: string, name: string, bytes: Buffer): StoredFileRecord {
  return {
    fileId: `${pid}-${name}`,
    PID: pid,
    name: `${name}.png`,
    size: bytes.length,
    type: 'image/png',
    STATICPATH: `upload/${pid}/${name}.png`,
    bytes: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer,
  }
}

export const photoPath = (id: string): string => `upload/${PHOTO_GROUP}/${id}.png`

/** The stored photo of every listed person, coloured by its place in the list. */
export function staffPhotos(ids: string[]): StoredFileRecord[] {
  const pictures = BACKGROUNDS.map((colour) => portrait(colour))
  return ids.map((id, i) => ({
    ...storedPicture(PHOTO_GROUP, id, pictures[i % pictures.length]),
    fileId: `photo-${id}`,
  }))
}
