import type { Plugin } from 'postcss'

/**
 * Styles are written in rpx, 1/750 of the phone frame's width, as on the phone.
 * The browser has no such unit, so each rpx length becomes a multiple of --rpx,
 * which the app frame defines.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toCssLength(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpx(): Plugin {
  return {
    postcssPlugin: 'tavirel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toCssLength(decl.value)
    },
  }
}
rpx.postcss = true as const
