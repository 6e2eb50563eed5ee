// A fresh headless pelmar on its home page for the tests of a file or a describe block, with the
// scripted player's module loaded beside it (the same fresh modules).
import { afterAll, beforeAll, vi } from "vitest";
import type { PelmarHeadless } from "../../../../tools/pelmar-player/boot";

export interface PelmarAtHome {
  game: PelmarHeadless;
  player: typeof import("../../../../tools/pelmar-player/player");
}

/** Registers the hooks that boot the game before the block's tests and dispose of it after them. */
export function pelmarAtHome(): PelmarAtHome {
  const session = {} as PelmarAtHome;
  beforeAll(async () => {
    vi.resetModules();
    const { bootPelmarHeadless } = await import("../../../../tools/pelmar-player/boot");
    session.player = await import("../../../../tools/pelmar-player/player");
    session.game = await bootPelmarHeadless({ seed: 7 });
    await session.player.reachHome(session.game);
  });
  afterAll(() => session.game?.dispose());
  return session;
}
