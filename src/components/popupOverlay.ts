/**
 * The kit draws the shade behind a sheet as a button that closes the sheet; without a name a
 * screen reader announces an empty button. Popups that close on a tap outside pass this as
 * their `overlay-props`, which the shade takes as its attributes.
 */
import type { OverlayProps } from 'vant'

export const CLOSING_OVERLAY: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }
