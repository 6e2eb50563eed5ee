// The 90 level prefabs and the skeleton stand-ins of the figures they place.
import { prefab } from "../../node-data";
import { LEVEL_COUNT, levelPlan } from "./level-plan";
import { levelPrefab } from "./level-prefab";
import { levelSkeletons } from "./level-skeletons";

export function levelPrefabs(): { path: string; data: ReturnType<typeof prefab> }[] {
  return Array.from({ length: LEVEL_COUNT }, (_, i) => {
    const level = i + 1;
    return { path: `Prefabs/Level/level${level}`, data: prefab(levelPrefab(levelPlan(level))) };
  });
}

export { levelSkeletons };
