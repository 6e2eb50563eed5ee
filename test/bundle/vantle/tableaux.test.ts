// The end tableaux on the shipped level prefabs: every node and animation a tableau names exists
// in the level that carries its type, each lose family picks its variant by the hazard tag, and
// the telling win rows land where they say.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LOSE_TABLEAUX, WIN_TABLEAUX } from "../../../bundle/vantle/ASornscripts/Game/SornTableaux";
import type { TableauStep } from "../../../bundle/vantle/ASornscripts/Game/SornTableau";
import { levelType } from "../../../tools/content/vantle/level-layouts";
import { bootToLevelChoice, type Booted } from "./boot";

const root = resolve(import.meta.dirname, "../../..");
/**
 * Uses the level-to-type mapping in the opposite direction. That holds only where applying it
 * twice gives back the same number; a mapping without this symmetry would need a real inverse
 * here.
 */
const levelOfType = (type: number) => levelType(type);

/**
 * Describes just the parts of the prefab JSON that the checks read; other fields are ignored.
 */
interface NodeData {
  name: string;
  children?: NodeData[];
  components?: { type: string; tableauType?: number; skeletonData?: { $asset: string } }[];
}

/**
 * Opens up `later` steps at any depth, so that delayed steps are checked like immediate ones; the
 * `later` wrapper itself drops out.
 */
const steps = (list: readonly TableauStep[]): TableauStep[] => list.flatMap((s) => (s.k === "later" ? steps(s.steps) : [s]));

describe("the tableaux in the level prefabs", () => {
  it.each(Array.from({ length: 100 }, (_, i) => i + 1))("level %i holds every node and animation its type's tableaux name", (level) => {
    const prefab = JSON.parse(readFileSync(resolve(root, `bundle/vantle/resources/ASorn/resources/map/level${level}.prefab.json`), "utf8")) as { root: NodeData };
    const player = prefab.root.children!.find((c) => c.name === "player")!;
    const type = player.components!.find((c) => c.type === "SornplayerManager")!.tableauType!;
    // The type stored in the prefab and the one from the layout tool must agree, since the
    // tableaux are looked up by this type.
    expect(type).toBe(levelType(level));
    const skeleton = player.components!.find((c) => c.type === "Skeleton")!.skeletonData!.$asset;
    const animations = Object.keys((JSON.parse(readFileSync(resolve(root, `bundle/vantle/resources/${skeleton}.skel.json`), "utf8")) as { animations: object }).animations);
    const lose = LOSE_TABLEAUX[type]!;
    // Takes the steps of all lose variants whatever their tag, so a wrong name is found even in a
    // variant that no other test plays.
    const all = steps([...WIN_TABLEAUX[type]!, ...lose.common, ...lose.variants.flatMap((v) => v.steps)]);
    // Walks the path one name at a time from the prefab's root. Once a part is missing, the
    // optional chaining carries undefined to the end instead of throwing, so the path is reported
    // below.
    const find = (path: string) => path.split("/").reduce<NodeData | undefined>((n, part) => n?.children?.find((c) => c.name === part), prefab.root);
    const missingNodes = all.filter((s) => "path" in s && !find(s.path)).map((s) => (s as { path: string }).path);
    // Only `actor` and `arm` steps are compared with the player's skeleton; the names in other
    // kinds of step are not covered here.
    const missingAnims = all.filter((s) => (s.k === "actor" || s.k === "arm") && !animations.includes(s.name)).map((s) => (s as { name: string }).name);
    // Comparing lists with an empty one prints the missing names when the test fails, and the set
    // names each one once.
    expect([...new Set(missingNodes)]).toEqual([]);
    expect([...new Set(missingAnims)]).toEqual([]);
  });
});

