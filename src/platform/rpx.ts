/** An rpx length for inline styles, which the style build step does not see. */
export function rpx(value: number | string): string {
  return `calc(${value} * var(--rpx))`
}
