/**
 * The drug detail's rules: its pictures, its attributes, matching a choice of attribute
 * values to one variant, and the "缺货" mark of a value.
 *
 * Values are compared whole, position by position: a variant holds a value of
 * attribute x when its x-th value is that value, never when the text merely occurs in it
 * (so "10片" is not found inside "100片").
 */
import { isRecord, readText } from '@/common/fields'
import type { DrugAttribute, MedicalDrugDetail, MedicalDrugProduct, OrderDraftLine } from '@/common/types/drug'

/** One chosen value: attribute `x`, its value `y`. At most one per attribute. */
export interface SpecCoordinate {
  x: number
  y: number
}

/** The swiper's pictures: the text split before every "http" that follows a comma. */
export function bannerPictures(bannerPicture: unknown): string[] {
  const text = readText(bannerPicture)
  return text === '' ? [] : text.split(/,(?=http)/)
}

/** The attributes of `format`; null when it cannot be read as their list. */
export function parseFormat(format: string | null | undefined): DrugAttribute[] | null {
  if (!format) return []
  try {
    const value: unknown = JSON.parse(format)
    if (!Array.isArray(value)) return null
    const valid = value.every(
      (entry) =>
        isRecord(entry) &&
        typeof entry.name === 'string' &&
        Array.isArray(entry.values) &&
        entry.values.every((option: unknown) => isRecord(option) && typeof option.value === 'string'),
    )
    return valid ? (value as DrugAttribute[]) : null
  } catch {
    return null
  }
}

/** The choice after a tap on value `y` of attribute `x`: it replaces that attribute's choice. */
export function choose(coordinate: readonly SpecCoordinate[], x: number, y: number): SpecCoordinate[] {
  return [...coordinate.filter((entry) => entry.x !== x), { x, y }]
}

/** The chosen value of each attribute, in attribute order; undefined where none is chosen. */
export function chosenValues(attributes: readonly DrugAttribute[], coordinate: readonly SpecCoordinate[]): (string | undefined)[] {
  return attributes.map((attribute, x) => {
    const chosen = coordinate.find((entry) => entry.x === x)
    return chosen === undefined ? undefined : attribute.values[chosen.y]?.value
  })
}

const valuesOf = (product: MedicalDrugProduct): string[] => String(product.specs ?? '').split(',')

/** Whether a variant holds every given value at its attribute's place. */
function holds(product: MedicalDrugProduct, values: readonly (string | undefined)[]): boolean {
  const own = valuesOf(product)
  return values.every((value, x) => value === undefined || value.trim() === '' || own[x] === value)
}

/** The variant of a complete choice, or null (also while an attribute has no choice). */
export function matchProduct(
  attributes: readonly DrugAttribute[],
  coordinate: readonly SpecCoordinate[],
  products: readonly MedicalDrugProduct[],
): MedicalDrugProduct | null {
  const values = chosenValues(attributes, coordinate)
  if (values.some((value) => value === undefined)) return null
  const joined = values.join(',')
  return products.find((product) => product.specs === joined) ?? null
}

/** "缺货": no variant holds value `y` of attribute `x` together with the other attributes' choices. */
export function isOutOfStock(
  attributes: readonly DrugAttribute[],
  coordinate: readonly SpecCoordinate[],
  products: readonly MedicalDrugProduct[],
  x: number,
  y: number,
): boolean {
  const values = chosenValues(attributes, coordinate)
  values[x] = attributes[x]?.values[y]?.value
  return !products.some((product) => holds(product, values))
}

/** The line that buying at once hands to the order confirmation. */
export function draftLineOf(drug: Pick<MedicalDrugDetail, 'initId'>, shopName: string, product: MedicalDrugProduct, total: number): OrderDraftLine {
  return {
    shopId: drug.initId,
    shopName,
    goodsId: product.drugId,
    productId: product.id,
    productName: product.name,
    productImage: product.image ?? '',
    stock: product.num,
    specs: product.specs,
    total,
    price: product.price,
    freight: product.freight,
    checked: 0,
  }
}
