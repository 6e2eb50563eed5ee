// pelmar's 90 levels played by the scripted player in one headless game, every frame through the
// page's step (the real-time driver's asynchronous step and its promise-tick drain): the whole
// run's wall time, the levels not won, every level's median and 95th percentile frame beside the
// raw planck step of its own world (planck's World.step timed inside the same frames), the slowest
// level against its targets, and the heap after level 10 and after level 90.
// The heap is the whole heap after forced collections, read twice at each point: with the won
// level still on screen, and once the player is back on the home page, where level 90's larger
// scene no longer counts against level 10's (the target is on that reading: what stays). A warm-up
// game plays the 90 levels first and is disposed, so the measured game's growth is less the engine
// compiling new paths and more the game's own; what code still grows is printed beside it.
import { runInNewContext } from "node:vm";
import { getHeapSpaceStatistics, setFlagsFromString } from "node:v8";
import { World } from "planck";
import { Prefab } from "../../platform/engine/asset-types";
import { promiseTick } from "../../platform/engine/microtasks";
import { bootPelmarHeadless, type PelmarHeadless } from "../pelmar-player/boot";
import { leaveForHome, playPelmarLevel, reachHome } from "../pelmar-player/player";

const LEVELS = 90;
const HEAP_FROM_LEVEL = 10;
const HEAP_GROWTH_MB = 2;
const MEDIAN_OVER_PLANCK = 1.25;
const MEDIAN_SLACK_MS = 0.3;
const MEDIAN_LIMIT_MS = 2;
const P95_LIMIT_MS = 4;

interface LevelFigures {
  level: number;
  outcome: string;
  frames: number;
  median: number;
  p95: number;
  planckMedian: number;
}

