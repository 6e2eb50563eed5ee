// Leaving each game for the hall from the panels of a level, reached as a player reaches them: the
// offers on the way in, the pause page, the win panel after the scripted player's win, the revive
// offer and the fail panel after a passive loss. After every trip the engine holds what the hall
// alone holds, and is not paused.
import { afterEach, describe, expect, it } from "vitest";
import type { TestHostOptions } from "../../platform/host";
import type { BelkoraHeadless } from "../../tools/belkora-player/boot";
import type { DorsinHeadless } from "../../tools/dorsin-player/boot";
import type { NimrelHeadless } from "../../tools/nimrel-player/boot";
import type { VantleHeadless } from "../../tools/vantle-player/boot";
import type { RouteStep } from "../../tools/vantle-player/player";
import type { PelmarHeadless } from "../../tools/pelmar-player/boot";
import { bootHall, hallGames, type HallBoot } from "./hall-games";
import { tripsFromPanel } from "./panel-trip";

const TRIPS = 10;

interface LevelPanelCase {
  bundle: string;
  panel: string;
  /** The panel's node, active once it shows. */
  shows: string;
  /** From the first page, plays the first level to the panel. */
  reach: (b: HallBoot) => Promise<void>;
  /** A host whose answers offer the panel. */
  host?: TestHostOptions;
}

async function pelmar(b: HallBoot): Promise<PelmarHeadless> {
  const game = {
    h: b.h,
    flow: (await import("../../bundle/pelmar/Framework/pelmar_GameMgr")).pelmar_GameMgr.inst,
    uiMgr: (await import("../../bundle/pelmar/Framework/pelmar_UIMgr")).pelmar_UIMgr.inst,
    pool: (await import("../../bundle/pelmar/Framework/pelmar_DataMgr")).pelmar_DataMgr.inst,
    refs: await import("../../bundle/pelmar/Game/pelmar_Refs"),
    dispose: () => undefined,
  };
  return game as unknown as PelmarHeadless;
}

/** The scripted player's win of level 1, or the loss of level 2 by one who never shoots (level 1's guide tap wins it). */
const pelmarPlay = async (b: HallBoot, style: "person" | "neverShoots") => {
  const { playPelmarLevel } = await import("../../tools/pelmar-player/player");
  const result = await playPelmarLevel(await pelmar(b), style === "person" ? 1 : 2, { style, maxFrames: 60 * 60 });
  expect(result.outcome).toBe(style === "person" ? "won" : "lost");
};

async function dorsin(b: HallBoot): Promise<DorsinHeadless> {
  const { dorsin_PlayerManager } = await import("../../bundle/dorsin/Game/dorsin_PlayerManager");
  const game = {
    h: b.h,
    game: (await import("../../bundle/dorsin/Framework/dorsin_GameMgr")).dorsin_GameMgr.inst,
    data: (await import("../../bundle/dorsin/Framework/dorsin_DataMgr")).dorsin_DataMgr.inst,
    uiMgr: (await import("../../bundle/dorsin/Framework/dorsin_UIMgr")).dorsin_UIMgr.inst,
    events: (await import("../../bundle/dorsin/Framework/dorsin_EvetManager")).dorsin_EvetManager.Ins,
    controller: () => dorsin_PlayerManager.ins,
    dispose: () => undefined,
  };
  return game as unknown as DorsinHeadless;
}

/** The scripted player's strokes win level 1. */
const dorsinWin = async (b: HallBoot) => {
  const p = await import("../../tools/dorsin-player/player");
  expect((await p.playLevel(await dorsin(b), 1, p.hintStrokes)).outcome).toBe("won");
};

/** Strokes away from every enemy, one after another, until the ink runs out and the ink offer shows. */
const dorsinInkOut = async (b: HallBoot) => {
  const p = await import("../../tools/dorsin-player/player");
  const game = await dorsin(b);
  await p.startLevel(game, 1);
  const result = { level: 1, outcome: "timeout" as const, frames: 0, frameMs: [] };
  for (let i = 0; i < 30 && !b.shown("Canvas/UIPopPanel"); i++) {
    for (const stroke of p.awayStroke(game)) await p.drawStroke(game, stroke, result);
    await b.h.seconds(1);
  }
};

