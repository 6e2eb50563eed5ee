/*
 * Keeps module-wide maps between names and classes, one pair for components and one for
 * serializable records. Loading data goes from name to class, and the reverse maps answer
 * questions about a class or an instance. A class must be registered before data naming it is
 * built, since an unknown name gives null.
 */
import type { Component } from "./component";
import { currentLogger } from "./current";

export type ComponentClass<T extends Component = Component> = new () => T;
export type SerializableClass = new () => object;

const componentsByName = new Map<string, ComponentClass>();
const namesByComponent = new Map<Function, string>();
const serializablesByName = new Map<string, SerializableClass>();
const namesBySerializable = new Map<Function, string>();

/** Component names are explicit because builds minify class names. */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const previous = componentsByName.get(name);
  if (previous && previous !== cls) currentLogger().warn(`component name "${name}" registered twice; the later class wins`);
  componentsByName.set(name, cls as unknown as ComponentClass);
  // A class registered under two names is found by both, but its reverse entry holds the later
  // one.
  namesByComponent.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | null {
  return componentsByName.get(name) ?? null;
}

export function getComponentName(cls: Function): string | null {
  return namesByComponent.get(cls) ?? null;
}

/** Records built by `{ "$new": name }` in prefab and scene data. */
export function registerSerializable<T extends SerializableClass>(name: string, cls: T): T {
  serializablesByName.set(name, cls);
  namesBySerializable.set(cls, name);
  return cls;
}

export function getSerializableClass(name: string): SerializableClass | null {
  return serializablesByName.get(name) ?? null;
}

export function isSerializableInstance(value: object): boolean {
  // Matches the exact constructor: an instance of an unregistered subclass gives false, and
  // cloneValue then shares it instead of copying it.
  return namesBySerializable.has(value.constructor);
}
