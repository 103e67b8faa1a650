// The attachment protocol: a group id (PID) first, then multipart uploads into the group, its
// listing, the deletion of one file, and the stored bytes served at the file's STATICPATH.
import { randomBytes } from 'node:crypto'
import { failed, ok, problem } from '../envelope'
import { PHOTO_GROUP } from '../seed/photos'
import type { StoredFileRecord } from '../state'
import { Reply, text, type Handler } from './context'

const MAX_BYTES = 10 * 1024 * 1024
/** Pictures, and the documents a project keeps. */
const accepted: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
}
const pictures = ['png', 'gif', 'jpg', 'jpeg']

// How each picture format's bytes begin: PNG, GIF (87a or 89a) and JPEG.
const SIGNATURES: (number | undefined)[][] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0x47, 0x49, 0x46, 0x38, undefined, 0x61],
  [0xff, 0xd8, 0xff],
]

/** Whether the bytes are those of a picture of one of the accepted formats, whatever the name says. */
export function isPicture(bytes: Uint8Array): boolean {
  return SIGNATURES.some(
    (signature) =>
      bytes.length >= signature.length && signature.every((b, i) => b === undefined || bytes[i] === b),
  )
}

const newId = (): string => randomBytes(16).toString('hex')

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

function listed(file: StoredFileRecord) {
  return { fileId: file.fileId, size: file.size, STATICPATH: file.STATICPATH, name: file.name }
}

const getPidResult: Handler = (ctx) => {
  if (!/^\d{1,16}$/.test(text(ctx, 'random') ?? '')) return failed('缺少参数 random')
  const pid = newId()
  ctx.state.catalogue.groups.set(pid, [])
  return ok(pid, '获取成功')
}

const getFileList: Handler = (ctx) => {
  const pid = text(ctx, 'PID') ?? ''
  if (pid === '') return failed('缺少参数 PID')
  const group = ctx.state.catalogue.groups.get(pid)
  if (!group) return failed('附件组不存在')
  return ok(group.map(listed), '查询成功')
}

const uploadFile: Handler = async (ctx) => {
  const file = ctx.req.fields.file
  if (!(file instanceof File)) return new Reply(400, problem(400, '缺少文件 file'))
  const ext = extensionOf(file.name)
  const fileType = text(ctx, 'fileType')
  const allowed = fileType === 'image' ? pictures : Object.keys(accepted)
  if (!allowed.includes(ext)) return new Reply(415, problem(415, '不支持的文件类型'))
  if (file.size === 0) return new Reply(400, problem(400, '文件为空'))
  if (file.size > MAX_BYTES) return new Reply(413, problem(413, '文件过大'))
  const bytes = await file.arrayBuffer()
  // What is sent as a picture (by its name, its declared type or the form) must be one; a project's
  // documents are taken as they are.
  const asPicture = fileType === 'image' || pictures.includes(ext) || file.type.startsWith('image/')
  if (asPicture && !isPicture(new Uint8Array(bytes))) return new Reply(415, problem(415, '文件内容不是图片'))

  const pid = text(ctx, 'PID')
  const group = pid === undefined ? undefined : ctx.state.catalogue.groups.get(pid)
  // An unknown group is answered as the firm's server does: 200, a failure code and no data.
  if (pid !== undefined && !group) return failed('附件组不存在')
  const fileId = newId()
  const stored: StoredFileRecord = {
    fileId,
    PID: pid ?? PHOTO_GROUP,
    name: file.name,
    size: file.size,
    type: accepted[ext],
    STATICPATH: `upload/${pid ?? PHOTO_GROUP}/${fileId}.${ext}`,
    bytes,
  }
  if (group) {
    group.push(stored)
    return ok(listed(stored), '上传成功')
  }
  // Without a group (the staff photo) the reply is the resp_code envelope.
  const loose = ctx.state.catalogue.groups.get(PHOTO_GROUP) ?? []
  loose.push(stored)
  ctx.state.catalogue.groups.set(PHOTO_GROUP, loose)
  return { resp_code: 0, msg: '上传成功', data: listed(stored) }
}

const deleteFile: Handler = (ctx) => {
  const fileId = ctx.pathParams.fileId ?? ''
  for (const group of ctx.state.catalogue.groups.values()) {
    const at = group.findIndex((f) => f.fileId === fileId)
    if (at >= 0) {
      group.splice(at, 1)
      return ok(null, '删除成功')
    }
  }
  return failed('文件不存在')
}

const storedFile: Handler = (ctx) => {
  const path = `upload/${ctx.pathParams.pid}/${ctx.pathParams.name}`
  for (const group of ctx.state.catalogue.groups.values()) {
    const file = group.find((f) => f.STATICPATH === path)
    if (file)
      return new Response(file.bytes, {
        headers: { 'content-type': file.type, 'cache-control': 'max-age=3600' },
      })
  }
  return new Reply(404, problem(404, '文件不存在'))
}

export const attachmentRoutes: Record<string, Handler> = {
  getPidResult,
  getFileList,
  uploadFile,
  // The staff photo goes to the same path without a group.
  saveFile: uploadFile,
  deleteFile,
  storedFile,
}
