import { currentLogger, reportError } from "./current";

export type Listener = (payload?: any) => void;

interface ListenerRecord {
  cb: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

/** Anything that can drop every listener of a target. */
export interface TargetOffable {
  targetOff(target: unknown): void;
}

// Which channels hold listeners of a target, so a dying component can be removed
// from all of them (global channels and node events) in one call.
const channelsByTarget = new WeakMap<object, Set<TargetOffable>>();

function indexTarget(target: unknown, channel: TargetOffable): void {
  if (target === null || (typeof target !== "object" && typeof target !== "function")) return;
  let set = channelsByTarget.get(target as object);
  if (!set) channelsByTarget.set(target as object, (set = new Set()));
  set.add(channel);
}

/** Removes the target's listeners from every channel and node it registered on. */
export function offTargetAllChannels(target: unknown): void {
  if (target === null || (typeof target !== "object" && typeof target !== "function")) return;
  const set = channelsByTarget.get(target as object);
  if (!set) return;
  channelsByTarget.delete(target as object);
  for (const channel of set) channel.targetOff(target);
}

/**
 * Named synchronous events. Emit walks the list as it was when the emit began:
 * listeners added meanwhile wait for the next emit, removed ones are skipped; a throwing
 * listener goes to the engine's error path and the others still run.
 */
export class EventChannel implements TargetOffable {
  private lists = new Map<string, ListenerRecord[]>();
  private emitting = 0;

  on(name: string, cb: Listener, target?: unknown): () => void {
    return this.add(name, cb, target, false);
  }

  once(name: string, cb: Listener, target?: unknown): () => void {
    return this.add(name, cb, target, true);
  }

  /** Without cb removes every listener of the name (of the target when given). */
  off(name: string, cb?: Listener, target?: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    this.removeWhere(name, list, (r) => (cb === undefined || r.cb === cb) && (target === undefined || r.target === target));
  }

  targetOff(target: unknown): void {
    for (const [name, list] of this.lists) this.removeWhere(name, list, (r) => r.target === target);
  }

  hasListeners(name: string): boolean {
    const list = this.lists.get(name);
    return !!list && list.length > 0;
  }

  hasAnyListener(): boolean {
    for (const list of this.lists.values()) if (list.length > 0) return true;
    return false;
  }

  listenerCount(name?: string): number {
    if (name !== undefined) return this.lists.get(name)?.length ?? 0;
    let n = 0;
    for (const list of this.lists.values()) n += list.length;
    return n;
  }

  emit(name: string, payload?: unknown): void {
    const list = this.lists.get(name);
    if (!list || list.length === 0) return;
    this.emitting++;
    try {
      for (const record of list) {
        if (record.dead) continue;
        if (record.once) this.removeWhere(name, this.lists.get(name) ?? [], (r) => r === record);
        try {
          record.cb.call(record.target, payload);
        } catch (err) {
          reportError(`listener of "${name}"`, err);
        }
      }
    } finally {
      this.emitting--;
    }
  }

  clear(): void {
    for (const list of this.lists.values()) for (const r of list) r.dead = true;
    this.lists.clear();
  }

  private add(name: string, cb: Listener, target: unknown, once: boolean): () => void {
    if (typeof cb !== "function") {
      currentLogger().warn(`listener of "${name}" is not a function; ignored`);
      return () => {};
    }
    const record: ListenerRecord = { cb, target, once, dead: false };
    const list = this.lists.get(name);
    // Copy on write while emitting so the running emit keeps its own list.
    const next = list ? (this.emitting > 0 ? list.slice() : list) : [];
    next.push(record);
    this.lists.set(name, next);
    indexTarget(target, this);
    return () => {
      const current = this.lists.get(name);
      if (current) this.removeWhere(name, current, (r) => r === record);
    };
  }

  private removeWhere(name: string, list: ListenerRecord[], match: (r: ListenerRecord) => boolean): void {
    if (!list.some(match)) return;
    const kept: ListenerRecord[] = [];
    for (const r of list) {
      if (match(r)) r.dead = true;
      else kept.push(r);
    }
    if (kept.length === 0) this.lists.delete(name);
    else this.lists.set(name, kept);
  }
}
