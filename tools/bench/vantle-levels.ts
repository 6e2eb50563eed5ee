// vantle's 100 levels played by the scripted player in one headless game: the whole run's wall
// time, the levels not won, and the slowest level by median frame time.
import { bootVantleHeadless } from "../vantle-player/boot";
import { playVantleLevel, reachLevelChoice, type PlayResult } from "../vantle-player/player";

const LEVELS = 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)]! : 0;
}

export async function run(): Promise<void> {
  const game = await bootVantleHeadless({ seed: 7 });
  await reachLevelChoice(game);
  const wall = () => performance.now();
  const t0 = wall();
  const results: PlayResult[] = [];
  for (let level = 1; level <= LEVELS; level++) results.push(await playVantleLevel(game, level, { wallClock: wall }));
  const total = wall() - t0;
  game.dispose();
  const slowest = results.map((r) => ({ level: r.level, median: median(r.frameMs) })).sort((a, b) => b.median - a.median)[0]!;
  const notWon = results.filter((r) => r.outcome !== "won").map((r) => r.level);
  const frames = results.reduce((n, r) => n + r.frames, 0);
  console.log(`vantle levels: ${LEVELS} played in ${(total / 1000).toFixed(1)} s wall (target < 60 s), ${frames} frames`);
  console.log(`  slowest level ${slowest.level}: median frame ${slowest.median.toFixed(3)} ms (target < 1 ms)`);
  console.log(`  not won: ${notWon.length ? notWon.join(", ") : "none"}`);
}
