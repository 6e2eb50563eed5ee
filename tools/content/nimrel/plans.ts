// `npx tsx tools/content/nimrel/plans.ts`: finds a timing plan for every level by letting the
// careful player (tools/nimrel-player/planner.ts) play it headless. A layout variant the careful
// player cannot win is replaced by the next variant of that level. It writes the plans and the
// variants to tools/nimrel-player/plans.json, checks that the scripted player wins every level by
// its plan in one run, and rewrites nimrel's bundle with the chosen variants.
import { dirname, resolve } from "node:path";
import { layeredSource } from "../../../platform/testing/layered-source";
import { memorySource } from "../../../platform/engine";
import { bootNimrelHeadless } from "../../nimrel-player/boot";
import { planLevel } from "../../nimrel-player/planner";
import { playNimrelLevel } from "../../nimrel-player/player";
import { PLANS_FILE, readPlans, type PlannedLevel } from "../../nimrel-player/plans";
import { prefabFile, writeBundle } from "../write";
import { buildNimrel } from "./build";
import { LEVEL_COUNT, levelLayout, levelPrefab } from "./levels";

const MAX_VARIANT = 40;
const root = resolve(import.meta.dirname, "../../..");

function bootWith(variants: readonly number[]) {
  const files: Record<string, string> = {};
  for (let level = 0; level < LEVEL_COUNT; level++) {
    const file = prefabFile(`level_item/level_${level}`, levelPrefab(levelLayout(level, variants[level] ?? 0)));
    files[file.file] = file.text;
  }
  return bootNimrelHeadless({ source: (repository) => layeredSource(memorySource({ nimrel: files }), repository) });
}

async function findPlans(): Promise<PlannedLevel[]> {
  const stored = readPlans();
  const levels: PlannedLevel[] = Array.from({ length: LEVEL_COUNT }, (_, level) => ({ variant: stored[level]?.variant ?? 0, plan: [] }));
  let todo = levels.map((_, level) => level);
  while (todo.length > 0) {
    const game = await bootWith(levels.map((l) => l.variant));
    const failed: number[] = [];
    for (const level of todo) {
      const result = await planLevel(game, level);
      if (result.won) levels[level]!.plan = result.plan;
      else failed.push(level);
    }
    game.dispose();
    for (const level of failed) {
      if (++levels[level]!.variant > MAX_VARIANT) throw new Error(`nimrel level ${level}: no variant up to ${MAX_VARIANT} was won`);
    }
    if (failed.length) console.log(`nimrel plans: ${failed.length} levels move to another variant (${failed.join(", ")})`);
    todo = failed;
  }
  return levels;
}

async function checkPlans(levels: PlannedLevel[]): Promise<number[]> {
  const game = await bootWith(levels.map((l) => l.variant));
  const lost: number[] = [];
  for (let level = 0; level < LEVEL_COUNT; level++) {
    const result = await playNimrelLevel(game, level, levels[level]!.plan);
    if (result.outcome !== "won") lost.push(level);
  }
  game.dispose();
  return lost;
}

const levels = await findPlans();
// One level a line: the file stays readable and its diffs show which levels changed.
const text = `{\n  "levels": [\n${levels.map((l) => `    ${JSON.stringify(l)}`).join(",\n")}\n  ]\n}\n`;
writeBundle(dirname(PLANS_FILE), [{ file: "plans.json", text }]);
const lost = await checkPlans(levels);
console.log(`nimrel plans: ${LEVEL_COUNT} levels planned; the scripted player lost ${lost.length ? lost.join(", ") : "none"}`);
console.log(`nimrel: ${buildNimrel(root)} files`);
if (lost.length) process.exitCode = 1;
