/** Where pictures come from: the camera only, the album only, or whichever the user picks. */
export type PictureSource = 'camera' | 'album' | 'any'

export interface PickOptions {
  source?: PictureSource
  multiple?: boolean
  /** Default "image/*". */
  accept?: string
}

export interface CameraService {
  /** The picked files; empty when the user cancels. */
  pick(options?: PickOptions): Promise<File[]>
  /** The kit uploader's `capture` value for a source: the camera only, or undefined for a free choice. */
  capture(source: PictureSource): 'camera' | undefined
}
