// The game-flow singleton: the run flags a level's components share, the level start, and the
// small tween, random and drawing helpers of the pages.
import { director, random, tween, Node, type Vec2Like } from "../../../../platform/engine";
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
