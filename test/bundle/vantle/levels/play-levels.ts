// Runs the scripted player over vantle's levels in one booted game, a level per test case.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { VantleHeadless } from "../../../../tools/vantle-player/boot";
import type { PlayOptions, RouteStep } from "../../../../tools/vantle-player/player";

export const ALL_LEVELS = Array.from({ length: 100 }, (_, i) => i + 1);

export function withPlayer(title: string, body: (get: () => { game: VantleHeadless; player: typeof import("../../../../tools/vantle-player/player") }) => void): void {
  let game: VantleHeadless;
  let player: typeof import("../../../../tools/vantle-player/player");
  describe(title, () => {
    beforeAll(async () => {
      vi.resetModules();
      const { bootVantleHeadless } = await import("../../../../tools/vantle-player/boot");
      player = await import("../../../../tools/vantle-player/player");
      game = await bootVantleHeadless({ seed: 5 });
      await player.reachLevelChoice(game);
    });
    afterAll(() => game?.dispose());
    body(() => ({ game, player }));
  });
}

/** Levels whose straight drag at the nearest hazard meets a wall on the way. */
export const wallInTheWay = new Set<number>();

/** A drag from the hand straight at the centre of the hazard nearest to it. */
export function intoNearestHazard(game: VantleHeadless, level: number): RouteStep[] {
  const root = game.h.find(`Canvas/Game/level${level}`)!;
  const head = game.rope.ropeHead!.loopNode!.node;
  const headAt = root.convertToNodeSpaceAR(head.getWorldPosition());
  const hazards = root.getChildByName("hazards")!.children.map((n) => n.getPosition());
  const nearest = hazards.sort((a, b) => Math.hypot(a.x - headAt.x, a.y - headAt.y) - Math.hypot(b.x - headAt.x, b.y - headAt.y))[0]!;
  if (game.physics.physicsManager.rayCast(head.getWorldPosition(), root.convertToWorldSpaceAR(nearest), "any").length > 0) wallInTheWay.add(level);
  return [{ to: { x: nearest.x, y: nearest.y } }];
}

export function expectOutcome(options: PlayOptions, judge: (outcome: string, level: number) => void) {
  return (get: () => { game: VantleHeadless; player: typeof import("../../../../tools/vantle-player/player") }) =>
    it.each(ALL_LEVELS)("level %i", async (level) => {
      const { game, player } = get();
      const result = await player.playVantleLevel(game, level, options);
      judge(result.outcome, level);
    });
}

export { expect };
