// The 60 level prefabs and the ten guns as the code reads them, and the layout rules that keep
// every level winnable by aiming and lost by a finger that does not aim.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { NodeData } from "../../../platform/engine/prefab";
import { boxAround, boxesOverlap, type Box } from "../../../platform/testing/boxes";
import { GRID_XS, GRID_YS, waveTargets, type TargetSpec } from "../../../tools/content/belkora/levels";
import { CROSSHAIR_RADIUS, CROSSHAIR_START } from "../../../tools/content/belkora/game-page";

/**
 * Resolved from this module's own directory, so the tests read the same files whatever the working
 * directory is.
 */
const bundle = resolve(import.meta.dirname, "../../../bundle/belkora/resources");
type Data = NodeData;
/**
 * Reads and parses the file anew on each call, so no two callers share a tree. A missing file
 * throws here and fails the test that asked for it.
 */
const prefab = (path: string): Data => JSON.parse(readFileSync(join(bundle, `${path}.prefab.json`), "utf8")).root;
const levels = Array.from({ length: 60 }, (_, i) => i + 1);
const TARGET_NAMES = new Set(["target_nor1", "target_nor2", "target_nor3", "target_nor4", "target_nor5", "target_nor6", "target_x", "target_wood"]);

/** Points a target passes through: its place and, for a mover, samples of its path. */
function pathOf(t: TargetSpec): { x: number; y: number }[] {
  // The resting place comes first, so a target without motion yields exactly one point.
  const points = [{ x: t.x, y: t.y }];
  // Start of the current segment. It moves on to the end of each line or curve, so consecutive
  // segments join up.
  let from = { x: t.x, y: t.y };
  for (const s of t.motion?.segments ?? []) {
    // A circle has no radius of its own: it is the distance from the segment's start to the
    // centre. Starting at (100, 0) round (0, 0) gives r = 100 and 36 samples, one every 10°. A
    // full turn ends where it began, so `from` stays as it is.
    if (s.tweenType === 1) {
      const c = s.posList[0]!;
      const r = Math.hypot(from.x - c.x, from.y - c.y);
      for (let a = 0; a < 360; a += 10) points.push({ x: c.x + r * Math.cos((a * Math.PI) / 180), y: c.y + r * Math.sin((a * Math.PI) / 180) });
      continue;
    }
    const end = s.posList.at(-1)!;
    // A curve lists two control points and then its end. A straight move borrows its own start and
    // end as control points, which keeps the same cubic on the straight line; its samples then lie
    // closer together near both ends.
    const [c1, c2] = s.tweenType === 2 ? [s.posList[0]!, s.posList[1]!] : [from, end];
    for (let k = 0; k <= 20; k++) {
      const u = k / 20;
      const v = 1 - u;
      // Cubic Bézier with weights that sum to 1. At u = 0.5 they are 1/8, 3/8, 3/8 and 1/8, so
      // heights 0, 200, 200, 0 give 150.
      points.push({
        x: v * v * v * from.x + 3 * v * v * u * c1.x + 3 * v * u * u * c2.x + u * u * u * end.x,
        y: v * v * v * from.y + 3 * v * v * u * c1.y + 3 * v * u * u * c2.y + u * u * u * end.y,
      });
    }
    from = end;
  }
  return points;
}

/** How far the crosshair's centre must stay from a blocker's centre so as not to touch it. */
const reach = (t: TargetSpec) => CROSSHAIR_RADIUS + (t.kind === "x" ? 55 : 100);

const HIT_TIP = { width: 260, height: 90 };

/** What the game page holds to the screen's top edge, with its children, on a screen of `width` x `height` (centred). */
function topHud(width: number, height: number): { name: string; box: Box }[] {
  const out: { name: string; box: Box }[] = [];
  for (const n of prefab("Prefabs/UI/UIGamePage").children ?? []) {
    const held = n.components?.find((c) => c.type === "Widget");
    // A node without an `active` field counts as shown; only an explicit false drops it. Nodes not
    // held to the top edge are left out, as their place does not follow the screen height.
    if (n.active === false || !held?.isAlignTop) continue;
    const [w, h] = [n.width ?? 0, n.height ?? 0];
    // The origin is the screen's centre with y pointing up, so the top edge is height / 2. On a
    // 1920 high screen a node 80 high held 100 below the top has its centre at 960 - 100 - 40 =
    // 820.
    const y = height / 2 - (held.top as number) - h / 2;
    // Left alignment wins over right, and a node held to neither side keeps its own x. On a 1080
    // wide screen, 100 wide and 40 from the left gives -540 + 40 + 50 = -450.
    const x = held.isAlignLeft ? -width / 2 + (held.left as number) + w / 2 : held.isAlignRight ? width / 2 - (held.right as number) - w / 2 : (n.x ?? 0);
    const box = boxAround(x, y, w, h);
    // The box grows to take in direct children that stick out past their parent, such as a label
    // wider than its holder. Deeper descendants are not measured.
    for (const c of n.children ?? []) {
      const b = boxAround(x + (c.x ?? 0), y + (c.y ?? 0), c.width ?? 0, c.height ?? 0);
      box.x0 = Math.min(box.x0, b.x0);
      box.x1 = Math.max(box.x1, b.x1);
      box.y0 = Math.min(box.y0, b.y0);
      box.y1 = Math.max(box.y1, b.y1);
    }
    out.push({ name: n.name, box });
  }
  return out;
}

