/**
 * Turns the named accessors of the class into own enumerable properties of the instance.
 * Data loading and node copies treat own enumerable properties as the serialized fields, so a
 * field with a setter (clamping, resizing) is copied through that setter like a plain one.
 * Call it at the end of the constructor; the names are copied in the order given.
 */
export function exposeFields(instance: object, names: readonly string[]): void {
  for (const name of names) {
    const descriptor = findAccessor(Object.getPrototypeOf(instance), name);
    if (!descriptor) throw new Error(`exposeFields: no accessor "${name}"`);
    Object.defineProperty(instance, name, { get: descriptor.get, set: descriptor.set, enumerable: true, configurable: true });
  }
}

function findAccessor(proto: object | null, name: string): PropertyDescriptor | null {
  for (let p = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d && d.get && d.set) return d;
  }
  return null;
}
