import { Component } from "../engine/component";
import { currentLogger, engineIfAny } from "../engine/current";
import type { Engine } from "../engine/engine";
import { toColor, type Color, type Vec2Like } from "../engine/math";
import type { Node } from "../engine/node";
import { registerComponent } from "../engine/registry";
import { finiteOr } from "./enum-value";
import { RenderTexture } from "./render-texture";
import { exposeFields } from "./exposed-fields";

/** The cameras and the group list of one engine. */
interface CameraState {
  cameras: Camera[];
  /** Set by setCameraGroups; null until then. */
  groups: readonly string[] | null;
}

const DEFAULT_GROUPS: readonly string[] = ["default"];
const byEngine = new WeakMap<Engine, CameraState>();
const detached: CameraState = { cameras: [], groups: null };

function state(): CameraState {
  const engine = engineIfAny();
  if (!engine) return detached;
  let s = byEngine.get(engine);
  if (!s) byEngine.set(engine, (s = { cameras: [], groups: null }));
  return s;
}

/** Physics keeps the game's group list with its collision matrix; read without importing physics. */
interface GroupListHolder {
  collisionMatrix?: { groupList?: readonly string[] };
}

function groupList(): readonly string[] {
  const set = state().groups;
  if (set) return set;
  const fromPhysics = engineIfAny()?.getSystem<GroupListHolder & { step(): void }>("physics")?.collisionMatrix?.groupList;
  return fromPhysics && fromPhysics.length > 0 ? fromPhysics : DEFAULT_GROUPS;
}

/**
 * Sets the group list cameras use (the same names and order as the collision groups); bit i of a
 * culling mask is group i. Until it is set, the physics collision matrix's list is used.
 */
export function setCameraGroups(groups: readonly string[]): void {
  state().groups = groups.length > 0 ? groups.slice() : DEFAULT_GROUPS;
}

const ALL_GROUPS = 0xffffffff;

/**
 * Draws the groups in its culling mask, seen from its node's world position and scaled by the
 * zoom ratio, to the screen or into a render texture. Screen points have their origin at the
 * bottom-left, like world points.
 */
export class Camera extends Component {
  /** Cameras draw in increasing depth. */
  depth = 0;
  /** Clear flags for the renderer (colour, depth, stencil bits). */
  clearFlags = 7;
  private _zoomRatio = 1;
  private _cullingMask = ALL_GROUPS;
  private _backgroundColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _targetTexture: RenderTexture | null = null;

  constructor() {
    super();
    exposeFields(this, ["zoomRatio", "cullingMask", "backgroundColor", "targetTexture"]);
  }

  /** The enabled cameras in drawing order (depth, then enabling order). */
  static get cameras(): readonly Camera[] {
    return state().cameras.slice().sort((a, b) => finiteOr(a.depth, 0) - finiteOr(b.depth, 0));
  }

  /** The camera drawing the scene to the screen first: the lowest depth without a target texture. */
  static get main(): Camera | null {
    return Camera.cameras.find((c) => c._targetTexture === null) ?? null;
  }

  /** The first camera, in drawing order, whose mask holds the node's group. */
  static findCamera(node: Node): Camera | null {
    return Camera.cameras.find((c) => c.seesGroup(node.group)) ?? null;
  }

  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    if (!Number.isFinite(v) || v <= 0) {
      currentLogger().warn(`Camera on "${this.node?.name}": zoom ratio ${v} refused; it stays ${this._zoomRatio}`);
      return;
    }
    this._zoomRatio = v;
  }

  /** Bit i stands for group i of the game's group list. */
  get cullingMask(): number {
    return this._cullingMask;
  }
  set cullingMask(v: number) {
    this._cullingMask = Number.isFinite(v) ? v >>> 0 : ALL_GROUPS;
  }

  get backgroundColor(): Color {
    return { ...this._backgroundColor };
  }
  set backgroundColor(v: Color | string) {
    this._backgroundColor = toColor(v);
  }

  get targetTexture(): RenderTexture | null {
    return this._targetTexture;
  }
  set targetTexture(v: RenderTexture | null) {
    this._targetTexture = v instanceof RenderTexture ? v : null;
  }

  /** Sets the mask to exactly these groups; unknown names are logged and skipped. */
  setCullingGroups(names: readonly string[]): void {
    const groups = groupList();
    let mask = 0;
    for (const name of names) {
      const i = groups.indexOf(name);
      if (i < 0 || i >= 32) currentLogger().warn(`Camera on "${this.node?.name}": no group "${name}" to draw`);
      else mask |= 1 << i;
    }
    this._cullingMask = mask >>> 0;
  }

  seesGroup(group: string): boolean {
    const i = groupList().indexOf(group);
    return i >= 0 && i < 32 && (this._cullingMask & (1 << i)) !== 0;
  }

  getWorldToScreenPoint(world: Vec2Like): { x: number; y: number } {
    const { centre, view } = this.viewGeometry();
    return { x: (world.x - centre.x) * this._zoomRatio + view.width / 2, y: (world.y - centre.y) * this._zoomRatio + view.height / 2 };
  }

  getScreenToWorldPoint(screen: Vec2Like): { x: number; y: number } {
    const { centre, view } = this.viewGeometry();
    return { x: centre.x + (screen.x - view.width / 2) / this._zoomRatio, y: centre.y + (screen.y - view.height / 2) / this._zoomRatio };
  }

  /** Draws once into the target texture now; headless it only counts. */
  render(): void {
    if (this._targetTexture) this._targetTexture.renderCount++;
  }

  onEnable(): void {
    const list = state().cameras;
    if (!list.includes(this)) list.push(this);
  }

  onDisable(): void {
    const list = state().cameras;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  private viewGeometry() {
    const view = engineIfAny()?.view ?? { width: 1080, height: 1920 };
    const centre = this.node ? this.node.getWorldPosition() : { x: view.width / 2, y: view.height / 2 };
    return { centre, view };
  }
}

registerComponent("Camera", Camera);
