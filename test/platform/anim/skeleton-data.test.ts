/*
 * Feeds raw skeleton objects and text to the parser and checks both the resulting `SkeletonData`
 * and the warnings raised on the way. Content that is merely wrong is mended and reported, whereas
 * text that is not a JSON object throws. The import of the anim module without names is there for
 * its side effects alone, and the last test looks the parser up through the asset-kind table, as
 * opposed to calling it directly.
 */
import { describe, expect, it } from "vitest";
import "../../../platform/anim";
import { assetKindOf, type AssetParseContext } from "../../../platform/engine/asset-kinds";
import { parseSkeletonData, SkeletonData } from "../../../platform/anim/skeleton-data";
import { ARCHER_JSON } from "./fixtures";

function parse(raw: unknown) {
  const warnings: string[] = [];
  // "fallback" stands where a file name would be passed, so it surfaces as the armature name when
  // the data gives none.
  const data = parseSkeletonData(raw, "fallback", (m) => warnings.push(m));
  return { data, warnings };
}

describe("skeleton data", () => {
  it("reads names, defaults, skins, bones, events in time order and bone keys", () => {
    const { data, warnings } = parse({
      ...ARCHER_JSON,
      animations: {
        ...ARCHER_JSON.animations,
        combo: {
          duration: 1,
          events: [
            { name: "b", time: 0.5 },
            { name: "a", time: 0.25 },
            { name: "c", time: 0.5 },
          ],
        },
      },
    });
    expect(warnings).toEqual([]);
    expect(data.armatureName).toBe("archer");
    expect([data.defaultAnimation, data.defaultSkin]).toEqual(["idle", "pf1"]);
    expect(data.skins).toEqual(["default", "pf1", "pf2"]);
    expect(data.findAnimation("idle")).toMatchObject({ duration: 1, loop: true });
    expect(data.findAnimation("die")?.loop).toBe(false);
    // `b` and `c` share the time 0.5 and keep their written order, while `a` at 0.25 moves to the
    // front: sorting must be stable.
    expect(data.findAnimation("combo")?.events.map((e) => e.name)).toEqual(["a", "b", "c"]);
    expect(data.findAnimation("shoot")?.bones.get("hand")?.x).toEqual([
      { time: 0, value: 0 },
      { time: 0.5, value: 8 },
    ]);
    // The fixture lists `hand` before its parent `root`, so the lookup goes by name and the parent
    // link must survive that order. `scaleX` is not in the data and defaults to 1.
    expect(data.bones.find((b) => b.name === "hand")).toMatchObject({ parent: "root", x: 10, scaleX: 1 });
  });

  it.each<[string, Record<string, unknown>, (d: SkeletonData) => unknown, unknown]>([
    ["missing duration becomes 0", { animations: { a: {} } }, (d) => d.findAnimation("a")?.duration, 0],
    ["event past the end moves to the end", { animations: { a: { duration: 1, events: [{ name: "e", time: 3 }] } } }, (d) => d.findAnimation("a")?.events[0]?.time, 1],
    ["event without a time is dropped", { animations: { a: { duration: 1, events: [{ name: "e" }] } } }, (d) => d.findAnimation("a")?.events.length, 0],
    ["unknown default animation means none", { defaultAnimation: "ghost" }, (d) => d.defaultAnimation, ""],
    ["unknown default skin falls back to the first", { skins: ["a", "b"], defaultSkin: "zzz" }, (d) => d.defaultSkin, "a"],
    ["bone with a missing parent hangs from the root", { bones: [{ name: "x", parent: "nope" }] }, (d) => d.bones[0]?.parent, null],
    ["duplicate bone is dropped", { bones: [{ name: "x" }, { name: "x", x: 5 }] }, (d) => d.bones.length, 1],
  ])("mends bad content with a warning: %s", (_name, raw, read, expected) => {
    const { data, warnings } = parse(raw);
    expect(read(data)).toEqual(expected);
    // The mended value alone is not enough; the repair must also be reported. The exact number of
    // warnings is left open.
    expect(warnings.length).toBeGreaterThan(0);
  });

  it("gives an empty skeleton the default skin and the file name", () => {
    const { data, warnings } = parse({});
    expect([data.armatureName, data.skins, data.defaultSkin, data.animations.size]).toEqual(["fallback", ["default"], "default", 0]);
    // Absent fields are normal and get defaults quietly, unlike the wrong values in the table
    // above.
    expect(warnings).toEqual([]);
  });

  it("is a registered asset kind that throws on corrupt text", () => {
    const found = assetKindOf("spine/hero.skel.json");
    // The whole compound ending `.skel.json` is removed, not just the last extension.
    expect(found?.path).toBe("spine/hero");
    const warnings: string[] = [];
    // The cast lets a stub with just a name and a `warn` function stand in for the full context,
    // so a parser that starts using another field will break here.
    const ctx = { name: "hero", warn: (m: string) => warnings.push(m) } as unknown as AssetParseContext;
    const asset = found!.kind.parse(JSON.stringify({ animations: { a: { duration: -1 } } }), ctx);
    expect(asset).toBeInstanceOf(SkeletonData);
    expect((asset as SkeletonData).armatureName).toBe("hero");
    // A negative duration counts as mendable content: one warning and a usable asset.
    expect(warnings).toHaveLength(1);
    expect(() => found!.kind.parse("{ not json", ctx)).toThrow();
    // An array is valid JSON, so this rejection comes from a check of the parsed value's shape,
    // not from the JSON parser.
    expect(() => found!.kind.parse("[1, 2]", ctx)).toThrow(/not a JSON object/);
  });
});
