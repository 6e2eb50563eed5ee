import { activateComponent, Component, disableComponent, retireComponent } from "./component";
import { currentEngine, currentLogger, engineIfAny } from "./current";
import { EventChannel, offTargetAllChannels, type Listener } from "./events";
import {
  composeInto,
  identity,
  inverseTransformPoint,
  toColor,
  transformPoint,
  Vec2,
  type Color,
  type Mat2D,
  type Vec2Like,
} from "./math";
import { getComponentClass, type ComponentClass } from "./registry";

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
} as const;

const TOUCH_TYPES: readonly string[] = Object.values(NodeEventType);

/** A component class (subclasses match) or its registered name. */
export type ComponentRef<T extends Component = Component> = ComponentClass<T> | (abstract new (...args: any[]) => T) | string;

function resolveClass<T extends Component>(ref: ComponentRef<T>): Function | null {
  if (typeof ref === "string") return getComponentClass(ref);
  return typeof ref === "function" ? ref : null;
}

/**
 * Bumped by every move or reparenting of a node with children: a world matrix checked in the
 * current epoch is current without looking at its parents, so a frame's reads in tree order are
 * one pass. A node without children marks only itself (most moves: bodies, effects, bullets).
 */
const transforms = { epoch: 0 };

function bumpTree(): void {
  const engine = engineIfAny();
  if (engine) engine.treeVersion++;
}

function isUpdatable(comp: Component): boolean {
  const c = comp as unknown as { update?: unknown; lateUpdate?: unknown };
  return typeof c.update === "function" || typeof c.lateUpdate === "function";
}

function hasUpdatable(node: Node): boolean {
  for (const comp of node._components) if (isUpdatable(comp)) return true;
  return false;
}

function subtreeHasUpdatable(node: Node): boolean {
  if (hasUpdatable(node)) return true;
  for (const child of node._children) if (subtreeHasUpdatable(child)) return true;
  return false;
}

// The frame loop's walk lists the updating components of active nodes in tree order: a change
// that cannot touch that list (a pooled raindrop with no update coming and going) keeps it.
function bumpTreeFor(node: Node): void {
  if (subtreeHasUpdatable(node)) bumpTree();
}

function bumpComponents(comp: Component): void {
  const engine = engineIfAny();
  if (!engine) return;
  if (isUpdatable(comp)) engine.treeVersion++;
  engine.componentsVersion++;
}

export class Node {
  // The world-matrix check's fields first, so it touches the fewest cache lines.
  /** @internal */
  _parent: Node | null = null;
  /** The epoch in which the world matrix was last found current. */
  private worldCheckedIn = -1;
  private _worldVersion = 0;
  private worldMat: Mat2D = identity();
  /** Moved, scaled or given another parent since the world matrix was composed. */
  private ownMoved = true;
  /** The parent's world version the world matrix was composed from. */
  private composedParentVersion = -1;
  /** @internal Bumped by every change of the local transform or of the parent: equal means not moved by itself. */
  _placeVersion = 0;

  name: string;
  /** Collision and camera group name; not inherited by children. */
  group = "default";

  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  _activeInHierarchy = false;
  _valid = true;
  _persistent = false;
  private childrenView: readonly Node[] | null = null;
  private drawOrder: Node[] | null = null;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _opacity = 255;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private localMat: Mat2D = identity();
  private localDirty = true;

