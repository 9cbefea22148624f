/** How the drug widgets write a drug's figures. */
import drugPlaceholder from '@/static/person/drug.svg'

type Amount = number | string | null | undefined

export function hasAmount(value: Amount): value is number | string {
  return value !== null && value !== undefined && String(value).trim() !== ''
}

/** The price after "¥", or "暂无售价" without one. */
export function priceText(price: Amount): string {
  return hasAmount(price) ? String(price) : '暂无售价'
}

export function pictureOf(image: string | null | undefined): string {
  return image || drugPlaceholder
}

export function indicationsText(indications: string | null | undefined): string {
  return indications || '暂无数据'
}

export function soldText(saleNumber: number | null | undefined): string {
  return `已售${saleNumber ?? 0}`
}
