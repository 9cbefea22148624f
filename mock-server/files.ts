/*
 * Keeps uploads in the state's `files` map and serves them back under one path prefix. `storeFile`
 * gives each file a random name and decides its content type once; `serveFile` finds it by that
 * name and repeats the stored type. `DOWNLOAD_TYPE` links the two: a file stored with it is later
 * sent as an attachment.
 */
import { randomUUID } from 'node:crypto'
import type { UploadedFile } from './body'
import { raw, TEXT, type Reply } from './reply'
import type { MockState, StoredFile } from './state'

export const FILES_PATH = '/__files/'

/**
 * Kinds the app uploads (pictures, voice) and shows inline. Anything else, SVG and HTML
 * among them, could run script on the app's origin, so it is only offered as a download.
 */
const INLINE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/wav': 'wav',
  'video/mp4': 'mp4',
}

const DOWNLOAD_TYPE = 'application/octet-stream'

/**
 * "Scan.PDF" gives "pdf". No dot, more than 8 characters after the last one, or anything but
 * letters and digits there gives null, and the stored name then ends in "bin".
 */
function extensionOf(filename: string): string | null {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(filename)
  return match ? match[1].toLowerCase() : null
}

export function storeFile(state: MockState, file: UploadedFile, typeName: string): StoredFile {
  const inlineExtension = INLINE_TYPES[file.contentType.toLowerCase()]
  const stored: StoredFile = {
    name: `${randomUUID().replaceAll('-', '')}.${inlineExtension ?? extensionOf(file.filename) ?? 'bin'}`,
    contentType: inlineExtension ? file.contentType.toLowerCase() : DOWNLOAD_TYPE,
    bytes: file.bytes,
    typeName,
  }
  state.files.set(stored.name, stored)
  return stored
}

export function serveFile(state: MockState, path: string): Reply {
  // The rest of the path is only a map key, not a place on disk.
  const file = state.files.get(path.slice(FILES_PATH.length))
  if (!file) return raw('Not found', TEXT, 404)
  const safety: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  }
  if (file.contentType === DOWNLOAD_TYPE) safety['Content-Disposition'] = 'attachment'
  return raw(file.bytes, file.contentType, 200, safety)
}
