/** The cascade picker's tree walks: the entries a list of labels preselects, and what "确定" hands on. */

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