describe("belkora level prefabs", () => {
  it.each(levels)("level %d: five inactive waves in order, each with a normal target, targets listed by kind", (level) => {
    const root = prefab(`levels/level${level}`);
    // The waves must be the first five children; anything else a level carries comes after them.
    const waves = root.children!.slice(0, 5);
    expect(waves.map((w) => w.name)).toEqual(["wave1", "wave2", "wave3", "wave4", "wave5"]);
    for (const wave of waves) {
      expect(wave.active).toBe(false);
      expect(wave.children!.map((c) => c.name)).toEqual(["normalList", "woodList", "xList"]);
      const [normals, woods, xs] = wave.children!;
      expect(normals!.children?.length ?? 0).toBeGreaterThan(0);
      for (const t of [...(normals!.children ?? []), ...(woods!.children ?? []), ...(xs!.children ?? [])]) {
        expect(TARGET_NAMES.has(t.name), t.name).toBe(true);
        expect(t.components!.map((c) => c.type)).toContain("BelktargetMgr");
        expect(t.components!.some((c) => c.type.endsWith("Collider"))).toBe(true);
        // The picture has to be the first child and its Skeleton the first component, because both
        // are looked up by position here.
        expect(t.children![0]!.components![0]!.type).toBe("Skeleton");
        // A picture without a size draws as a small effect disc, not as the target and its break.
        expect([t.children![0]!.width, t.children![0]!.height], t.name).toEqual([t.width, t.height]);
      }
    }
    // Level 1 alone has this extra child, so the check fails both when it is lost there and when
    // it turns up elsewhere.
    expect(root.children!.some((c) => c.name === "xszy")).toBe(level === 1);
  });

  it("the hit tips over the top row of targets float below the game page's buttons", () => {
    const page = prefab("Prefabs/UI/UIGamePage");
    const tip = (JSON.parse(readFileSync(join(bundle, "../scene/Belk_GameScene.scene.json"), "utf8")).root as Data).children![0]!.children!.find((c) => c.name === "tips")!;
    // A hit tip stands 100 above the crosshair, which sits on the target it shoots.
    const tipTop = GRID_YS[0]! + 100 + tip.height! / 2;
    for (const name of ["BtnSkip", "BtnHome"]) {
      const button = page.children!.find((c) => c.name === name)!;
      // Compares the button's lower edge, its centre less half its height, with the upper edge of
      // the tip.
      expect(button.y! - button.height! / 2, name).toBeGreaterThan(tipTop);
    }
  });

  it.each([
    [1080, 1920],
    [1080, 2340],
    [1080, 1440],
    [886, 1920],
  ])("at %i x %i every target and its hit tip stay clear of the HUD along the top edge", (width, height) => {
    const hud = topHud(width, height);
    // Pins what topHud found. Without this an empty list would let the overlap check below pass
    // with nothing to compare.
    expect(hud.map((h) => h.name).sort()).toEqual(["BtnHome", "BtnSkip", "levelLabel", "levelPro", "timeLabel"]);
    // A set, because a moving target can meet the same HUD node at many samples. Each clash is
    // reported once, and the final comparison prints them together instead of stopping at the
    // first.
    const covered = new Set<string>();
    for (const level of levels) {
      for (const wave of [1, 2, 3, 4, 5]) {
        for (const t of waveTargets(level, wave)) {
          const [w, h] = t.kind === "x" ? [120, 120] : t.kind === "wood" ? [140, 140] : [120, t.spin ? 130 : 150];
          for (const q of pathOf(t)) {
            // A hit tip shows 100 above the aim and 100 to either side of it.
            const parts = [{ what: t.name, box: boxAround(q.x, q.y, w, h) }];
            // The tip's centre may lie 100 to either side, so the box is 200 + 260 = 460 wide and
            // reaches 230 each way from the aim. Only normal targets are given a tip box.
            if (t.kind === "normal") parts.push({ what: `${t.name}'s hit tip`, box: boxAround(q.x, q.y + 100, 200 + HIT_TIP.width, HIT_TIP.height) });
            for (const part of parts) for (const edge of hud) if (boxesOverlap(part.box, edge.box, 10)) covered.add(`level ${level}: ${part.what} under ${edge.name}`);
          }
        }
      }
    }
    expect([...covered]).toEqual([]);
  });

  it("waves slide in from the right in some levels and show in place in others; X targets from level 4, shields from 7, motion from 3", () => {
    // Both bounds are level numbers and inclusive: (4, 4) looks at level 4 alone. True as soon as
    // one target in one wave of the range matches.
    const kinds = (from: number, to: number, pick: (t: TargetSpec) => boolean) => levels.slice(from - 1, to).some((l) => [1, 2, 3, 4, 5].some((w) => waveTargets(l, w).some(pick)));
    expect(kinds(1, 3, (t) => t.kind === "x")).toBe(false);
    expect(kinds(4, 4, (t) => t.kind === "x")).toBe(true);
    expect(kinds(1, 6, (t) => t.kind === "wood")).toBe(false);
    expect(kinds(7, 8, (t) => t.kind === "wood")).toBe(true);
    expect(kinds(1, 2, (t) => !!t.motion)).toBe(false);
    // Each of the three tween types has to occur somewhere in levels 16 to 60, not in every one of
    // them.
    for (const type of [0, 1, 2]) expect(kinds(16, 60, (t) => !!t.motion?.segments.some((s) => s.tweenType === type))).toBe(true);
    expect(kinds(20, 60, (t) => !!t.spin)).toBe(true);
    const xs = levels.flatMap((l) => prefab(`levels/level${l}`).children!.slice(0, 5).map((w) => w.x ?? 0));
    // Equality of sets demands both: no wave waits at another x, and each of the two places is
    // used at least once. A wave without an x counts as 0.
    expect(new Set(xs)).toEqual(new Set([0, 1080]));
  });

  it.each(levels)("level %d: no path brings a normal target under an X target or a shield, and the crosshair's waiting place and the corner stay empty", (level) => {
    for (const wave of [1, 2, 3, 4, 5]) {
      const targets = waveTargets(level, wave);
      const blockers = targets.filter((t) => t.kind !== "normal");
      for (const t of targets) {
        for (const q of pathOf(t)) {
          // Holds at each sample of the path, so a mover may not dip towards the waiting crosshair
          // part of the way along.
          expect(q.y - CROSSHAIR_START.y, `${t.name} of wave ${wave}`).toBeGreaterThan(CROSSHAIR_RADIUS + 100);
          // 540 is half of the 1080 design width, so a target's centre keeps the crosshair's
          // radius plus 60 away from either side.
          expect(Math.abs(q.x)).toBeLessThan(540 - CROSSHAIR_RADIUS - 60);
          // Distances to blockers are measured for moving normal targets only. The two checks
          // above have already run for the other targets by this point.
          if (t.kind !== "normal" || !t.motion) continue;
          for (const b of blockers) expect(Math.hypot(q.x - b.x, q.y - b.y), `${t.name} passes ${b.name} in wave ${wave}`).toBeGreaterThan(reach(b));
        }
      }
      // Standing targets sit on a grid column and row. A shield may leave the rows, but not the
      // columns.
      for (const t of targets.filter((n) => !n.motion)) expect(GRID_XS.includes(t.x) && (GRID_YS.includes(t.y) || t.kind === "wood")).toBe(true);
    }
  });
});

