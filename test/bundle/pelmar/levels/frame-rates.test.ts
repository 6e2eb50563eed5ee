// The taps of a won play at 60 Hz, replayed at the same real times on other display rates,
// win the level the same way: physics ticks on real time, not on frames.
import { describe, expect, it, vi } from "vitest";
import { pelmarAtHome } from "./pelmar-at-home";
import { GAME_PAGE, TAP_AREA, isShown } from "../../../../tools/pelmar-player/scene-view";
import { centreOf } from "../../../../platform/testing";

interface Outcome {
  outcome: "won" | "lost" | "timeout";
  bossHP: number | null;
  /** Real ms from the game page to the end. */
  endMs: number;
}

const FRAME_60 = 1000 / 60;
const MAX_MS = 300_000;
const REACTION_MS = 50;

const s = pelmarAtHome();

const levelStarted = (before: unknown) => s.game.h.engine.director.getScene() !== before && isShown(s.game, GAME_PAGE);

function bossHP(): number | null {
  const boss = s.game.refs.pelmar_levelScript?.bossNode?.getComponent("pelmar_EnemyBase") as { HP?: number } | null | undefined;
  return typeof boss?.HP === "number" ? boss.HP : null;
}

/** Plays `level` with the scripted player at 60 Hz; answers when its presses reached the game (real ms from the game page). */
async function recordTaps(level: number): Promise<{ taps: number[]; result: Outcome }> {
  const h = s.game.h;
  const before = h.engine.director.getScene();
  let origin: number | null = null;
  const taps: number[] = [];
  const step = h.step.bind(h);
  const touchStart = h.touchStart.bind(h);
  const stepSpy = vi.spyOn(h, "step").mockImplementation(async (ms?: number) => {
    await step(ms);
    if (origin === null && levelStarted(before)) origin = h.engine.clock.elapsedMs();
  });
  const touchSpy = vi.spyOn(h, "touchStart").mockImplementation((id, point) => {
    // Dispatched at the start of the next frame, when the clock has moved by that frame.
    if (origin !== null) taps.push(h.engine.clock.elapsedMs() - origin + FRAME_60);
    touchStart(id, point);
  });
  try {
    const played = await s.player.playPelmarLevel(s.game, level);
    return { taps, result: { outcome: played.outcome, bossHP: played.bossHP, endMs: h.engine.clock.elapsedMs() - origin! } };
  } finally {
    stepSpy.mockRestore();
    touchSpy.mockRestore();
  }
}

/** Starts `level` again and presses at the given real times, on frames of `1000 / fps` ms. */
async function replay(level: number, taps: readonly number[], fps: number): Promise<Outcome> {
  const h = s.game.h;
  const before = h.engine.director.getScene();
  s.game.flow.gameStart(level);
  for (let i = 0; i < 60 * 30 && !levelStarted(before); i++) await h.step();
  const origin = h.engine.clock.elapsedMs();
  const frame = 1000 / fps;
  let next = 0;
  let held: { x: number; y: number } | null = null;
  for (let ms = 0; ms < MAX_MS; ms += frame) {
    if (isShown(s.game, "UIWinPanel")) return { outcome: "won", bossHP: bossHP(), endMs: h.engine.clock.elapsedMs() - origin };
    if (isShown(s.game, "UIFailPanel") || isShown(s.game, "UIRevivePanel")) return { outcome: "lost", bossHP: bossHP(), endMs: h.engine.clock.elapsedMs() - origin };
    if (held) {
      h.touchEnd(7, held);
      held = null;
    } else if (next < taps.length && ms + frame >= taps[next] - 1e-6) {
      next++;
      const area = h.find(TAP_AREA);
      if (area) {
        held = centreOf(area);
        h.touchStart(7, held);
      }
    }
    await h.step(frame);
  }
  return { outcome: "timeout", bossHP: bossHP(), endMs: MAX_MS };
}

describe("pelmar at other display rates", () => {

  // Water and archers; a crossbow; a trap holder. A boss fight is a race of a frame or two that
  // a replayed tap can lose at any rate; the bosses are won at 144 Hz by the player (player-144hz-*).
  it.each([7, 12, 18])("level %i: the same taps win at 30, 60, 120 and 144 frames a second", async (level) => {
    const recorded = await recordTaps(level);
    expect(recorded.result.outcome).toBe("won");
    expect(recorded.taps.length).toBeGreaterThan(1);
    // The player taps on the first frame a window is open, and the game reads physics a frame
    // sooner or later at other rates: a person's taps come a moment after they see the window.
    const taps = recorded.taps.map((t) => t + REACTION_MS);
    const at60 = await replay(level, taps, 60);
    expect(at60.outcome).toBe("won");
    for (const fps of [30, 120, 144]) {
      const again = await replay(level, taps, fps);
      expect(again.outcome, `${fps} Hz`).toBe("won");
      expect(again.bossHP, `${fps} Hz`).toBe(at60.bossHP);
      expect(Math.abs(again.endMs - at60.endMs), `${fps} Hz ends ${again.endMs} ms against ${at60.endMs}`).toBeLessThan(250);
    }
  });
});
