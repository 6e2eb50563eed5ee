import { currentEngine, engineIfAny, reportError } from "./current";
import { offTargetAllChannels } from "./events";
import type { Node, ComponentRef } from "./node";
import { getComponentName } from "./registry";

export const REPEAT_FOREVER = Infinity;

export type ScheduleCallback = (elapsed: number) => void;

type Hook = "onLoad" | "start" | "onEnable" | "onDisable" | "onDestroy";

/** Calls an optional lifecycle hook, logging a failure instead of throwing it at the player. */
export function callHook(comp: Component, hook: Hook): void {
  const fn = (comp as unknown as Record<string, unknown>)[hook];
  if (typeof fn !== "function") return;
  try {
    fn.call(comp);
  } catch (err) {
    reportError(`${comp.name || "component"}.${hook}`, err);
  }
}

/**
 * Base of every behaviour attached to a node. Hooks (onLoad, start, update,
 * lateUpdate, onEnable, onDisable, onDestroy) are plain optional methods of the subclass.
 */
export class Component {
  node: Node = null as unknown as Node;
  /** @internal lifecycle state, not serialized */
  _enabled = true;
  _valid = true;
  _loaded = false;
  _enabledInHierarchy = false;
  _started = false;
  _startQueued = false;

  get name(): string {
    return getComponentName(this.constructor) ?? this.constructor.name;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (!this._valid || value === this._enabled) return;
    this._enabled = value;
    if (!this.node || !this.node.activeInHierarchy) return;
    if (value) enableComponent(this);
    else disableComponent(this);
  }

  /** True while enabled on a node active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!this._valid) return;
    currentEngine().scheduler.schedule(this, cb, interval, repeat, delay, !this.isRunningForSchedules());
  }

  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    engineIfAny()?.scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    engineIfAny()?.scheduler.unscheduleAll(this);
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return engineIfAny()?.scheduler.isScheduled(this, cb) ?? false;
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node ? this.node.getComponent(ref) : null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    return this.node ? this.node.getComponents(ref) : [];
  }

  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node ? this.node.getComponentInChildren(ref) : null;
  }

  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    return this.node ? this.node.getComponentsInChildren(ref) : [];
  }

  addComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node ? this.node.addComponent(ref) : null;
  }

  destroy(): void {
    if (!this._valid) return;
    if (this.node) this.node.removeComponent(this);
    else this._valid = false;
  }

  /** Schedules of a component never attached (a plain helper class) run as if active. */
  private isRunningForSchedules(): boolean {
    return !this.node || this.node.activeInHierarchy;
  }
}

/** @internal */
export function enableComponent(comp: Component): void {
  if (comp._enabledInHierarchy) return;
  comp._enabledInHierarchy = true;
  callHook(comp, "onEnable");
  if (!comp._started && !comp._startQueued && comp._enabledInHierarchy) {
    comp._startQueued = true;
    engineIfAny()?.queueStart(comp);
  }
}

/** @internal */
export function disableComponent(comp: Component): void {
  if (!comp._enabledInHierarchy) return;
  comp._enabledInHierarchy = false;
  callHook(comp, "onDisable");
}

/** @internal first activation in the running scene: onLoad once, then onEnable. */
export function activateComponent(comp: Component): void {
  if (!comp._loaded) {
    comp._loaded = true;
    callHook(comp, "onLoad");
  }
  if (comp._valid && comp._enabled && comp.node.activeInHierarchy) enableComponent(comp);
}

/** @internal the component leaves for good: onDisable now, onDestroy at the end of the frame. */
export function retireComponent(comp: Component): void {
  disableComponent(comp);
  comp._valid = false;
  const engine = engineIfAny();
  engine?.scheduler.unscheduleAll(comp);
  offTargetAllChannels(comp);
  if (comp._loaded) engine?.queueDestroy(comp);
}