describe("belkora gun prefabs", () => {
  it.each(Array.from({ length: 10 }, (_, i) => i + 1))("gun %d: an outline, six silhouettes, the placed-parts container and six slots with their outlined parts", (gun) => {
    const root = prefab(`gunPre/gun${gun}`);
    expect(root.components!.map((c) => c.type)).toContain("Sprite");
    // The three containers are taken by position, so their order in the prefab is part of the
    // contract.
    const [xList, placed, slots] = root.children!;
    expect([xList!.name, placed!.name, slots!.name]).toEqual(["partXList", "partList", "curPartList"]);
    expect(xList!.children!.map((c) => c.name)).toEqual([1, 2, 3, 4, 5, 6].map((t) => `part${t}_x`));
    expect(placed!.children ?? []).toEqual([]);
    // Two groups of three, 300 apart, the second moved right by 1080: -300 + 1080 = 780, then 1080
    // and 1380.
    expect(slots!.children!.map((s) => s.x)).toEqual([-300, 0, 300, 780, 1080, 1380]);
    // In each slot the `select` node comes before the part, and the slot at index i holds part i +
    // 1.
    slots!.children!.forEach((slot, i) => {
      expect(slot.children![0]!.name).toBe("select");
      const part = slot.children![1]!;
      expect(part.name).toBe(`part${i + 1}`);
      const outline = part.components!.find((c) => c.type === "PolygonCollider")!;
      // Fewer than three points enclose no area, so such an outline could not be touched.
      expect((outline.points as unknown[]).length).toBeGreaterThanOrEqual(3);
    });
  });
});
