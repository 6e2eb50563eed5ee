// One game under the monkey, entered from the hall: the run goes back in whenever a way out
// was found, and leaves the lobby button alone (leaving is the round trips' business).
import type { MonkeyReport } from "../../platform/testing";
import { bootHall, type HallGame } from "./hall-games";

export interface GameMonkeyOptions {
  seed: number;
  frames: number;
  onProgress?: (frame: number, total: number) => void;
  progressEvery?: number;
}

export async function monkeyGame(game: HallGame, options: GameMonkeyOptions): Promise<MonkeyReport & { entries: number }> {
  const b = await bootHall({ seed: options.seed });
  try {
    const { runMonkey } = await import("../../platform/testing");
    await b.enter(game);
    let entries = 1;
    const report = await runMonkey(b.h, {
      ...options,
      host: b.host,
      avoid: (node) => node.name === "LobbyBtn",
      between: async () => {
        if (b.runner.state !== "hall") return;
        await b.enter(game);
        entries++;
      },
    });
    return { ...report, entries };
  } finally {
    b.cleanup();
  }
}
