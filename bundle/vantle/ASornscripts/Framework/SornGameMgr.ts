// The game-flow singleton: the run flags a level's components share, the level start, and the
// small tween, random and drawing helpers of the pages.
import { DEG, Prefab, director, find, instantiate, random, tween, Node, type Vec2Like } from "../../../../platform/engine";
import { physicsManager, type PhysicsRayResult } from "../../../../platform/physics";
import { SornResMgr } from "./SornResMgr";
import { sornvexaz } from "./SornHubRef";
import { Graphics } from "../../../../platform/ui";
import { SornSceneName, SornPageName } from "./SornConstant";
import { SornDataMgr } from "./SornDataMgr";
import { utils } from "./SornHost";
import { SornSceneMgr } from "./SornSceneMgr";
import { SornUIMgr } from "./SornUIMgr";

const DASH = 20;

/** The level number of the host's start report for a level, as the game has always sent it. */
export function startReportLevel(curLevelId: number, level: number): number {
  if (curLevelId <= 57) return 17000 + level;
  if (curLevelId <= 148) return 17000 + level - 57;
  return 17000 + level - 148;
}

/** The strokes of a dashed line from a to b: 20-px dashes and gaps, a last shorter dash. */
export function dashSegments(a: Vec2Like, b: Vec2Like): [Vec2Like, Vec2Like][] {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let left = Math.hypot(dx, dy);
  if (left === 0) return [];
  const ux = dx / left;
  const uy = dy / left;
  const out: [Vec2Like, Vec2Like][] = [];
  let at = { x: a.x, y: a.y };
  let draw = true;
  while (left > DASH) {
    const to = { x: at.x + ux * DASH, y: at.y + uy * DASH };
    if (draw) out.push([at, to]);
    at = to;
    draw = !draw;
    left -= DASH;
  }
  if (draw) out.push([at, { x: b.x, y: b.y }]);
  return out;
}

export class SornGameMgr {
  private static _inst: SornGameMgr | null = null;

  static get inst(): SornGameMgr {
    return (SornGameMgr._inst ??= new SornGameMgr());
  }

  /** The level has ended (first win or fail signal taken). */
  isGameEnd = false;
  /** No hazard contact yet in this level. */
  isGameEnter = true;
  /** Collider tag of the last hazard contact; never cleared. */
  diePoint = 0;
  /** End pictures: 0 the win picture, 1 the fail picture of the last ended level. */
  overSp: unknown[] = [];
  /** Sound allowed; off while a rewarded video plays. */
  audioBg = true;
  /** No coin flight is running. */
  isReture = true;
  _gameCtr: unknown = null;
  LevelNum = 0;
  isRaycast = false;

  /** Adds the level controller on a node "Game" of the running scene. */
  initGame(): void {
    const node = new Node("Game");
    node.group = "default";
    node.zIndex = -1;
    this._gameCtr = node.addComponent("SornNormalModelCtr");
    director.getScene().addChild(node);
  }

  gameStart(level: number): void {
    utils?.StartGame(String(startReportLevel(SornDataMgr.inst.CurLevelId, level)), "vatnle");
    SornSceneMgr.inst.loadScene(SornSceneName.Game, () => SornUIMgr.inst.openPage(SornPageName.UiGameLoad));
  }

  tweeNode(node: Node): void {
    tween(node).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
  }

  tweeBtn(node: Node, big = 1.05, small = 1): void {
    tween(node).repeatForever(tween().to(0.5, { scale: big }).to(0.5, { scale: small })).start();
  }

  shake(node: Node, step = 0.15, angle = 5): void {
    const swing = tween().to(step, { angle }).to(step, { angle: 0 }).to(step, { angle: -angle }).to(step, { angle: 0 });
    tween(node).repeatForever(tween().repeat(5, swing).delay(1)).start();
  }