async function belkora(b: HallBoot): Promise<BelkoraHeadless> {
  const pool = (await import("../../bundle/belkora/Framework/BelkDataMgr")).BelkDataMgr;
  const game = {
    h: b.h,
    flow: (await import("../../bundle/belkora/Framework/BelkGameMgr")).BelkGameMgr.inst,
    pool: () => pool.inst,
    uiMgr: (await import("../../bundle/belkora/Framework/BelkUIMgr")).BelkUIMgr.inst,
    play: await import("../../bundle/belkora/Game/BelkGameManager"),
    gun: await import("../../bundle/belkora/Game/BelkgunMgr"),
    dispose: () => undefined,
  };
  return game as unknown as BelkoraHeadless;
}

const belkoraPlay = async (b: HallBoot, control: "play" | "corner") => {
  const { assembleAndPlay } = await import("../../tools/belkora-player/player");
  expect((await assembleAndPlay(await belkora(b), 1, { control })).outcome).toBe(control === "play" ? "won" : "lost");
};

/** Start, the shop's Use, the gun assembled: on to the level, whose booster offer shows first. */
const belkoraToLevel = async (b: HallBoot) => (await import("../../tools/belkora-player/player")).startFromHome(await belkora(b));

const nimrel = async (b: HallBoot) => ({ h: b.h, physics: await import("../../platform/physics"), dispose: () => undefined }) as unknown as NimrelHeadless;

/** The scripted player's timing plan wins the first level; a player who never touches falls and is offered a revive. */
const nimrelPlay = async (b: HallBoot, wins: boolean) => {
  const { playNimrelLevel } = await import("../../tools/nimrel-player/player");
  const plan = wins ? (await import("../../tools/nimrel-player/plans")).readPlans()[0]!.plan : [];
  expect((await playNimrelLevel(await nimrel(b), 0, plan)).outcome).toBe(wins ? "won" : "lost");
};

async function vantle(b: HallBoot): Promise<VantleHeadless> {
  const game = {
    h: b.h,
    engineApi: await import("../../platform/engine"),
    physics: await import("../../platform/physics"),
    C: await import("../../bundle/vantle/ASornscripts/Framework/SornConstant"),
    data: (await import("../../bundle/vantle/ASornscripts/Framework/SornDataMgr")).SornDataMgr,
    flow: (await import("../../bundle/vantle/ASornscripts/Framework/SornGameMgr")).SornGameMgr,
    ui: (await import("../../bundle/vantle/ASornscripts/Framework/SornUIMgr")).SornUIMgr,
    scenes: (await import("../../bundle/vantle/ASornscripts/Framework/SornSceneMgr")).SornSceneMgr,
    rope: await import("../../bundle/vantle/ASornscripts/Game/SornRope"),
    dispose: () => undefined,
  };
  return game as unknown as VantleHeadless;
}

/** A drag straight at the level's nearest hazard. */
function intoNearestHazard(game: VantleHeadless, level: number): RouteStep[] {
  const root = game.h.find(`Canvas/Game/level${level}`)!;
  const headAt = root.convertToNodeSpaceAR(game.rope.ropeHead!.loopNode!.node.getWorldPosition());
  const hazards = root.getChildByName("hazards")!.children.map((n) => n.getPosition());
  const nearest = hazards.sort((a, b) => Math.hypot(a.x - headAt.x, a.y - headAt.y) - Math.hypot(b.x - headAt.x, b.y - headAt.y))[0]!;
  return [{ to: { x: nearest.x, y: nearest.y } }];
}

/** The scripted player's route wins level 1; a drag into its nearest hazard loses it. */
const vantlePlay = async (b: HallBoot, wins: boolean) => {
  const { playVantleLevel } = await import("../../tools/vantle-player/player");
  const result = await playVantleLevel(await vantle(b), 1, wins ? {} : { route: intoNearestHazard, settleFrames: 60 * 2 });
  expect(result.outcome).toBe(wins ? "won" : "lost");
};

