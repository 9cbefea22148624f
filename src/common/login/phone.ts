/** "1", then 3 to 9, then nine more digits: the numbers a code can be sent to. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export function isPhone(text: string): boolean {
  return PHONE_PATTERN.test(text)
}
