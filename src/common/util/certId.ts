/** Resident identity numbers: checking them and reading birthday, sex and age from them. */

export interface CertIdInfo {
  /** "YYYY-MM-DD" */
  birthday: string
  /** 1 male, 2 female */
  sex: 1 | 2
  /** whole years */
  age: number
}

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const LAYOUT_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const LAYOUT_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]$`)

const REGION_CODES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42',
  '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
])

// ISO 7064 MOD 11-2 over the first 17 digits.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

function checkCharacter(first17: string): string {
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(first17[i]), 0)
  return CHECK_CHARACTERS[sum % 11]
}

export function validCertId(text: string | null | undefined): boolean {
  if (!text) return false
  const is18 = LAYOUT_18.test(text)
  if (!is18 && !LAYOUT_15.test(text)) return false
  if (!REGION_CODES.has(text.slice(0, 2))) return false
  return !is18 || checkCharacter(text.slice(0, 17)) === text[17]
}

/**
 * Reads an 18-digit number, or a 15-digit one of the older layout (birthday 19YYMMDD in
 * digits 7-12, sex from the last digit).
 */
export function discriCertId(certId: string): CertIdInfo {
  const old = certId.length === 15
  const year = old ? `19${certId.slice(6, 8)}` : certId.slice(6, 10)
  const monthDay = old ? certId.slice(8, 12) : certId.slice(10, 14)
  const month = monthDay.slice(0, 2)
  const day = monthDay.slice(2, 4)
  const sexDigit = Number(certId[old ? 14 : 16])

  const now = new Date()
  const thisMonth = now.getMonth() + 1
  const birthdayPassed = Number(month) < thisMonth || (Number(month) === thisMonth && Number(day) <= now.getDate())
  return {
    birthday: `${year}-${month}-${day}`,
    sex: sexDigit % 2 === 1 ? 1 : 2,
    age: now.getFullYear() - Number(year) - 1 + (birthdayPassed ? 1 : 0),
  }
}

const SHOWN_HEAD = 3
const SHOWN_TAIL = 4

/**
 * An identity number as a page that only displays it shows it: the first 3 and the last 4
 * characters, the rest starred. A text too short to keep anything hidden is starred whole.
 */
export function maskCertId(certId: string | null | undefined): string {
  const text = certId ?? ''
  if (text.length <= SHOWN_HEAD + SHOWN_TAIL) return '*'.repeat(text.length)
  return text.slice(0, SHOWN_HEAD) + '*'.repeat(text.length - SHOWN_HEAD - SHOWN_TAIL) + text.slice(-SHOWN_TAIL)
}
