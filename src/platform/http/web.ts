import axios, { type AxiosProgressEvent } from 'axios'
import { config } from '@/config'
import type { HttpService } from './types'

function percent(onProgress?: (percent: number) => void) {
  if (!onProgress) return undefined
  return (event: AxiosProgressEvent) => {
    const total = event.total ?? 0
    if (total > 0) onProgress(Math.min(100, Math.round((event.loaded / total) * 100)))
  }
}

// Object addresses of opened documents live a minute: long enough for the viewer to read them.
const REVOKE_AFTER = 60_000

export function createWebHttp(): HttpService {
  // No hooks of the app's client here: the status and body come back as they are.
  const http = axios.create({ validateStatus: () => true })

  return {
    async upload(request) {
      const form = new FormData()
      for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
      const fileName = request.fileName ?? (request.file instanceof File ? request.file.name : 'file')
      form.append(request.name, request.file, fileName)
      const response = await http.post<string>(request.url, form, {
        headers: request.headers,
        timeout: request.timeout ?? config.NETWORK_TIMEOUT,
        responseType: 'text',
        // Keep the body as text: the caller decides whether it is JSON.
        transformResponse: (data: unknown) => data,
        onUploadProgress: percent(request.onProgress),
      })
      return { status: response.status, text: typeof response.data === 'string' ? response.data : '' }
    },
    async download(request) {
      // Bytes in every transport (a browser's XHR, Node's http), wrapped as a Blob of the served type.
      const response = await http.get<ArrayBuffer>(request.url, {
        headers: request.headers,
        timeout: request.timeout ?? config.NETWORK_TIMEOUT,
        responseType: 'arraybuffer',
        onDownloadProgress: percent(request.onProgress),
      })
      const type = String(response.headers['content-type'] ?? '')
      return { status: response.status, data: new Blob([response.data], { type }) }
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
