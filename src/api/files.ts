// The attachment protocol: a group id (PID) first, uploads into the group one file at a time, the
// group's listing, the deletion of one file, and a stored file's address. Uploads and addresses are
// built on API_ROOT, whatever server the client was switched to at sign-in.
import { config } from '@/config'
import { http, type TransferReply } from '@/platform/http'
import { apiClient, joinPath } from './client'
import { query } from './forms'
import { dataOf } from './reply'
import type { ApiResponse, Reply } from './types'

export const UPLOAD_PATH = 'fileinfo/save'
export const DELETE_PATH = 'fileinfo/delete/'

/** One file of an attachment group; its address is API_ROOT followed by STATICPATH. */
export interface StoredFile {
  fileId: string
  size?: number | string
  STATICPATH: string
  name?: string
}

export const getPidResult = (params: { random: number }): Promise<Reply<ApiResponse<string>>> =>
  query<ApiResponse<string>>('fileinfo/v1/getPID', { ...params })

export const getFileList = (params: { PID: string }): Promise<Reply<ApiResponse<StoredFile[] | null>>> =>
  query<ApiResponse<StoredFile[] | null>>('fileinfo/list', { ...params })

/** A stored file's display address: API_ROOT followed by its STATICPATH. */
export function fileAddress(staticPath: string): string {
  return joinPath(config.API_ROOT, staticPath)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A stored file from a listing row or an upload's `data`; undefined unless it has an id and a path. */
export function readStoredFile(value: unknown): StoredFile | undefined {
  if (!isRecord(value)) return undefined
  const { fileId, STATICPATH, size, name } = value
  if (typeof STATICPATH !== 'string' || STATICPATH.trim() === '') return undefined
  if ((typeof fileId !== 'string' || fileId === '') && typeof fileId !== 'number') return undefined
  return {
    fileId: String(fileId),
    STATICPATH,
    ...(typeof size === 'number' || typeof size === 'string' ? { size } : {}),
    ...(typeof name === 'string' ? { name } : {}),
  }
}

/** The stored file in an upload reply's body (JSON text); undefined for anything else. */
export function readUploadReply(text: string): StoredFile | undefined {
  try {
    return readStoredFile(dataOf(JSON.parse(text)))
  } catch {
    return undefined
  }
}

export interface FileUpload {
  file: File | Blob
  /** The group the file joins. */
  PID: string
  /** Declares the file type "image", so the backend refuses anything else. */
  imageOnly?: boolean
  /** Sent as the bearer header when not empty; the upload gets no hook of the client. */
  token?: string
}

/** Sends one file into its group with the platform's uploader; the reply as it came. Rejects only when the transfer fails. */
export function sendFile(upload: FileUpload): Promise<TransferReply> {
  return http.upload({
    url: joinPath(config.API_ROOT, UPLOAD_PATH),
    file: upload.file,
    name: 'file',
    formData: { PID: upload.PID, ...(upload.imageOnly ? { fileType: 'image' } : {}) },
    headers: upload.token ? { Authorization: `Bearer ${upload.token}` } : undefined,
  })
}

/** The stored file of an upload's reply; undefined when it holds none (refused, not a 200, not JSON). */
export const storedFileOf = (reply: TransferReply): StoredFile | undefined =>
  reply.status === 200 ? readUploadReply(reply.text) : undefined

/**
 * Uploads one file into its group, as a plain request on API_ROOT. Resolves with the stored file,
 * or undefined when the reply holds none; rejects only when the transfer fails.
 */
export async function uploadFile(upload: FileUpload): Promise<StoredFile | undefined> {
  return storedFileOf(await sendFile(upload))
}

/** Deletes one stored file through the client; the id is one path segment, encoded as such. */
export const deleteFile = (fileId: string): Promise<Reply<ApiResponse>> =>
  apiClient.delete<ApiResponse>(DELETE_PATH + encodeURIComponent(fileId))
