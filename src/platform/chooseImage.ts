/**
 * Picture choice from the album or the camera, through the browser's file input. The
 * chosen files come back as object URLs, the local paths the upload reads. A test (or the
 * demo) scripts the next choice through `window.__tavirel.chooseImage`.
 */
import { registerStandIn } from './standIns'

export type ImageSource = 'album' | 'camera'

/**
 * A crop box: the picture is cut to the box's shape around its centre. `resize` true
 * gives a picture of exactly `width` × `height` pixels; otherwise the cut keeps the
 * source's pixels. There is no crop screen in a browser, so the centre is the cut.
 */
export interface ImageCrop {
  width: number
  height: number
  /** 0-100. */
  quality?: number
  resize?: boolean
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
  crop?: ImageCrop
}

export interface ChosenImage {
  path: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface ChooseImageFailure {
  errMsg: string
}

/** What the next choice hands back: pictures (addresses or blobs), or the user cancelling. */
export type ScriptedChoice = 'cancel' | (string | Blob)[]

export const chooseImageStandIn = registerStandIn('chooseImage', {
  calls: [] as ChooseImageOptions[],
  /** One choice, used once; null opens the browser's file input. */
  next: null as ScriptedChoice | null,
  reset(): void {
    this.calls = []
    this.next = null
  },
})

const CANCELLED: ChooseImageFailure = { errMsg: 'chooseImage:fail cancel' }
const DEFAULT_CROP_QUALITY = 80

function pickFiles(count: number, sources: ImageSource[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      input.remove()
      const files = [...(input.files ?? [])].slice(0, count)
      if (files.length) resolve(files)
      else reject(CANCELLED)
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(CANCELLED)
    })
    document.body.append(input)
    input.click()
  })
}

/** The centre of the picture in the box's shape; the picture unchanged when it cannot be drawn. */
async function cropped(path: string, crop: ImageCrop): Promise<ChosenImage | null> {
  try {
    const bitmap = await createImageBitmap(await (await fetch(path)).blob())
    const ratio = crop.width / crop.height
    let width = bitmap.width
    let height = width / ratio
    if (height > bitmap.height) {
      height = bitmap.height
      width = height * ratio
    }
    const canvas = document.createElement('canvas')
    canvas.width = crop.resize ? crop.width : Math.round(width)
    canvas.height = crop.resize ? crop.height : Math.round(height)
    const context = canvas.getContext('2d')
    if (!context) return null
    context.drawImage(bitmap, (bitmap.width - width) / 2, (bitmap.height - height) / 2, width, height, 0, 0, canvas.width, canvas.height)
    const quality = (crop.quality ?? DEFAULT_CROP_QUALITY) / 100
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    return blob ? { path: URL.createObjectURL(blob), size: blob.size } : null
  } catch (error) {
    console.warn('[chooseImage] crop', error)
    return null
  }
}

function chosen(picture: string | Blob): ChosenImage {
  return typeof picture === 'string' ? { path: picture, size: 0 } : { path: URL.createObjectURL(picture), size: picture.size }
}

/** Rejects `{ errMsg: "chooseImage:fail cancel" }` when the user picks nothing. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  chooseImageStandIn.calls.push(options)
  const count = Math.max(1, options.count ?? 9)
  const scripted = chooseImageStandIn.next
  chooseImageStandIn.next = null
  if (scripted === 'cancel') throw CANCELLED
  const pictures = scripted ?? (await pickFiles(count, options.sourceType ?? ['album', 'camera']))
  if (pictures.length === 0) throw CANCELLED
  let files = pictures.slice(0, count).map(chosen)
  const { crop } = options
  if (crop) files = await Promise.all(files.map(async (file) => (await cropped(file.path, crop)) ?? file))
  return { tempFilePaths: files.map((file) => file.path), tempFiles: files }
}
