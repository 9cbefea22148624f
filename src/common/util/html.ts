/** Server HTML made fit for a phone screen (it is sanitised afterwards, before drawing). */
import { readText } from '@/common/fields'

const PRE_OPENING = /<pre(?=[\s/>])/gi
const PRE_CLOSING = /<\/pre\s*>/gi
const IMG_TAG = /<img(?=[\s/>])[^>]*>/gi
// The attributes that would fix a picture's size or float it; only non-empty quoted values.
const SIZING_ATTRIBUTE = /\s+(?:height|width|style|alt)="[^"]+"/gi
const IMG_OPENING = /<img(?=[\s/>])/gi
const FIT_STYLE = 'style="max-width: 100%;display:block"'

export function removeHtmlStyle(html: unknown): string {
  return readText(html)
    .replace(PRE_OPENING, '<p')
    .replace(PRE_CLOSING, '</p>')
    .replace(IMG_TAG, (tag) => tag.replace(SIZING_ATTRIBUTE, ''))
    .replace(IMG_OPENING, `<img ${FIT_STYLE}`)
}
