// The cloud store's field transforms: a write that names a change instead of a value, applied to the stored
// value at commit, so two writers starting from the same held copy never overwrite each other.
export type FieldTransformKind = 'arrayUnion' | 'arrayRemove' | 'increment' | 'delete'

export class FieldTransform {
  readonly kind: FieldTransformKind
  readonly operand: unknown

  constructor(kind: FieldTransformKind, operand: unknown) {
    this.kind = kind
    this.operand = operand
  }
}

// Adds each element the stored list does not already hold; a missing or non-list value counts as empty.
export const arrayUnion = (...elements: unknown[]) => new FieldTransform('arrayUnion', elements)
// Removes every stored element equal to one of these.
export const arrayRemove = (...elements: unknown[]) => new FieldTransform('arrayRemove', elements)
// Adds to a stored number; a missing or non-number value counts as 0.
export const increment = (by: number) => new FieldTransform('increment', by)
// Removes the member; only in merged writes.
export const deleteField = () => new FieldTransform('delete', undefined)
