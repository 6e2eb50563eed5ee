import type { ClickHandler } from "../engine/button";
import { currentLogger, reportError } from "../engine/current";
import type { Node } from "../engine/node";

/** A handler named in data, as buttons bind theirs; the target defaults to the emitting node. */
export type HandlerBinding = ClickHandler;

/** Calls `handler(...args, customEventData)` for each binding; a broken one is logged and skipped. */
export function callBindings(bindings: readonly HandlerBinding[] | null | undefined, owner: Node, args: readonly unknown[]): void {
  for (const b of bindings ?? []) {
    const holder = b?.target ?? owner;
    const comp = holder?.isValid ? (holder.getComponent(b.component) as unknown as Record<string, unknown> | null) : null;
    const fn = comp?.[b.handler];
    if (typeof fn !== "function") {
      currentLogger().warn(`event handler ${b?.component}.${b?.handler} for "${owner.name}" not found; nothing done`);
      continue;
    }
    try {
      fn.call(comp, ...args, b.customEventData ?? "");
    } catch (err) {
      reportError(`event handler ${b.component}.${b.handler}`, err);
    }
  }
}
