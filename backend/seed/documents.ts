// Stored files of the seeded project: a site photo and a one-page PDF plan, kept in the project's
// picture and document groups so that the detail lists them and the file route serves them.
import type { StoredFileRecord } from '../state'
import { portrait } from './photos'

export const PROJECT_PICTURES = 'a3f1c0de5b7a4e21b9d84c6e0f2a7b31'
export const PROJECT_DOCUMENTS = 'b7e2d1f04c9a4b38a6e15d7c3f8b9e42'

/** A one-page PDF with a line of text, its cross-reference table counted from the bytes. */
export function pdf(line: string): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const stream = `BT /F1 18 Tf 72 760 Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`
  objects[3] = `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body))
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body)
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

function stored(pid: string, fileId: string, name: string, ext: string, type: string, bytes: Buffer) {
  return {
    fileId,
    PID: pid,
    name,
    size: bytes.length,
    type,
    STATICPATH: `upload/${pid}/${fileId}.${ext}`,
    bytes: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer,
  } satisfies StoredFileRecord
}

/** The seeded project's groups by PID. */
export function projectFiles(): [string, StoredFileRecord[]][] {
  return [
    [
      PROJECT_PICTURES,
      [stored(PROJECT_PICTURES, 'seedpic01', '东岸施工现场.png', 'png', 'image/png', portrait([1, 149, 65]))],
    ],
    [
      PROJECT_DOCUMENTS,
      [
        stored(
          PROJECT_DOCUMENTS,
          'seeddoc01',
          '金鸡湖景观提升施工方案.pdf',
          'pdf',
          'application/pdf',
          pdf('Jinji Lake landscape upgrade: construction plan'),
        ),
      ],
    ],
  ]
}