  private bubbleEvents: EventChannel | null = null;
  private captureEvents: EventChannel | null = null;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- validity and activity ----

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (!this._valid || value === this._active) return;
    this._active = value;
    if (value) {
      if (this._parent && this._parent._activeInHierarchy) activateTree(this);
    } else if (this._activeInHierarchy) {
      deactivateTree(this);
    }
  }

  /** Active, with every ancestor active, inside the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  /** A snapshot: destroying children while walking it is safe. */
  get children(): readonly Node[] {
    if (!this.childrenView) this.childrenView = this._children.slice();
    return this.childrenView;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  getChildByName(name: string): Node | null {
    for (const child of this._children) if (child.name === name) return child;
    return null;
  }

  /** "a/b/c" below this node; "" is the node itself. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  addChild(child: Node, zIndex?: number): void {
    if (!this._valid || !child || !child._valid) return;
    child.setParent(this);
    if (zIndex !== undefined && child._parent === this) child.zIndex = zIndex;
  }

  insertChild(child: Node, index: number): void {
    if (!this._valid || !child || !child._valid) return;
    child.setParent(this);
    if (child._parent === this) child.siblingIndex = index;
  }

  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (!this._valid || parent === this._parent) return;
    if (parent && !parent._valid) {
      currentLogger().warn(`setParent of "${this.name}": the new parent was destroyed`);
      return;
    }
    for (let p = parent; p; p = p._parent) {
      if (p === this) {
        currentLogger().error(`setParent of "${this.name}": a node cannot become its own descendant`);
        return;
      }
    }
    const world = keepWorldTransform ? { pos: this.getWorldPosition(), angle: this.getWorldAngle(), scale: this.getWorldScale() } : null;
    const wasActive = this._activeInHierarchy;
    this.attachTo(parent);
    if (world) this.placeAtWorld(world.pos, world.angle, world.scale);
    const shouldBeActive = this._active && !!parent && parent._activeInHierarchy;
    // Staying active, it moved in tree order; going in or out, (de)activation says so node by node.
    if (wasActive && shouldBeActive) bumpTreeFor(this);
    if (wasActive && !shouldBeActive) deactivateTree(this);
    else if (!wasActive && shouldBeActive) activateTree(this);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeChild(child: Node): void {
    if (child && child._parent === this) child.setParent(null);
  }

  removeAllChildren(): void {
    for (const child of this._children.slice()) child.setParent(null);
  }

  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  set siblingIndex(index: number) {
    const parent = this._parent;
    if (!this._valid || !parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    parent.childrenChanged();
    if (this._activeInHierarchy) bumpTreeFor(this);
  }

  getSiblingIndex(): number {
    return this.siblingIndex;
  }

  setSiblingIndex(index: number): void {
    this.siblingIndex = index;
  }

  /** Children in draw order: zIndex, then sibling order. */
  childrenInDrawOrder(): readonly Node[] {
    if (!this.drawOrder) {
      this.drawOrder = this._children.slice();
      this.drawOrder.sort((a, b) => a._zIndex - b._zIndex);
    }
    return this.drawOrder;
  }

  /** Destroyed at once: detached, inactive and invalid now; onDestroy at the end of the frame. */
  destroy(): void {
    if (!this._valid) return;
    if (this._activeInHierarchy) deactivateTree(this);
    this.detach();
    this._parent = null;
    invalidateTree(this);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._valid && v !== this._x) {
      this._x = v;
      this.markTransformDirty();
    }
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._valid && v !== this._y) {
      this._y = v;
      this.markTransformDirty();
    }
  }

  /** A copy: changing it does not move the node. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }

  /** setPosition(x, y) or setPosition(vec); a z value is accepted and ignored. */
  setPosition(xOrVec: number | Vec2Like, y?: number): void {
    if (typeof xOrVec === "number") {
      if (y === undefined) this.x = xOrVec;
      else this.moveTo(xOrVec, y);
    } else if (xOrVec) {
      this.moveTo(xOrVec.x, xOrVec.y);
    }
  }

  /** Both coordinates with one change of version. */
  private moveTo(x: number, y: number): void {
    if (!this._valid || (x === this._x && y === this._y)) return;
    this._x = x;
    this._y = y;
    this.markTransformDirty();
  }

  getPosition(): Vec2 {
    return this.position;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._valid && v !== this._angle) {
      this._angle = v;
      this.markTransformDirty();
    }
  }

  /** Degrees, clockwise (= -angle). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(sx: number | Vec2Like, sy?: number): void {
    if (typeof sx === "object") {
      this.scaleX = sx.x;
      this.scaleY = sx.y;
    } else {
      this.scaleX = sx;
      this.scaleY = sy ?? sx;
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._valid && v !== this._scaleX) {
      this._scaleX = v;
      this.markTransformDirty();
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._valid && v !== this._scaleY) {
      this._scaleY = v;
      this.markTransformDirty();
    }
  }

  /** 0..255, multiplied down to descendants. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (this._valid) this._opacity = Math.max(0, Math.min(255, v));
  }

  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._valid) this._width = v;
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._valid) this._height = v;
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      if (h !== undefined) this.height = h;
    }
  }

  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._valid) this._anchorX = v;
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._valid) this._anchorY = v;
  }

  setAnchorPoint(ax: number | Vec2Like, ay?: number): void {
    if (typeof ax === "object") {
      this.anchorX = ax.x;
      this.anchorY = ax.y;
    } else {
      this.anchorX = ax;
      this.anchorY = ay ?? ax;
    }
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (!this._valid || v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent.drawOrder = null;
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(v: Color | string) {
    if (this._valid) this._color = toColor(v);
  }

  getLocalMatrix(): Mat2D {
    if (this.localDirty) {
      composeInto(this.localMat, this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this.localDirty = false;
    }
    return this.localMat;
  }

  /** Changes whenever the world transform may have changed; lets per-frame readers skip unchanged nodes. */
  get worldVersion(): number {
    if (this.worldCheckedIn !== transforms.epoch) this.refreshWorld();
    return this._worldVersion;
  }

  /** Composed on demand; cached until this node or an ancestor moves. */
  getWorldMatrix(): Mat2D {
    return this.worldCheckedIn === transforms.epoch ? this.worldMat : this.refreshWorld();
  }

  /** A point given relative to this node's anchor, in world space. */
  convertToWorldSpaceAR(p: Vec2Like): Vec2 {
    return transformPoint(this.getWorldMatrix(), p.x, p.y);
  }

  /** A world point relative to this node's anchor (the origin when the node has zero scale). */
  convertToNodeSpaceAR(p: Vec2Like): Vec2 {
    return inverseTransformPoint(this.getWorldMatrix(), p.x, p.y) ?? new Vec2(0, 0);
  }

  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  setWorldPosition(p: Vec2Like): void {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** Sum of the angles up the parent chain, degrees counter-clockwise. */
  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  getWorldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return new Vec2(sx, sy);
  }

  /** Whether a world point lies inside the node's rectangle (size, anchor, world transform). */
  hitTest(worldPoint: Vec2Like): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const p = inverseTransformPoint(this.getWorldMatrix(), worldPoint.x, worldPoint.y);
    if (!p) return false;
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  // ---- components ----

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = resolveClass(ref);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    const cls = resolveClass(ref);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = resolveClass(ref);
    if (!cls) return null;
    const stack: Node[] = [...this._children].reverse();
    while (stack.length > 0) {
      const n = stack.pop()!;
      for (const c of n._components) if (c instanceof cls) return c as T;
      for (let i = n._children.length - 1; i >= 0; i--) stack.push(n._children[i]!);
    }
    return null;
  }

  /** This node's and every descendant's, in tree order. */
  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const cls = resolveClass(ref);
    const out: T[] = [];
    if (!cls) return out;
    walkTree(this, (n) => {
      for (const c of n._components) if (c instanceof cls) out.push(c as T);
    });
    return out;
  }

  /** Attaches a new component; on an active node it loads and enables at once. */
  addComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    if (!this._valid) return null;
    const cls = resolveClass(ref) as (new () => T) | null;
    if (!cls) {
      currentLogger().error(`addComponent on "${this.name}": unknown component ${String(ref)}`);
      return null;
    }
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    bumpComponents(comp);
    if (this._activeInHierarchy) activateComponent(comp);
    return comp;
  }

  removeComponent(ref: Component | ComponentRef): void {
    const comp = ref instanceof Component ? (ref.node === this ? ref : null) : this.getComponent(ref as ComponentRef);
    if (!comp) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    bumpComponents(comp);
    retireComponent(comp);
  }

  /** @internal every component, for the frame loop. */
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- events ----

  on(type: string, cb: Listener, target?: unknown, useCapture = false): Listener {
    if (!this._valid) return cb;
    this.channel(useCapture).on(type, cb, target);
    return cb;
  }

  once(type: string, cb: Listener, target?: unknown, useCapture = false): void {
    if (!this._valid) return;
    this.channel(useCapture).once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    (useCapture ? this.captureEvents : this.bubbleEvents)?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.bubbleEvents?.targetOff(target);
    this.captureEvents?.targetOff(target);
  }

  /** Calls this node's own (non-capture) listeners; no propagation. */
  emit(type: string, payload?: unknown): void {
    if (this._valid) this.bubbleEvents?.emit(type, payload);
  }

  hasEventListener(type: string): boolean {
    return !!(this.bubbleEvents?.hasListeners(type) || this.captureEvents?.hasListeners(type));
  }

  /** @internal touch dispatch: listeners of one phase. */
  _dispatch(type: string, event: unknown, capture: boolean): void {
    (capture ? this.captureEvents : this.bubbleEvents)?.emit(type, event);
  }

  /** @internal */
  _hasTouchListeners(): boolean {
    for (const type of TOUCH_TYPES) if (this.hasEventListener(type)) return true;
    return false;
  }

  /** @internal clears node listeners once destroyed. */
  _clearEvents(): void {
    this.bubbleEvents?.clear();
    this.captureEvents?.clear();
    this.bubbleEvents = null;
    this.captureEvents = null;
  }

  /** @internal see `severTree`; only for a destroyed node. */
  _sever(): void {
    if (this._valid) return;
    this._children = [];
    this._parent = null;
    this.childrenChanged();
  }

  /** @internal moves a persistent root between scenes without deactivating it. */
  _moveKeepingActivity(parent: Node | null): void {
    this.attachTo(parent);
    bumpTree();
  }

  // ---- internals ----

  private channel(capture: boolean): EventChannel {
    if (capture) return (this.captureEvents ??= new EventChannel());
    return (this.bubbleEvents ??= new EventChannel());
  }

  /** Last child of the new parent (or none); activity is the caller's business. */
  private attachTo(parent: Node | null): void {
    this.detach();
    if (parent) {
      parent._children.push(this);
      parent.childrenChanged();
    }
    this._parent = parent;
    this.ownMoved = true;
    this._placeVersion++;
    this.invalidateWorld();
  }

  private detach(): void {
    const parent = this._parent;
    if (!parent) return;
    const i = parent._children.indexOf(this);
    if (i >= 0) parent._children.splice(i, 1);
    parent.childrenChanged();
    this._parent = null;
  }

  private childrenChanged(): void {
    this.childrenView = null;
    this.drawOrder = null;
  }

  private markTransformDirty(): void {
    this.localDirty = true;
    this.ownMoved = true;
    this._placeVersion++;
    this.invalidateWorld();
  }

  /** Only its own matrix hangs on a node without children: the rest of the tree stays checked. */
  private invalidateWorld(): void {
    if (this._children.length === 0) this.worldCheckedIn = -1;
    else transforms.epoch++;
  }

  /**
   * @internal Position and angle at once, as the physics write-back sets them for every awake
   * body every step: one change of version, however many fields moved.
   */
  _place(x: number, y: number, angle: number): void {
    if (!this._valid || (x === this._x && y === this._y && angle === this._angle)) return;
    this._x = x;
    this._y = y;
    this._angle = angle;
    this.markTransformDirty();
  }

  /**
   * Brings the world matrix up to date with the parents (each checked at most once an epoch),
   * composing it only when the local matrix, the parent or the parent's world changed.
   */
  private refreshWorld(): Mat2D {
    const parent = this._parent;
    if (parent === null) {
      if (this.ownMoved) this.compose(null, -1);
    } else {
      if (parent.worldCheckedIn !== transforms.epoch) parent.refreshWorld();
      if (this.ownMoved || parent._worldVersion !== this.composedParentVersion) this.compose(parent.worldMat, parent._worldVersion);
    }
    this.worldCheckedIn = transforms.epoch;
    return this.worldMat;
  }

  /**
   * World = parent x translate x rotate x scale. Unrotated, straight from the fields; rotated, from
   * the cached local matrix, so a node recomposed for its parent's move takes no sine again.
   */
  private compose(m: Mat2D | null, parentVersion: number): void {
    let la = this._scaleX;
    let lb = 0;
    let lc = 0;
    let ld = this._scaleY;
    if (this._angle !== 0) {
      const l = this.getLocalMatrix();
      la = l.a;
      lb = l.b;
      lc = l.c;
      ld = l.d;
    }
    const lx = this._x;
    const ly = this._y;
    const w = this.worldMat;
    if (m) {
      const a = m.a;
      const b = m.b;
      const c = m.c;
      const d = m.d;
      w.a = a * la + c * lb;
      w.b = b * la + d * lb;
      w.c = a * lc + c * ld;
      w.d = b * lc + d * ld;
      w.tx = a * lx + c * ly + m.tx;
      w.ty = b * lx + d * ly + m.ty;
    } else {
      w.a = la;
      w.b = lb;
      w.c = lc;
      w.d = ld;
      w.tx = lx;
      w.ty = ly;
    }
    this.ownMoved = false;
    this.composedParentVersion = parentVersion;
    this._worldVersion++;
  }

  private placeAtWorld(pos: Vec2Like, worldAngle: number, worldScale: Vec2Like): void {
    const parent = this._parent;
    const parentAngle = parent ? parent.getWorldAngle() : 0;
    const parentScale = parent ? parent.getWorldScale() : new Vec2(1, 1);
    this.setWorldPosition(pos);
    this.angle = worldAngle - parentAngle;
    if (parentScale.x !== 0) this.scaleX = worldScale.x / parentScale.x;
    if (parentScale.y !== 0) this.scaleY = worldScale.y / parentScale.y;
  }
}

