/**
 * The cascade picker's tree walks: the tree it can draw, the entries a list of labels
 * preselects, and what "确定" hands on.
 */
import { isRecord } from '@/common/fields'

/** An entry of the tree; its fields are read through the picker's key names. */
export type PickerEntry = object

const field = (entry: PickerEntry, key: string): unknown => (entry as Record<string, unknown>)[key]

export interface PickerKeys {
  value: string
  label: string
  children: string
}

export interface PickerConfirm {
  /** One value per column, first column first. */
  value: (string | number)[]
  /** Their labels, in the same order. */
  result: string[]
}

/**
 * The entries the sheet can draw: each a record whose value is a text or a number and whose
 * label is a text, with its readable children. The rest are left out, as the columns cannot
 * settle on a value of any other type.
 */
export function readTree(list: unknown, keys: PickerKeys): PickerEntry[] {
  if (!Array.isArray(list)) return []
  const entries: PickerEntry[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const value = entry[keys.value]
    const label = entry[keys.label]
    const readable = (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) && typeof label === 'string'
    if (!readable) continue
    const children = readTree(entry[keys.children], keys)
    entries.push(children.length > 0 ? { [keys.value]: value, [keys.label]: label, [keys.children]: children } : { [keys.value]: value, [keys.label]: label })
  }
  return entries
}

function childrenOf(entry: PickerEntry, keys: PickerKeys): PickerEntry[] {
  const children = field(entry, keys.children)
  return Array.isArray(children) ? (children as PickerEntry[]) : []
}

/**
 * The values of the entries the labels name, one column after the other; the walk stops at
 * the first label no entry of its column carries, or at an entry without children.
 */
export function valuesOfLabels(tree: readonly PickerEntry[], labels: readonly string[], keys: PickerKeys): (string | number)[] {
  const values: (string | number)[] = []
  let column: readonly PickerEntry[] = tree
  for (const label of labels) {
    const entry = column.find((candidate) => String(field(candidate, keys.label)) === label)
    if (!entry) break
    values.push(valueOf(entry, keys))
    column = childrenOf(entry, keys)
    if (column.length === 0) break
  }
  return values
}

function valueOf(entry: PickerEntry, keys: PickerKeys): string | number {
  const value = field(entry, keys.value)
  return typeof value === 'number' ? value : String(value ?? '')
}

export function confirmOf(chosen: readonly (PickerEntry | undefined)[], keys: PickerKeys): PickerConfirm {
  const entries = chosen.filter((entry): entry is PickerEntry => entry !== undefined)
  return { value: entries.map((entry) => valueOf(entry, keys)), result: entries.map((entry) => String(field(entry, keys.label) ?? '')) }
}
