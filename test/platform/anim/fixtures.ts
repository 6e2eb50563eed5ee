import { parseSkeletonData, type SkeletonData } from "../../../platform/anim/skeleton-data";

/** A small archer: an idle loop, a one-shot shot with aim events, a death, and two bones. */
export const ARCHER_JSON = {
  name: "archer",
  defaultAnimation: "idle",
  defaultSkin: "pf1",
  skins: ["default", "pf1", "pf2"],
  bones: [
    { name: "hand", parent: "root", x: 10, y: 0 },
    { name: "root", x: 5, y: 20, rotation: 90 },
  ],
  animations: {
    idle: { duration: 1, loop: true },
    shoot: {
      duration: 0.5,
      events: [
        { name: "open", time: 0.125 },
        { name: "close", time: 0.375 },
      ],
      bones: { hand: [{ time: 0, x: 0 }, { time: 0.5, x: 8 }] },
    },
    die: { duration: 0.25 },
  },
};

export function archerData(): SkeletonData {
  return parseSkeletonData(structuredClone(ARCHER_JSON), "archer", () => {});
}
