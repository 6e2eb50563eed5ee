/*
 * Turns the player's finger movement into one path per colour and launches arrows along those
 * paths. Two flags on the game manager steer a stroke: `isTouchPlayStart` lets the touch proxy
 * follow the finger, and `isTouchPlayerEnd` lets points be recorded. Each recorded move charges
 * ink, may keep a point and paints a segment from `recordPos`. Release adds the end point and
 * fires on the next frame. `reset` works on the colour in `id`, so `id` must be set before it is
 * called.
 */
import { Component, NodeEventType, Vec2, registerComponent, type Node, type TouchEvent, type Vec2Like } from "../../../platform/engine";
import { Graphics, MotionStreak } from "../../../platform/ui";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_CorolType, dorsin_PlayeAnimType } from "../Framework/dorsin_GameTypes";
import type { dorsin_Arrow } from "./dorsin_Arrow";
import type { dorsin_Player } from "./dorsin_Player";
import { dorsin_PlayerManager } from "./dorsin_PlayerManager";
import { dorsin_nextFrame, dorsin_sound, dorsin_vibrate } from "./dorsin_PlayKit";

/** A path point is kept each time the running length reaches this many px. */
const POINT_STEP = 40;
const LINE_WIDTH = 25;
const AWAY = { x: -3000, y: 0 };

interface ColourLook {
  graphics: string;
  line: [number, number, number];
  trail: [number, number, number];
}

const LOOKS: Record<number, ColourLook> = {
  [dorsin_CorolType.blue]: { graphics: "bule_Physics", line: [0, 0, 255], trail: [77, 0, 255] },
  [dorsin_CorolType.green]: { graphics: "green_Physics", line: [0, 220, 0], trail: [77, 255, 0] },
  [dorsin_CorolType.rad]: { graphics: "rad_Physics", line: [255, 0, 0], trail: [255, 77, 0] },
};

/**
 * In colour order from 1, so the node for a colour sits at index `colour - 1`.
 */
const ARROW_NODES = ["buleArrowNode", "greenArrowNode", "radArrowNode"] as const;

/** The player's finger in a level: the touch proxy, one recorded path per colour, ink and launch. */
export class dorsin_Draw extends Component {
  touchNode: Node | null = null;
  motionTrail: Node | null = null;
  id = -1;
  ponitArr_B: Vec2[] = [];
  ponitArr_G: Vec2[] = [];
  ponitArr_R: Vec2[] = [];
  recordPos: Vec2 | null = null;
  currentPos: Vec2 | null = null;
  m_dis = 0;
  r = 255;
  g = 0;
  b = 0;
  _cur_Physics: Graphics | null = null;
  _graphics: Record<number, Graphics | null> = {};

  get cur_Physics(): Graphics | null {
    return this._cur_Physics;
  }

