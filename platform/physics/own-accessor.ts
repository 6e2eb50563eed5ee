// Serialized fields that must act the moment they are set (a body type switched inside a
// contact callback, then an impulse on the new dynamic body) are own enumerable accessors:
// prefab data and node copies set them like plain fields and still go through the setter.
export function defineOwnAccessor<T extends object, V>(
  target: T,
  key: string,
  initial: V,
  onSet: (value: V, previous: V) => void,
): void {
  let value = initial;
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: false,
    get: () => value,
    set: (next: V) => {
      const previous = value;
      value = next;
      if (next !== previous) onSet(next, previous);
    },
  });
}
