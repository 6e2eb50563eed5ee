// Starts dorsin headless with its play systems (skeletons, physics, shape collision) and the box
// entry's collision groups, fresh modules per call, and reaches the home page.
import { vi } from "vitest";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";

export async function bootPlay(): Promise<DorsinHeadless> {
  vi.resetModules();
  const { bootDorsinHeadless } = await import("../../../../tools/dorsin-player/boot");
  const { reachHome } = await import("../../../../tools/dorsin-player/player");
  const game = await bootDorsinHeadless();
  await reachHome(game);
  return game;
}

export async function player() {
  return import("../../../../tools/dorsin-player/player");
}

/** The running level's root node. */
export function levelNode(game: DorsinHeadless) {
  const node = game.controller()?.curLevelTs?.node;
  if (!node) throw new Error("no level is running");
  return node;
}

/** World position of the archer of a colour (1 blue, 2 green, 3 red). */
export function archerAt(game: DorsinHeadless, colour: number) {
  const archer = game.game.playerArr[colour];
  if (!archer) throw new Error(`no archer of colour ${colour}`);
  return archer.node.getWorldPosition();
}
