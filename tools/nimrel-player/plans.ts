// The per-level timing plans: for each level, the layout variant it was won in and the frames
// (counted from the frame the level became live) at which the first finger goes down and comes
// up again, one pair per hook used. The nimrel content tool writes them.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";

export type LevelPlan = [press: number, release: number][];

export interface PlannedLevel {
  variant: number;
  plan: LevelPlan;
}

export const PLANS_FILE = resolve(import.meta.dirname, "plans.json");

/** The stored plans; none before the plan tool first ran. */
export function readPlans(): PlannedLevel[] {
  if (!existsSync(PLANS_FILE)) return [];
  return (JSON.parse(readFileSync(PLANS_FILE, "utf8")) as { levels: PlannedLevel[] }).levels;
}
