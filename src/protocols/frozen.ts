// Collections that a status hands out: readers get the values but can never change them.

function readOnly(): never {
  throw new TypeError('This collection is read-only');
}

export class FrozenMap<K, V> extends Map<K, V> {
  constructor(entries?: Iterable<readonly [K, V]>) {
    super();
    if (entries) for (const [k, v] of entries) super.set(k, v);
    Object.freeze(this);
  }
  override set(_key: K, _value: V): this {
    return readOnly();
  }
  override delete(_key: K): boolean {
    return readOnly();
  }
  override clear(): void {
    readOnly();
  }
}

export class FrozenSet<T> extends Set<T> {
  constructor(values?: Iterable<T>) {
    super();
    if (values) for (const v of values) super.add(v);
    Object.freeze(this);
  }
  override add(_value: T): this {
    return readOnly();
  }
  override delete(_value: T): boolean {
    return readOnly();
  }
  override clear(): void {
    readOnly();
  }
}
