// How the recording host writes down a call: option records deep-copied (later changes by the
// game do not rewrite history), nodes by path, callbacks as a marker.
import { Component } from "../engine/component";
import { Node, Scene } from "../engine/node";

export interface HostCall {
  name: string;
  args: unknown[];
  frame: number;
  /** Engine time in real ms when the call was made. */
  time: number;
}

export interface NodeRef {
  node: string;
}

/** "Canvas/page/btn": names from the scene's top node down; the scene itself is left out. */
export function nodePath(node: Node): string {
  const names: string[] = [];
  for (let at: Node | null = node; at; at = at.parent) {
    if (at instanceof Scene) break;
    names.unshift(at.name);
  }
  return names.join("/");
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || Array.isArray(value);
}

/** Plain records and lists are copied; a callback target such as a page object is named, not walked. */
export function snapshotArg(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value instanceof Node) return { node: nodePath(value) } satisfies NodeRef;
  if (value instanceof Component) return { component: value.name, node: value.node ? nodePath(value.node) : null };
  if (typeof value === "function") return "[function]";
  if (value === null || typeof value !== "object") return value;
  if (!isPlain(value)) return { object: value.constructor?.name ?? "Object" };
  if (seen.has(value)) return "[cycle]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => snapshotArg(v, seen));
  const copy: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) copy[k] = snapshotArg(v, seen);
  return copy;
}
