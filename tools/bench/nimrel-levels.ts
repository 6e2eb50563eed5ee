// nimrel's 260 levels played by the scripted player in one headless game: the whole run's wall
// time, the levels not won, and the slowest level by median frame time.
import { bootNimrelHeadless } from "../nimrel-player/boot";
import { playNimrelLevel, type PlayResult } from "../nimrel-player/player";
import { readPlans } from "../nimrel-player/plans";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)]! : 0;
}

export async function run(): Promise<void> {
  const plans = readPlans();
  const game = await bootNimrelHeadless();
  const wall = () => performance.now();
  const t0 = wall();
  const results: PlayResult[] = [];
  for (let level = 0; level < plans.length; level++) results.push(await playNimrelLevel(game, level, plans[level]!.plan, { wallClock: wall }));
  const total = wall() - t0;
  game.dispose();
  const slowest = results.map((r) => ({ level: r.level, median: median(r.frameMs) })).sort((a, b) => b.median - a.median)[0]!;
  const notWon = results.filter((r) => r.outcome !== "won").map((r) => r.level);
  const frames = results.reduce((n, r) => n + r.frames, 0);
  console.log(`nimrel levels: ${results.length} played in ${(total / 1000).toFixed(1)} s wall (target < 120 s), ${frames} live frames`);
  console.log(`  median frame over the run ${median(results.flatMap((r) => r.frameMs)).toFixed(3)} ms`);
  // Levels count from 0 inside the game; the player reads them from 1.
  console.log(`  slowest level ${slowest.level + 1}: median frame ${slowest.median.toFixed(3)} ms (target < 1 ms)`);
  console.log(`  not won: ${notWon.length ? notWon.map((l) => l + 1).join(", ") : "none"}`);
}
