// Puts a belkora level in play headless: the game page's HUD handed to the in-level manager by
// a test page (so a test sets the boosters before play starts, as the booster offer does), a
// finger on the play area, the crosshair moved by real touch moves, and fixture targets.
import type { Vec2Like } from "../../../platform/engine";
import { bootToHome, until, type BootOptions, type Booted } from "./boot";

export interface PlayOptions extends BootOptions {
  level: number;
  /** Gun number 1 to 10 (taken as the trial gun); gun 1 when absent. */
  gun?: number;
  boosters?: { isMoreAmmo?: boolean; isAddSpeedUp?: boolean; isAtkUp?: boolean };
  /** Leave `gameStart()` to the test. */
  holdStart?: boolean;
}

export interface FixtureTarget {
  type: number;
  hp?: number;
  num?: number;
  /** Screen-centred place; the crosshair's waiting place when absent. */
  at?: Vec2Like;
  /** Box size; a circle of this diameter for X targets. */
  size?: number;
  name?: string;
}

export async function bootToPlay(options: PlayOptions) {
  const b = await bootToHome(options);
  const { BelkUIPage } = await import("../../../bundle/belkora/Framework/BelkUIPage");
  const { belkRegisterUI } = await import("../../../bundle/belkora/Framework/BelkUIMgr");
  const playMod = await import("../../../bundle/belkora/Game/BelkGameManager");
  const gunMod = await import("../../../bundle/belkora/Game/BelkgunMgr");
  const targetMod = await import("../../../bundle/belkora/Game/BelktargetMgr");
  const { belkWireGameHud } = await import("../../../bundle/belkora/Game/BelkHudWiring");
  // The fresh engine's own collider classes (modules are reset per boot).
  const { BoxCollider, CircleCollider } = await import("../../../platform/collision");
  class TestGamePage extends BelkUIPage {
    constructor() {
      super("UIGamePage");
    }
    override onOpen(): void {
      if (playMod.gameMgr && this._page) belkWireGameHud(playMod.gameMgr, this._page);
    }
  }
  belkRegisterUI("UIGamePage", () => new TestGamePage());
  b.dataMgr.inst.CurLevelId = options.level;
  b.hub().trySkinNum = (options.gun ?? 1) - 1;
  b.gameMgr.inst.gameStart(options.level);
  await until(b, () => !!b.h.find("Canvas/UIGamePage")?.activeInHierarchy && !!playMod.gameMgr?.gun);
  const mgr = playMod.gameMgr!;
  Object.assign(mgr, options.boosters ?? {});
  if (!options.holdStart) mgr.gameStart();
  const gun = gunMod.curGun!;
  const canvas = b.h.find("Canvas")!;
  const engine = b.engine;
  let touchId = 500;
  let finger: Vec2Like | null = null;
  let fingerId = 0;

  const play = {
    b,
    mgr,
    gun,
    canvas,
    targetMod,
    /** A finger down on the play area (the countdown starts at the first one). */
    async press(): Promise<void> {
      fingerId = touchId++;
      finger = { x: 540, y: 700 };
      b.h.touchStart(fingerId, finger);
      await b.h.step();
    },
    async lift(): Promise<void> {
      if (!finger) return;
      b.h.touchEnd(fingerId, finger);
      finger = null;
      await b.h.step();
    },
    /** One touch move that takes the crosshair by `d` (the finger moves d / 1.2). */
    async moveBy(d: Vec2Like): Promise<void> {
      if (!finger) await play.press();
      finger = { x: finger!.x + d.x / 1.2, y: finger!.y + d.y / 1.2 };
      b.h.touchMove(fingerId, finger);
      await b.h.step();
    },
    async aimAt(p: Vec2Like): Promise<void> {
      await play.moveBy({ x: p.x - mgr.gun!.x, y: p.y - mgr.gun!.y });
    },
    /** A target added to the level root, where it starts at once. */
    addTarget(wanted: FixtureTarget) {
      const node = new engine.Node(wanted.name ?? "fixture");
      const at = wanted.at ?? mgr.gun!.position;
      node.setPosition(at.x, at.y);
      const size = wanted.size ?? 120;
      node.setContentSize(size, size);
      if (wanted.type === 1) node.addComponent(CircleCollider)!.radius = size / 2;
      else node.addComponent(BoxCollider)!.size = { width: size, height: size };
      const target = node.addComponent(targetMod.BelktargetMgr)!;
      target.targetType = wanted.type;
      if (wanted.hp !== undefined) target.hp = wanted.hp;
      if (wanted.num !== undefined) target.num = wanted.num;
      mgr.levelNode!.addChild(node);
      return target;
    },
    /** Real ms of engine time so far. */
    now: () => engine.clock.elapsedMs(),
    sounds: (name: string) => b.h.audio.records.filter((r) => r.op === "play" && r.clip === name),
  };
  return play;
}

export type Play = Awaited<ReturnType<typeof bootToPlay>>;
export { until, type Booted };