/** Root of a running scene: world space, origin at the bottom-left of the view. */
export class Scene extends Node {
  constructor(name = "New Scene") {
    super(name);
  }
}

/** Depth-first, parent before children, siblings in child order. */
export function walkTree(root: Node, visit: (node: Node) => void): void {
  visit(root);
  for (const child of root._children) walkTree(child, visit);
}

/** @internal the node became active in the hierarchy: onLoad/onEnable, schedules resume. */
export function activateTree(node: Node): void {
  node._activeInHierarchy = true;
  if (hasUpdatable(node)) bumpTree();
  const engine = engineIfAny();
  engine?.monitor?.nodeActiveChanged?.(node, true);
  for (const comp of node._components.slice()) {
    if (!comp._valid || !node._activeInHierarchy) continue;
    engine?.scheduler.resumeTarget(comp);
    activateComponent(comp);
  }
  for (const child of node._children.slice()) {
    if (!node._activeInHierarchy) return;
    if (child._parent === node && child._active && !child._activeInHierarchy) activateTree(child);
  }
}

/** @internal the node left the active hierarchy: onDisable, schedules held. */
export function deactivateTree(node: Node): void {
  node._activeInHierarchy = false;
  if (hasUpdatable(node)) bumpTree();
  const engine = engineIfAny();
  for (const comp of node._components.slice()) {
    engine?.scheduler.pauseTarget(comp);
    disableComponent(comp);
  }
  for (const child of node._children.slice()) if (child._activeInHierarchy) deactivateTree(child);
  engine?.monitor?.nodeActiveChanged?.(node, false);
}

