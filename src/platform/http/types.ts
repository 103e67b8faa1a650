export interface UploadRequest {
  /** Full address (the caller joins its base and path). */
  url: string
  file: Blob
  /** Name of the file part. */
  name: string
  /** Defaults to the File's own name, else "file". */
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  /** Milliseconds; the network time-out when absent. */
  timeout?: number
  /** Whole percent sent so far, 0 to 100. */
  onProgress?: (percent: number) => void
}

/** A reply as it came: any status, the body as text. */
export interface TransferReply {
  status: number
  text: string
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadReply {
  status: number
  data: Blob
}

export interface HttpService {
  /** Multipart POST of one file; rejects only when the transfer fails (no reply at all). */
  upload(request: UploadRequest): Promise<TransferReply>
  /** Rejects only when the transfer fails. */
  download(request: DownloadRequest): Promise<DownloadReply>
  /** Shows a document with the system's viewer: a downloaded file, or an address. */
  openDocument(source: Blob | string, fileName?: string): Promise<void>
}