function quantile(sorted: Float64Array, q: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** Collects garbage when it can: `npm run bench` runs without --expose-gc, so the flag is set here. */
function collectGarbage(): (() => void) | null {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  try {
    setFlagsFromString("--expose-gc");
    return runInNewContext("gc") as () => void;
  } catch {
    return null;
  }
}

interface HeapReading {
  used: number;
  /** Compiled code and its side tables: the engine's, growing as new paths of the game get compiled. */
  code: number;
}

function readHeap(gc: (() => void) | null): HeapReading {
  if (gc) for (let i = 0; i < 3; i++) gc();
  const code = getHeapSpaceStatistics()
    .filter((s) => s.space_name.startsWith("code"))
    .reduce((n, s) => n + s.space_used_size, 0);
  return { used: process.memoryUsage().heapUsed / 1e6, code: code / 1e6 };
}

/** The test harness keeps a trace, logs, storage writes and sounds; a long run drops them so the heap is the game's. */
function dropRecords(game: PelmarHeadless): void {
  const h = game.h;
  h.flushRecords();
  h.trace.length = 0;
  h.logger.clear();
  h.storage.writes.length = 0;
  h.audio.records.length = 0;
}

/** Steps the game through the page's step, as the measured game does, without timing. */
function stepThroughPage(game: PelmarHeadless): void {
  const engine = game.h.engine;
  game.h.step = async (ms: number = engine.frameMs) => {
    engine.makeCurrent();
    await engine.stepAsync(ms, promiseTick);
  };
}

/**
 * Plays every level in a game of its own and disposes it, leaving nothing of it for the next game:
 * pelmar's managers are process-wide, so they are dropped, as are the current role and level slots.
 * Gives a weak reference to its engine, to check that it is gone.
 */
async function warmUp(): Promise<{ engine: WeakRef<object>; notWon: number[] }> {
  const game = await bootPelmarHeadless({ seed: 7 });
  await reachHome(game);
  stepThroughPage(game);
  const notWon: number[] = [];
  for (let level = 1; level <= LEVELS; level++) {
    if ((await playPelmarLevel(game, level)).outcome !== "won") notWon.push(level);
    dropRecords(game);
  }
  const refs = game.refs;
  if (refs.roleScript) refs.pelmar_releaseRole(refs.roleScript);
  if (refs.pelmar_levelScript) refs.pelmar_releaseLevel(refs.pelmar_levelScript);
  const engine = new WeakRef<object>(game.h.engine);
  game.dispose();
  for (const name of ["AudioMgr", "DataMgr", "GameMgr", "ResMgr", "SceneMgr", "UIMgr"]) {
    const mod = (await import(`../../bundle/pelmar/Framework/pelmar_${name}`)) as Record<string, { _inst: unknown }>;
    mod[`pelmar_${name}`]!._inst = null;
  }
  return { engine, notWon };
}

/** What the measured game holds of its own: level prefabs loaded by its engine, game prefabs its manager caches from them. */
function ownPrefabs(game: PelmarHeadless, res: { getRes(name: string, kind: typeof Prefab): Prefab | null }): { levels: number; cachedOwn: boolean } {
  const bundle = game.h.engine.assets.getBundle("pelmar");
  let levels = 0;
  for (let level = 1; level <= LEVELS; level++) if (bundle?.get(`resources/Prefabs/Level/level${level}`, Prefab)) levels++;
  const cachedOwn = ["yu", "arrow0", "bx"].every((name) => {
    const cached = res.getRes(name, Prefab);
    return cached !== null && cached === bundle?.get(`resources/Prefabs/Game/${name}`, Prefab);
  });
  return { levels, cachedOwn };
}

/** Times every frame and the planck steps inside it; the frame goes through the page's step. */
class FrameMeter {
  frameMs = new Float64Array(1 << 16);
  planckMs = new Float64Array(1 << 16);
  count = 0;
  private inPlanck = 0;

  constructor(game: PelmarHeadless) {
    const engine = game.h.engine;
    const meter = this;
    game.h.step = async (ms: number = engine.frameMs) => {
      engine.makeCurrent();
      meter.inPlanck = 0;
      const t0 = performance.now();
      await engine.stepAsync(ms, promiseTick);
      meter.push(performance.now() - t0);
    };
    const step = World.prototype.step;
    World.prototype.step = function (this: World, ...args: Parameters<World["step"]>) {
      const t0 = performance.now();
      step.apply(this, args);
      meter.inPlanck += performance.now() - t0;
    };
  }

  private push(ms: number): void {
    if (this.count === this.frameMs.length) {
      const grow = (a: Float64Array) => {
        const b = new Float64Array(a.length * 2);
        b.set(a);
        return b;
      };
      this.frameMs = grow(this.frameMs);
      this.planckMs = grow(this.planckMs);
    }
    this.frameMs[this.count] = ms;
    this.planckMs[this.count] = this.inPlanck;
    this.count++;
  }

  /** The figures of the frames since the last call. */
  take(): { median: number; p95: number; planckMedian: number; frames: number } {
    const frames = this.frameMs.slice(0, this.count).sort();
    const planck = this.planckMs.slice(0, this.count).sort();
    this.count = 0;
    return { median: quantile(frames, 0.5), p95: quantile(frames, 0.95), planckMedian: quantile(planck, 0.5), frames: frames.length };
  }
}

export async function run(): Promise<void> {
  const gc = collectGarbage();
  const w0 = performance.now();
  const warm = await warmUp();
  const warmMs = performance.now() - w0;
  const game = await bootPelmarHeadless({ seed: 7 });
  await reachHome(game);
  const { pelmar_ResMgr } = await import("../../bundle/pelmar/Framework/pelmar_ResMgr");
  const meter = new FrameMeter(game);
  meter.take();
  const t0 = performance.now();
  const levels: LevelFigures[] = [];
  const empty: HeapReading = { used: 0, code: 0 };
  let inLevelFrom = empty;
  let homeFrom = empty;
  let inLevelAll = empty;
  let homeAll = empty;
  let ownAfterFrom = { levels: 0, cachedOwn: false };
  let warmUpGone = false;
  let timed = 0;
  for (let level = 1; level <= LEVELS; level++) {
    const result = await playPelmarLevel(game, level);
    const won = result.outcome === "won" && !(result.bossHP !== null && result.bossHP > 0);
    levels.push({ level, outcome: won ? "won" : result.outcome, ...meter.take() });
    dropRecords(game);
    if (level !== HEAP_FROM_LEVEL && level !== LEVELS) continue;
    const h0 = performance.now();
    const inLevel = readHeap(gc);
    await leaveForHome(game);
    dropRecords(game);
    meter.take();
    const home = readHeap(gc);
    timed += performance.now() - h0;
    if (level === HEAP_FROM_LEVEL) {
      inLevelFrom = inLevel;
      homeFrom = home;
      ownAfterFrom = ownPrefabs(game, pelmar_ResMgr.inst);
      warmUpGone = warm.engine.deref() === undefined;
    } else {
      inLevelAll = inLevel;
      homeAll = home;
    }
  }
  const total = performance.now() - t0 - timed;
  const ownAfterAll = ownPrefabs(game, pelmar_ResMgr.inst);
  const frames = levels.reduce((n, l) => n + l.frames, 0);
  console.log(`pelmar levels: ${LEVELS} played in ${(total / 1000).toFixed(1)} s wall (target < 120 s), ${frames} frames through the page's step`);
  console.log("  level: median / 95th percentile frame, median planck step inside it (ms)");
  const rows: string[] = [];
  for (const l of levels) rows.push(`${String(l.level).padStart(2)}: ${l.median.toFixed(3)} / ${l.p95.toFixed(3)}, planck ${l.planckMedian.toFixed(3)}`);
  for (let i = 0; i < rows.length; i += 5) console.log(`  ${rows.slice(i, i + 5).join(" | ")}`);
  const slowest = [...levels].sort((a, b) => b.median - a.median)[0]!;
  const bound = Math.min(MEDIAN_OVER_PLANCK * slowest.planckMedian + MEDIAN_SLACK_MS, MEDIAN_LIMIT_MS);
  const worstP95 = [...levels].sort((a, b) => b.p95 - a.p95)[0]!;
  console.log(
    `  slowest level ${slowest.level}: median ${slowest.median.toFixed(3)} ms (target at most ${bound.toFixed(3)}: ${MEDIAN_OVER_PLANCK} x its planck step ` +
      `${slowest.planckMedian.toFixed(3)} + ${MEDIAN_SLACK_MS}, and under ${MEDIAN_LIMIT_MS}) ${slowest.median <= bound ? "met" : "MISSED"}; ` +
      `its 95th percentile ${slowest.p95.toFixed(3)} ms (target < ${P95_LIMIT_MS}) ${slowest.p95 < P95_LIMIT_MS ? "met" : "MISSED"}`,
  );
  console.log(`  highest 95th percentile: level ${worstP95.level}, ${worstP95.p95.toFixed(3)} ms`);
  const notWon = levels.filter((l) => l.outcome !== "won").map((l) => `${l.level} (${l.outcome})`);
  console.log(`  not won (or boss alive): ${notWon.length ? notWon.join(", ") : "none"}`);
  const signed = (mb: number) => `${mb >= 0 ? "+" : ""}${mb.toFixed(2)} MB`;
  const growth = homeAll.used - homeFrom.used;
  // Figures that hide growth: the warm-up game still held, or prefabs the measured game did not load itself.
  const comparable = warmUpGone && ownAfterFrom.cachedOwn && ownAfterAll.cachedOwn && ownAfterFrom.levels === HEAP_FROM_LEVEL && ownAfterAll.levels === LEVELS;
  const verdict = !comparable ? "NOT COMPARABLE" : Math.abs(growth) <= HEAP_GROWTH_MB ? "met" : "MISSED";
  console.log(
    `  warm-up game: ${LEVELS} levels in ${(warmMs / 1000).toFixed(1)} s, not won ${warm.notWon.length ? warm.notWon.join(", ") : "none"}, ` +
      `${warmUpGone ? "collected" : "STILL REACHABLE"} by level ${HEAP_FROM_LEVEL} of the measured game; the measured game's own level prefabs ` +
      `${ownAfterFrom.levels} after level ${HEAP_FROM_LEVEL} and ${ownAfterAll.levels} after level ${LEVELS}, its cached game prefabs ${ownAfterAll.cachedOwn ? "its own" : "NOT its own"}`,
  );
  console.log(
    `  heap${gc ? "" : " (no gc reachable: figures include garbage)"} on the home page: ${homeFrom.used.toFixed(1)} MB after level ${HEAP_FROM_LEVEL}, ` +
      `${homeAll.used.toFixed(1)} MB after level ${LEVELS}, ${signed(growth)} (target within ${HEAP_GROWTH_MB}) ${verdict}; ` +
      `of it ${signed(homeAll.code - homeFrom.code)} in code space`,
  );
  console.log(
    `  heap with the won level on screen: ${inLevelFrom.used.toFixed(1)} MB after level ${HEAP_FROM_LEVEL}, ${inLevelAll.used.toFixed(1)} MB after level ${LEVELS}, ` +
      `${signed(inLevelAll.used - inLevelFrom.used)} (level ${LEVELS}'s scene is larger than level ${HEAP_FROM_LEVEL}'s)`,
  );
  game.dispose();
}