/**
 * @internal a scene on its way out reads as destroyed while the next one loads (writes to it do
 * nothing); `false` brings it back when the next one failed.
 */
export function setTreeLeaving(root: Node, leaving: boolean): void {
  walkTree(root, (n) => (n._valid = !leaving));
}

/**
 * @internal the last part of a destroy: listeners dropped, components retired (onDestroy at frame
 * end); once those hooks have run, the engine cuts the tree's links (`severTree`).
 */
export function invalidateTree(node: Node): void {
  invalidateSubtree(node);
  engineIfAny()?.queueSever(node);
}

function invalidateSubtree(node: Node): void {
  node._valid = false;
  node._clearEvents();
  offTargetAllChannels(node);
  for (const comp of node._components) if (comp._valid) retireComponent(comp);
  for (const child of node._children) invalidateSubtree(child);
}

/**
 * @internal A destroyed tree's nodes let go of their parents and children, so a reference kept to
 * one of them (a cached page, a held level) holds that node alone, not the whole scene it was in.
 */
export function severTree(node: Node): void {
  for (const child of node._children) severTree(child);
  node._sever();
}

/** Looks a path up from the running scene's root, or from the given root. */
export function find(path: string, root?: Node | null): Node | null {
  const from = root ?? currentEngine().director.getScene();
  return from ? from.getChildByPath(path) : null;
}

/** True for live nodes and components; false for null and destroyed ones. */
export function isValid(obj: unknown): boolean {
  if (obj === null || obj === undefined) return false;
  if (typeof obj !== "object") return true;
  return (obj as { isValid?: unknown }).isValid !== false;
}
