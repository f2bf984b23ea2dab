/**
 * A small immutable value compared by kind and fields. Fields are compared with Object.is, so two
 * states holding the same record instance are equal and two holding different instances are not.
 */
export abstract class Equatable {
  /** The fields that take part in equality, in a fixed order. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }
}

export function sameValue(a: unknown, b: unknown): boolean {
  return a instanceof Equatable ? a.equals(b) : Object.is(a, b);
}