  onLoad(): void {
    // `Object.entries` returns the keys as strings, so they are turned back into numeric colour
    // ids.
    for (const [id, look] of Object.entries(LOOKS)) this._graphics[Number(id)] = this.node.getChildByName(look.graphics)?.getComponent(Graphics) ?? null;
    this.node.on(NodeEventType.TOUCH_START, (e: TouchEvent) => this._onStart(e), this);
    this.node.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => this._onMove(e), this);
    this.node.on(NodeEventType.TOUCH_END, (e: TouchEvent) => this._onEnd(e), this);
    // A cancelled touch ends the stroke as a release would, so no stroke is left half-open.
    this.node.on(NodeEventType.TOUCH_CANCEL, (e: TouchEvent) => this._onEnd(e), this);
  }

  onEnable(): void {
    const game = dorsin_GameMgr.inst;
    game.curDraw = this;
    // Lets a stroke be ended through the event manager, without a touch release.
    dorsin_EvetManager.Ins.pushGeneralEevet(EvetType.onTouchEndCallback, () => this.onTouchEndCallback());
  }

  onDisable(): void {
    const game = dorsin_GameMgr.inst;
    // Clears the reference only if it is still this component, so a newer one that has already
    // registered is kept.
    if (game.curDraw === this) game.curDraw = null;
  }

  /** The colour's recorded path. */
  pathOf(id: number): Vec2[] {
    // An id that is neither blue nor green, including the initial -1, gets the red path.
    return id === dorsin_CorolType.blue ? this.ponitArr_B : id === dorsin_CorolType.green ? this.ponitArr_G : this.ponitArr_R;
  }

  private local(world: Vec2Like): Vec2 {
    return this.node.convertToNodeSpaceAR(world);
  }

  private moveProxy(p: Vec2Like): void {
    this.touchNode?.setPosition(p.x, p.y);
  }

  private _onStart(e: TouchEvent): void {
    const game = dorsin_GameMgr.inst;
    if (game.isPigment || game.isGameEnd) return;
    this.moveProxy(this.local(e.getLocation()));
  }

  private _onMove(e: TouchEvent): void {
    const game = dorsin_GameMgr.inst;
    if (game.isPigment || game.isGameEnd || !game.isTouchPlayStart) return;
    const p = this.local(e.getLocation());
    // The proxy follows the finger before recording is allowed; the check below holds back only
    // the path.
    this.moveProxy(p);
    if (!game.isTouchPlayerEnd) return;
    // The first recorded move starts from the previous touch position, so the opening segment is
    // not lost. The trail is moved there and reset so that it does not streak across from its old
    // place.
    if (this.recordPos === null) {
      const previous = this.local(e.getPreviousLocation());
      this.recordPos = previous;
      this.pathOf(this.id).push(previous.clone());
      this.motionTrail?.setPosition(previous.x, previous.y);
      this.motionTrail?.getComponent(MotionStreak)?.reset();
    }
    this.onTouchMoveCallback(p);
  }

  private _onEnd(e: TouchEvent): void {
    const game = dorsin_GameMgr.inst;
    if (!game.isTouchPlayStart) return;
    // Cleared before anything else, so a second end or cancel event returns above.
    game.isTouchPlayStart = false;
    if (game.isTouchPlayerEnd) {
      if (!game.isPigment) {
        // The release point is added whatever its distance. A stroke shorter than 40 px thus still
        // has two points, its start and its end, and can launch.
        this.pathOf(this.id).push(this.local(e.getLocation()));
        this.onTouchEndCallback();
      }
      return;
    }
    // The touch ended before recording was allowed, so the archer goes back to idle and the proxy
    // is moved out of the way.
    const archer = game.playerArr[this.id] as dorsin_Player | null | undefined;
    if (archer) {
      archer.playAnim(dorsin_PlayeAnimType.idle);
      archer.isRotate = true;
    }
    this.scheduleOnce(() => this.moveProxy(AWAY), 0.02);
  }

  /** One drawing step to `p`: charge the ink, keep a path point every 40 px, paint. */
  onTouchMoveCallback(p: Vec2): void {
    this.currentPos = p;
    const from = this.recordPos ?? p;
    // Rounded up, so each step costs whole units: a move of 10 across and 5 up is 11.18 long and
    // counts as 12.
    const length = Math.ceil(Math.hypot(p.x - from.x, p.y - from.y));
    dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.setLineLenght, false, { lenght: length });
    this.m_dis += length;
    if (this.m_dis >= POINT_STEP) {
      dorsin_vibrate();
      this.pathOf(this.id).push(p.clone());
      // The excess is dropped. Steps of 15 give 15, 30 and 45; the third keeps a point, and
      // counting starts again at 0 and not at 5.
      this.m_dis = 0;
    }
    const trail = this.motionTrail;
    if (trail) {
      trail.setPosition(p.x, p.y);
      trail.active = true;
    }
    // Has to come last, because it moves `recordPos` to `p`, and the length above is measured from
    // the old value.
    this.drawLine(length, p);
  }

  drawLine(_length: number, p: Vec2): void {
    const g = this._cur_Physics;
    const from = this.recordPos;
    if (g && from) {
      g.moveTo(from.x, from.y);
      g.lineTo(p.x, p.y);
      g.fill();
      g.stroke();
    }
    this.recordPos = p;
  }

  /** The launch: every colour whose path has two points or more fires, each from its archer. */
  onTouchEndCallback(): void {
    if (this.motionTrail) this.motionTrail.active = false;
    // Only the current colour is tested here, so a stroke that is too short also holds back the
    // other colours.
    if (this.pathOf(this.id).length <= 1) return;
    dorsin_sound("Launch");
    // Captured now, since `id` may belong to a new stroke by the next frame.
    const current = this.id;
    dorsin_nextFrame(this, () => this.launch(current));
  }

  private launch(current: number): void {
    const game = dorsin_GameMgr.inst;
    const holder = dorsin_PlayerManager.ins?.curLevelTs?.arrowParent;
    if (!holder) return;
    // Paths are recorded in this node's space but arrows move in `arrowParent`'s, so each point is
    // converted by way of world space.
    const carried = (list: Vec2[]) => list.map((p) => holder.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(p)));
    const lists: Record<number, Vec2[]> = { 1: carried(this.ponitArr_B), 2: carried(this.ponitArr_G), 3: carried(this.ponitArr_R) };
    // Colour ids index `playerArr` directly, starting at 1. With an array of length 3, colours 1
    // and 2 are tried and 3 is skipped.
    for (let colour = 1; colour <= 3 && colour < game.playerArr.length; colour++) {
      const path = lists[colour]!;
      if (path.length <= 1) continue;
      const arrowNode = game[ARROW_NODES[colour - 1]!];
      // Arrows of earlier colours are taken back first so that they can fly their stored paths
      // again together with the new one.
      if (colour !== current && arrowNode && arrowNode.isValid) (arrowNode.getComponent("dorsin_Arrow") as dorsin_Arrow | null)?.reset();
      const archer = game.playerArr[colour] as dorsin_Player | null | undefined;
      if (!archer || !archer.isValid) continue;
      archer.launchArrow(path);
      archer.playAnim(dorsin_PlayeAnimType.attact3);
      archer.isRotate = false;
    }
  }

  /** Start of a stroke of colour `id`: its line and path cleared, every arrow back at its archer. */
  reset(): void {
    const look = LOOKS[this.id] ?? LOOKS[dorsin_CorolType.rad]!;
    [this.r, this.g, this.b] = look.line;
    // Puts the line being drawn above the other two.
    for (const [key, graphics] of Object.entries(this._graphics)) if (graphics) graphics.node.zIndex = Number(key) === this.id ? 100 : 90;
    const g = this._graphics[this.id] ?? null;
    this._cur_Physics = g;
    if (g) {
      g.lineWidth = LINE_WIDTH;
      g.strokeColor = { r: look.line[0], g: look.line[1], b: look.line[2], a: 255 };
      g.fillColor = { r: look.line[0], g: look.line[1], b: look.line[2], a: 255 };
      g.clear();
    }
    const trail = this.motionTrail;
    if (trail) trail.color = { r: look.trail[0], g: look.trail[1], b: look.trail[2], a: 255 };
    // Empties only this colour's path. The others keep theirs, which is why they fire again with
    // the next launch.
    this.pathOf(this.id).length = 0;
    const game = dorsin_GameMgr.inst;
    for (const key of ARROW_NODES) {
      const node = game[key];
      if (node && node.isValid) (node.getComponent("dorsin_Arrow") as dorsin_Arrow | null)?.reset();
    }
    this.m_dis = 0;
    // Null tells `_onMove` that the next recorded move opens a new path.
    this.recordPos = null;
    game.isTouchPlayerEnd = false;
  }

  /** Clears the three lines; the paths stay. */
  erasure(): void {
    for (const g of Object.values(this._graphics)) g?.clear();
  }
}

registerComponent("dorsin_Draw", dorsin_Draw);
