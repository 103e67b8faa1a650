import type { DownloadReply, DownloadRequest, HttpService, TransferReply, UploadRequest } from './types'

/** What the fake answers an upload with: a reply, a failed transfer, or a function of the request. */
export type FakeUploadAnswer = TransferReply | Error | ((request: UploadRequest) => TransferReply | Error)

export interface FakeHttp extends HttpService {
  uploads: UploadRequest[]
  downloads: DownloadRequest[]
  opened: { source: Blob | string; fileName?: string }[]
  /** Answers for the coming uploads, in order; without one an upload is stored (status 200). */
  answerUploads(...answers: FakeUploadAnswer[]): void
  /** Answers for the coming downloads, in order (a reply or a failed transfer); without one a download is a 200. */
  answerDownloads(...answers: (DownloadReply | Error)[]): void
  /** Answers for the coming document openings: an Error is a file the system cannot show. */
  answerOpens(...answers: (Error | undefined)[]): void
  /** Holds every upload until `release()`; for tests of what happens while one is in flight. */
  hold(): void
  release(): Promise<void>
}

let stored = 0

/** A stored-file reply, as the backend gives it. */
export function storedReply(fileId = `f${++stored}`): TransferReply {
  return {
    status: 200,
    text: JSON.stringify({
      code: 0,
      msg: '上传成功',
      data: { fileId, STATICPATH: `upload/test/${fileId}.jpg` },
    }),
  }
}

export function createFakeHttp(): FakeHttp {
  const answers: FakeUploadAnswer[] = []
  const downloadAnswers: (DownloadReply | Error)[] = []
  const openAnswers: (Error | undefined)[] = []
  const held: (() => void)[] = []
  let holding = false

  const fake: FakeHttp = {
    uploads: [],
    downloads: [],
    opened: [],
    answerUploads: (...next) => void answers.push(...next),
    answerDownloads: (...next) => void downloadAnswers.push(...next),
    answerOpens: (...next) => void openAnswers.push(...next),
    hold: () => void (holding = true),
    async release() {
      holding = false
      while (held.length > 0) {
        held.shift()?.()
        await Promise.resolve()
      }
    },
    async upload(request) {
      fake.uploads.push(request)
      if (holding) await new Promise<void>((resolve) => held.push(resolve))
      const next = answers.shift() ?? storedReply()
      const answer = typeof next === 'function' ? next(request) : next
      if (answer instanceof Error) throw answer
      request.onProgress?.(100)
      return answer
    },
    async download(request) {
      fake.downloads.push(request)
      const answer = downloadAnswers.shift() ?? { status: 200, data: new Blob(['file']) }
      if (answer instanceof Error) throw answer
      return answer
    },
    async openDocument(source, fileName) {
      const failure = openAnswers.shift()
      if (failure) throw failure
      fake.opened.push({ source, fileName })
    },
  }
  return fake
}
