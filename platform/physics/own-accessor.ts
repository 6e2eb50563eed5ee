// Serialized fields that must act the moment they are set (a body type switched inside a
// contact callback, then an impulse on the new dynamic body) are accessors made own enumerable
// properties of each instance: prefab data and node copies set them like plain fields and still
// go through the setter. The getter and setter are the class's own, shared by every instance,
// so instances keep one shape and their fields stay fast to read.
export function exposeOwnAccessors(instance: object, names: readonly string[]): void {
  const proto = Object.getPrototypeOf(instance) as object;
  for (const name of names) {
    const descriptor = findAccessor(proto, name);
    if (!descriptor) throw new Error(`exposeOwnAccessors: no accessor "${name}"`);
    Object.defineProperty(instance, name, { get: descriptor.get, set: descriptor.set, enumerable: true, configurable: false });
  }
}

function findAccessor(proto: object | null, name: string): PropertyDescriptor | null {
  for (let p = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d && d.get && d.set) return d;
  }
  return null;
}
