/** The picture shown in place of a chat picture that cannot be loaded: kept in the code, so that it never fails itself. */
const BROKEN_PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" fill="#f2f3f5"/>' +
  '<path d="M30 40h60v44H30z" fill="none" stroke="#c8c9cc" stroke-width="4"/>' +
  '<path d="M36 78l16-18 12 12 8-8 12 14" fill="none" stroke="#c8c9cc" stroke-width="4"/>' +
  '<circle cx="74" cy="52" r="5" fill="#c8c9cc"/>' +
  '<path d="M28 92L92 28" stroke="#ee0a24" stroke-width="4"/>' +
  '</svg>'

export const IMAGE_ERROR_PICTURE = `data:image/svg+xml,${encodeURIComponent(BROKEN_PICTURE_SVG)}`
