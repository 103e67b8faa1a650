import { config } from '@/config'
import type { DownloadReply, DownloadRequest, HttpService, TransferReply, UploadRequest } from './types'

/** A transfer that got no reply at all. */
export class TransferFailed extends Error {
  readonly code: 'ECONNABORTED' | 'ERR_NETWORK'
  constructor(code: TransferFailed['code'], message: string) {
    super(message)
    this.name = 'TransferFailed'
    this.code = code
  }
}

function multipart(request: UploadRequest): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
  const fileName = request.fileName ?? (request.file instanceof File ? request.file.name : 'file')
  form.append(request.name, request.file, fileName)
  return form
}

const percentOf = (loaded: number, total: number) => Math.min(100, Math.round((loaded / total) * 100))

/** Upload progress is only known to XMLHttpRequest; every reply comes back as it came (status and text). */
function xhrUpload(request: UploadRequest, timeout: number): Promise<TransferReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', request.url)
    xhr.timeout = timeout
    for (const [key, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(key, value)
    let reported = -1
    const report = (percent: number): void => {
      if (percent <= reported) return
      reported = percent
      request.onProgress?.(percent)
    }
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) report(percentOf(event.loaded, event.total))
    }
    xhr.onload = () => {
      // Some web views never raise upload events: a reply means the whole file went out.
      report(100)
      resolve({ status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '' })
    }
    xhr.onerror = () => reject(new TransferFailed('ERR_NETWORK', 'Network Error'))
    xhr.onabort = () => reject(new TransferFailed('ERR_NETWORK', 'aborted'))
    xhr.ontimeout = () => reject(new TransferFailed('ECONNABORTED', `timeout of ${timeout}ms exceeded`))
    xhr.send(multipart(request))
  })
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await run(controller.signal)
  } catch {
    throw timedOut
      ? new TransferFailed('ECONNABORTED', `timeout of ${timeout}ms exceeded`)
      : new TransferFailed('ERR_NETWORK', 'Network Error')
  } finally {
    clearTimeout(timer)
  }
}

// Where there is no XMLHttpRequest (a worker, Node) the file goes by fetch; progress then only
// reports the end.
function fetchUpload(request: UploadRequest, timeout: number): Promise<TransferReply> {
  return withTimeout(timeout, async (signal) => {
    const response = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: multipart(request),
      signal,
    })
    const text = await response.text()
    request.onProgress?.(100)
    return { status: response.status, text }
  })
}

/** The bytes as a Blob of the served type, with progress where the size is known. */
function fetchDownload(request: DownloadRequest, timeout: number): Promise<DownloadReply> {
  return withTimeout(timeout, async (signal) => {
    const response = await fetch(request.url, { headers: request.headers, signal })
    const type = response.headers.get('content-type') ?? ''
    const total = Number(response.headers.get('content-length') ?? 0)
    if (!request.onProgress || !response.body || !(total > 0))
      return { status: response.status, data: new Blob([await response.arrayBuffer()], { type }) }
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let loaded = 0
    const reader = response.body.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value as Uint8Array<ArrayBuffer>)
      loaded += value.byteLength
      request.onProgress(percentOf(loaded, total))
    }
    return { status: response.status, data: new Blob(chunks, { type }) }
  })
}

// Object addresses of opened documents live a minute: long enough for the viewer to read them.
const REVOKE_AFTER = 60_000

export function createWebHttp(): HttpService {
  // No hooks of the app's client here: the status and body come back as they are.
  return {
    upload(request) {
      const timeout = request.timeout ?? config.NETWORK_TIMEOUT
      return typeof XMLHttpRequest === 'function'
        ? xhrUpload(request, timeout)
        : fetchUpload(request, timeout)
    },
    download(request) {
      return fetchDownload(request, request.timeout ?? config.NETWORK_TIMEOUT)
    },
    async openDocument(source, fileName) {
      if (typeof source === 'string') {
        window.open(source, '_blank', 'noopener')
        return
      }
      const address = URL.createObjectURL(source)
      const link = document.createElement('a')
      link.href = address
      link.target = '_blank'
      link.rel = 'noopener'
      if (fileName) link.download = fileName
      link.click()
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER)
    },
  }
}
