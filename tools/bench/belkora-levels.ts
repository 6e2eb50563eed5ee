// belkora's 60 levels played by the scripted player in one headless game, the gun assembled
// before each: the whole run's wall time, the levels not won, and the slowest level by median
// frame time.
import { bootBelkoraHeadless } from "../belkora-player/boot";
import { assembleAndPlay, reachHome, type PlayResult } from "../belkora-player/player";

const LEVELS = 60;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)]! : 0;
}

export async function run(): Promise<void> {
  const game = await bootBelkoraHeadless({ seed: 7 });
  await reachHome(game);
  const wall = () => performance.now();
  const t0 = wall();
  const results: PlayResult[] = [];
  for (let level = 1; level <= LEVELS; level++) results.push(await assembleAndPlay(game, level, { wallClock: wall }));
  const total = wall() - t0;
  game.dispose();
  const slowest = results.map((r) => ({ level: r.level, median: median(r.frameMs) })).sort((a, b) => b.median - a.median)[0]!;
  const notWon = results.filter((r) => r.outcome !== "won").map((r) => r.level);
  const frames = results.reduce((n, r) => n + r.frames, 0);
  console.log(`belkora levels: ${LEVELS} played in ${(total / 1000).toFixed(1)} s wall (target < 60 s), ${frames} frames of play`);
  console.log(`  slowest level ${slowest.level}: median frame ${slowest.median.toFixed(3)} ms (target < 1 ms)`);
  console.log(`  not won: ${notWon.length ? notWon.join(", ") : "none"}`);
}