  tweenByMoveNode(node: Node, dx: number, dy: number, done?: () => void, duration = 1): void {
    tween(node)
      .by(duration, { x: dx, y: dy })
      .call(() => done?.())
      .start();
  }

  tweenToMoveNode(node: Node, x: number, y: number, done?: () => void, duration = 1): void {
    tween(node)
      .to(duration, { position: { x, y } })
      .call(() => done?.())
      .start();
  }

  tweeNodeOut(node: Node, done?: () => void): void {
    node.active = true;
    tween(node)
      .to(0.3, { scale: 0 }, { easing: "backIn" })
      .call(() => done?.())
      .start();
  }

  /** Deactivates the node now and activates it `delay` seconds later, on the hub's scheduler. */
  tweeNodeActive(node: Node, delay: number): void {
    node.active = false;
    sornvexaz?.scheduleOnce(() => {
      if (node.isValid) node.active = true;
    }, delay);
  }

  /** A whole number from min up to but excluding max. */
  getRandomInt(min: number, max: number): number {
    return Math.floor(random() * (max - min)) + min;
  }

  /**
   * Every physics hit between the points, nearest first: along x when the rounded ends lie on one
   * horizontal line, else along y.
   */
  onRayCast(from: Vec2Like, to: Vec2Like): PhysicsRayResult[] {
    const hits = physicsManager.rayCast(from, to, "all");
    const horizontal = Math.round(from.y) === Math.round(to.y);
    const along = (p: Vec2Like) => (horizontal ? Math.abs(p.x - from.x) : Math.abs(p.y - from.y));
    return hits.sort((a, b) => along(a.point) - along(b.point));
  }

  /**
   * A burst of coins (kind 0) or energy (kind 1) from one node to another; each item reports
   * whether it was the last. Nothing calls it, and its item prefabs are never loaded.
   */
  flyAnim(kind = 0, start: Node | null = null, end: Node | null = null, count = 20, radius = 100, done?: (last: boolean) => void): void {
    this.isReture = false;
    const prefab = SornResMgr.inst.getRes(kind === 1 ? "energy" : "coin", Prefab);
    const canvas = find("Canvas");
    if (!start || !end || !prefab || !canvas) {
      this.isReture = true;
      done?.(false);
      return;
    }
    const origin = canvas.convertToNodeSpaceAR(start.getWorldPosition());
    const target = canvas.convertToNodeSpaceAR(end.getWorldPosition());
    const step = Math.round(360 / count);
    const angles = Array.from({ length: count }, (_, i) => i * step).reverse();
    let popping = false;
    angles.forEach((deg, k) => {
      const item = instantiate(prefab);
      canvas.addChild(item, Number.MAX_SAFE_INTEGER);
      item.setPosition(origin);
      const out = {
        x: origin.x + radius * Math.cos(deg * DEG) + this.getRandomInt(0, 50),
        y: origin.y + radius * Math.sin(deg * DEG) + this.getRandomInt(0, 50),
      };
      tween(item)
        .to(0.2, { position: out })
        .delay(0.03 * k)
        .to(0.5, { position: target })
        .call(() => {
          if (!popping) {
            popping = true;
            tween(end)
              .to(0.1, { scale: 1.2 })
              .to(0.1, { scale: 1 })
              .call(() => (popping = false))
              .start();
          }
          done?.(k === count - 1);
          this.isReture = true;
          item.destroy();
        })
        .start();
    });
  }

  /** A whole number from min to max, both included. */
  random(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1)) + min;
  }

  /** A dashed black line from a to b on the node's drawing component. */
  drawLine(a: Vec2Like, b: Vec2Like, node: Node): void {
    const g = node.getComponent(Graphics);
    if (!g) return;
    g.strokeColor = { r: 0, g: 0, b: 0, a: 255 };
    for (const [from, to] of dashSegments(a, b)) {
      g.moveTo(from.x, from.y);
      g.lineTo(to.x, to.y);
      g.stroke();
    }
  }
}
