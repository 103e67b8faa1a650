/*
 * Creates the 'http' service handle and exports its `api` and `install` members.
 */
import { service } from '../service'
import type { HttpService } from './types'

const s = service<HttpService>('http')

export const http = s.api
export const installHttp = s.install
export type { DownloadReply, DownloadRequest, HttpService, TransferReply, UploadRequest } from './types'