const cases: LevelPanelCase[] = [
  { bundle: "pelmar", panel: "win", shows: "Canvas/UIWinPanel", reach: (b) => pelmarPlay(b, "person") },
  { bundle: "pelmar", panel: "revive", shows: "Canvas/UIRevivePanel", reach: (b) => pelmarPlay(b, "neverShoots") },
  {
    bundle: "pelmar",
    panel: "fail",
    shows: "Canvas/UIFailPanel",
    reach: async (b) => {
      await pelmarPlay(b, "neverShoots");
      await b.until(() => b.shown("Canvas/UIRevivePanel/Panel/BtnClose"));
      await b.h.seconds(1);
      expect(await b.h.tap("Canvas/UIRevivePanel/Panel/BtnClose")).toBe(true);
    },
  },
  { bundle: "dorsin", panel: "win", shows: "Canvas/UIWinPanel", reach: dorsinWin },
  { bundle: "dorsin", panel: "ink offer", shows: "Canvas/UIPopPanel", reach: dorsinInkOut },
  {
    bundle: "dorsin",
    panel: "fail",
    shows: "Canvas/UIFailPanel",
    reach: async (b) => {
      await dorsinInkOut(b);
      await b.h.seconds(1);
      expect(await b.h.tap("Canvas/UIPopPanel/Bg/closeBtn")).toBe(true);
    },
  },
  {
    bundle: "belkora",
    panel: "gun assembly",
    shows: "Canvas/UIGunPage",
    reach: async (b) => {
      for (const button of ["Canvas/UIHomePage/Menu/BtnStartGame", "Canvas/UISkinPage/Panel/BtnUse"]) {
        await b.until(() => b.shown(button));
        await b.h.seconds(1);
        expect(await b.h.tap(button)).toBe(true);
      }
    },
  },
  { bundle: "belkora", panel: "booster offer", shows: "Canvas/UIItemPanel/Body/BtnClose", reach: belkoraToLevel },
  {
    bundle: "belkora",
    panel: "revive",
    shows: "Canvas/UIRevivePanel",
    // A finger that drags the sight into a corner, clear of every target, and holds it there.
    reach: async (b) => {
      await belkoraToLevel(b);
      await b.until(() => b.shown("Canvas/UIItemPanel/Body/BtnClose"));
      expect(await b.h.tap("Canvas/UIItemPanel/Body/BtnClose")).toBe(true);
      await b.h.frames(30);
      const finger = { x: 540, y: 700 };
      b.h.touchStart(77, finger);
      for (let i = 0; i < 60 * 80 && !b.shown("Canvas/UIRevivePanel"); i++) {
        if (finger.y > 300) b.h.touchMove(77, { x: (finger.x -= 10), y: (finger.y -= 20) });
        await b.h.step();
      }
      b.h.touchEnd(77, finger);
    },
  },
  { bundle: "belkora", panel: "win", shows: "Canvas/UIWinPage", reach: (b) => belkoraPlay(b, "play") },
  { bundle: "belkora", panel: "fail", shows: "Canvas/UIFailPage", reach: (b) => belkoraPlay(b, "corner") },
  {
    bundle: "nimrel",
    panel: "pause",
    shows: "Canvas/Node_Pause",
    reach: async (b) => {
      const { beginLevel } = await import("../../tools/nimrel-player/game");
      expect(await beginLevel(await nimrel(b), 0)).toBe(true);
      expect(await b.h.tap("Canvas/Node_Game/btn_pause")).toBe(true);
    },
  },
  {
    bundle: "nimrel",
    panel: "trial skin offer",
    shows: "Canvas/Node_TrySkin",
    host: { decisions: { isShowTrySkin: true } },
    reach: () => hallGames.find((g) => g.bundle === "nimrel")!.startLevel(),
  },
  { bundle: "nimrel", panel: "win", shows: "Canvas/Node_Win", reach: (b) => nimrelPlay(b, true) },
  { bundle: "nimrel", panel: "revive", shows: "Canvas/Node_Reborn", reach: (b) => nimrelPlay(b, false) },
  {
    bundle: "nimrel",
    panel: "fail",
    shows: "Canvas/Node_Fail",
    reach: async (b) => {
      await nimrelPlay(b, false);
      await b.until(() => b.shown("Canvas/Node_Reborn/close_btn_reborn"));
      await b.h.seconds(1);
      expect(await b.h.tap("Canvas/Node_Reborn/close_btn_reborn")).toBe(true);
    },
  },
  { bundle: "vantle", panel: "win", shows: "Canvas/SucceedPanel", reach: (b) => vantlePlay(b, true) },
  { bundle: "vantle", panel: "fail", shows: "Canvas/UiFailed", reach: (b) => vantlePlay(b, false) },
];

let b: HallBoot | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

describe("leaving from a panel of a level", () => {
  it.each(cases)(`$bundle: the $panel panel, left for the hall ${TRIPS} times, leaves nothing behind`, async (c) => {
    const game = hallGames.find((g) => g.bundle === c.bundle)!;
    b = await bootHall({ seed: 7, host: c.host });
    await tripsFromPanel(b, game, TRIPS, c.shows, c.reach);
  }, 60_000);
});