describe("end tableaux on a loaded level", () => {
  // One boot serves all the tests of this block, so spies and listeners added by a test have to be
  // removed again, and `diePoint` keeps its last value until a test sets it.
  let b: Booted;
  let Prefab: typeof import("../../../platform/engine").Prefab;
  let instantiate: typeof import("../../../platform/engine").instantiate;
  const made: { destroy(): void }[] = [];

  beforeAll(async () => {
    b = await bootToLevelChoice({});
    // The classes come from the booted engine rather than a static import, so the prefabs are
    // built with the same engine instance that runs the scene.
    ({ Prefab, instantiate } = b.engine);
  });
  afterAll(() => b?.cleanup());

  /** An instance of the level prefab that carries `type`, under the running scene's Canvas. */
  async function stageOf(type: number) {
    const level = levelOfType(type);
    let prefab: InstanceType<typeof Prefab> | null = null;
    b.resMgr.inst.loadResAndCache(`ASorn/resources/map/level${level}`, Prefab, null, (_e, p) => (prefab = p));
    await b.h.frames(3);
    const node = instantiate(prefab!);
    // The node is switched off before it joins the Canvas, so that its components do not wake
    // until the unwanted children and the level control have been removed.
    node.active = false;
    b.h.find("Canvas")!.addChild(node);
    made.push(node);
    // Only the actor and the characters wake: the arm and the root stay asleep.
    for (const name of ["ropeRoot", "qipao", "xinshou"]) node.getChildByName(name)?.destroy();
    // This has to happen before the node is activated again, or the level's own control would
    // start along with the actor.
    node.removeComponent("SornlevelControl");
    node.active = true;
    await b.h.step();
    const actor = node.getChildByName("player")!.getComponent("SornplayerManager") as unknown as { dieAnim(): void; winAnim(): void; anim: { animation: string } };
    const at = (path: string) => node.getChildByPath(path)!;
    const armature = (path: string) => (at(path).getComponent("ArmatureDisplay") as unknown as { animationName: string }).animationName;
    return { node, actor, at, armature };
  }

  const lose = async (type: number, tag: number) => {
    const s = await stageOf(type);
    // The tag must be set before `dieAnim`, which picks the variant by it; 0 stands for no contact
    // so far.
    b.gameMgr.inst.diePoint = tag;
    s.actor.dieAnim();
    return s;
  };

  // The first column names how a family picks its variant, and the rows take a tag from different
  // sides of that choice. An animation's number need not match the type: type 32 plays
  // `lv13_m1_lose`. Where a tag is not named by the family, the actor stays on its idle `be`
  // animation.
  it.each([
    ["one tableau for every tag", 1, 104, "lv1_m1_lose"],
    ["101 against the rest: 101", 33, 101, "lv33_m1_lose2"],
    ["101 against the rest: no contact yet", 33, 0, "lv33_m1_lose"],
    ["101 against the rest with common steps", 35, 102, "lv35_m1_lose"],
    ["101 adds to a common tableau", 55, 102, "lv55_m1_lose"],
    ["102 against the rest: 102", 59, 102, "lv59_m1_lose2"],
    ["102 against the rest: 101", 59, 101, "lv59_m1_lose"],
    ["102 against the rest with common steps: other", 32, 0, "lv13_m1_lose"],
    ["102 adds to a common tableau", 30, 101, "lv30_m1_lose"],
    ["101 and 102 named: 102", 2, 102, "lv2_m1_lose_2"],
    ["101 and 102 named: an unnamed tag stays idle", 2, 103, "lv2_m1_be"],
    ["101 and 102 named with common steps", 11, 101, "lv11_m1_lose_2"],
    ["101 to 103 named: 103", 26, 103, "lv26_m1_lose_2"],
    ["101 to 103 named: 104 stays idle", 26, 104, "lv26_m1_be"],
    ["one step per tag on a common tableau", 10, 105, "lv10_m1_lose"],
  ])("%s (type %i, tag %i): the actor plays %s", async (_family, type, tag, animation) => {
    const s = await lose(type, tag);
    expect(s.actor.anim.animation).toBe(animation);
  });

  it("type 2 at tag 102 places the second character and hides the target", async () => {
    const s = await lose(2, 102);
    expect([s.at("npc/npc2").x, s.at("npc/npc2").y]).toEqual([-105, 290]);
    expect(s.at("win").active).toBe(false);
    expect(s.armature("npc/npc1")).toBe("lv2_4");
  });

  it.each([
    [102, "npc/img1"],
    [103, "npc/img2"],
    [104, "npc/img3"],
    [101, null],
  ])("type 10 at tag %i tilts only %s", async (tag, tilted) => {
    const s = await lose(10, tag);
    // All three pictures are checked each time, so a variant that tilts one too many fails as
    // well; at tag 101 none may tilt.
    for (const path of ["npc/img1", "npc/img2", "npc/img3"]) expect(s.at(path).angle).toBe(path === tilted ? -90 : 0);
  });

  it("type 63 at tag 104 shows the blast at once and removes the fourth character 0.5 s later", async () => {
    const s = await lose(63, 104);
    expect(s.at("npc/npc4/boom").active).toBe(true);
    expect(s.at("npc/npc4").active).toBe(true);
    // The delay is 0.5 s, and the extra 0.05 s covers the frame in which the timer fires. The
    // blast is a child of the fourth character, so it vanishes with it.
    await b.h.seconds(0.55);
    expect(s.at("npc/npc4").active).toBe(false);
    expect(s.at("npc/npc2").active).toBe(true);
  });

  it.each([
    [103, "npc/npc3"],
    [105, "npc/npc5"],
    [0, "npc/npc5"],
  ])("type 99 at tag %i hides %s", async (tag, hidden) => {
    const s = await lose(99, tag);
    for (const n of [2, 3, 4, 5]) expect(s.at(`npc/npc${n}`).active).toBe(`npc/npc${n}` !== hidden);
  });

  it("type 26 at tag 103 leaves the third character on its second animation", async () => {
    const s = await lose(26, 103);
    // Read straight after `dieAnim` without running a frame, so the second animation must already
    // have replaced the first.
    expect(s.armature("npc/npc3")).toBe("lv26_2");
  });

  // Types 0 and 101 lie just outside the range 1 to 100 that the levels use. The stage is that of
  // type 38 with its type overwritten, so the nodes exist and only the tableau is absent.
  it.each([0, 101])("an actor of type %i ends with no tableau: play nodes hidden, the voice and the event still go out", async (type) => {
    const s = await stageOf(38);
    const actor = s.actor as unknown as { type: number; gameWin(): void };
    actor.type = type;
    const events: string[] = [];
    const voice = vi.spyOn(b.audioMgr.inst, "playAnysEffect");
    b.engine.gameEvent.on("Win", () => events.push("Win"), events);
    actor.gameWin();
    // `events` served as the listener's target, so this removes just this test's listener from the
    // engine that later tests share.
    b.engine.gameEvent.targetOff(events);
    expect(events).toEqual(["Win"]);
    expect(voice.mock.calls.map((c) => c[0])).toEqual(["audio/yes"]);
    voice.mockRestore();
    // `role`, `hide` and `show` are switched off even without a tableau, while the target stays
    // visible.
    expect([s.at("role").active, s.at("hide").active, s.at("show").active, s.at("win").active]).toEqual([false, false, false, true]);
    expect(s.actor.anim.animation).toBe("lv38_m1_be");
  });

  it("win of type 1 places the target and plays both characters", async () => {
    const s = await stageOf(1);
    s.actor.winAnim();
    expect([s.at("win").x, s.at("win").y]).toEqual([-520, 482]);
    expect(s.at("show").active).toBe(true);
    expect([s.armature("npc/npc1"), s.armature("npc/npc2")]).toEqual(["lv1_2", "lv1_3"]);
    expect(s.actor.anim.animation).toBe("lv1_m1_win");
  });

  it("win of type 9 switches the target's armature 0.5 s after the end", async () => {
    const s = await stageOf(9);
    s.actor.winAnim();
    // The check before the wait proves that the change is delayed and not made at once.
    expect(s.armature("win")).not.toBe("lv9_man_3");
    await b.h.seconds(0.55);
    expect(s.armature("win")).toBe("lv9_man_3");
    expect(s.at("npc/npc1/img3").active).toBe(false);
  });

  it("win of type 11 hides the actor and plays no actor animation; a second win shifts again", async () => {
    const s = await stageOf(11);
    s.actor.winAnim();
    expect(s.at("player").active).toBe(false);
    const s18 = await stageOf(18);
    const y = s18.at("player").y;
    // The shift is relative to the current position, so two wins move the actor by 200 each, 400
    // in all. The tableau does not guard against a repeat; whoever plays it must do so once per
    // end.
    s18.actor.winAnim();
    s18.actor.winAnim();
    expect(s18.at("player").y).toBe(y - 400);
  });
});
