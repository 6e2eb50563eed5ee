/*
 * Checks exported bundle resources on disk against the names the pages rely on, without booting
 * the game. The bundle path is resolved from this folder, read parses a JSON file under it, and
 * find walks a prefab's node tree. The path lists built at the top feed a table of prefabs and the
 * nodes each must hold. Two further tables check which skeleton asset a node refers to, and that
 * the skeleton data contains the listed animations and skins.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const bundle = resolve(import.meta.dirname, "../../../../bundle/pelmar/resources");
const read = (file: string) => JSON.parse(readFileSync(join(bundle, file), "utf8"));

interface NodeJson {
  name: string;
  children?: NodeJson[];
  components?: { type: string; skeletonData?: { $asset: string } }[];
}

/**
 * Follows the slash-separated path one child name at a time, starting below the root, so the
 * root's own name is not part of the path. Once a step finds nothing, the optional chaining keeps
 * the result undefined to the end instead of throwing. Among siblings with the same name the first
 * one is taken.
 */
function find(root: NodeJson, path: string): NodeJson | undefined {
  let node: NodeJson | undefined = root;
  for (const name of path.split("/")) node = node?.children?.find((c) => c.name === name);
  return node;
}

/**
 * Seven days times six parts gives 42 paths, from Panel/Day_1/Icon/todayFrame to
 * Panel/Day_7/Content/label.
 */
const days = [1, 2, 3, 4, 5, 6, 7].flatMap((d) =>
  ["Icon/todayFrame", "Icon/otherFrame", "Normal", "Current", "Got", "Content/label"].map((part) => `Panel/Day_${d}/${part}`),
);
const skins = [0, 1, 2, 3, 4, 5].flatMap((i) => ["Lock", "Unlock", "Check"].map((part) => `SkinList/SkinItem_${i}/${part}`));
const swappable = (name: string) => [`${name}/Background/1`, `${name}/Background/2`];
/**
 * Slots are numbered through from 1 to 30 but grouped by tens: i = 9 gives item0/10 and i = 10
 * gives item1/11.
 */
const levelSlots = Array.from({ length: 30 }, (_, i) => `LevelPageView/view/content/item${Math.floor(i / 10)}/${i + 1}`);

describe("pelmar page prefabs", () => {
  it.each([
    ["UIHomePage", ["logo", "BtnAudio/Background/on", "BtnAudio/Background/off", "BtnSign", "BtnSkin", "BtnStart"]],
    ["UIGamePage", ["BtnHome", "BtnRestart", "BtnSkip", "BtnLook/Background/icon", "levelTip/label", "clickNode", "arrowTip", "lifeTip/1/star", "lifeTip/2/star", "lifeTip/3/star", "HP/bar", "bossTip/boss_fight", "guide/shouzhi", "guide/circle", "guide/ksyx", "guide/djsj", "Game_Debug/Input"]],
    ["UIWinPanel", ["Mask", "CoinReward/label", "jiesuan", "BtnHome", "BtnVedio", "BtnShare", "BtnLook/Background/icon", "CrossWidget6", ...swappable("BtnLook"), ...swappable("BtnNext")]],
    ["UIFailPanel", ["Mask", "CoinReward/label", "jiesuan", "BtnHome", "BtnReplay", "BtnVedio", "BtnShare", "BtnLook", "CrossWidget6"]],
    ["UIRevivePanel", ["Mask", "Panel/TimeLabel", "Panel/BtnVedio", "Panel/BtnCoin", "Panel/BtnClose", "Panel/CoinFrame/label"]],
    ["UISignPanel", ["Mask", "Panel/BtnClose", "Panel/BtnGet", "Panel/BtnDouble", "Panel/BtnLook/Background/icon", ...days]],
    ["UISkinPage", ["BtnClose", "curRole", "CoinFrame/btnVedio", ...skins]],
    ["UIAddCoinPanel", ["Mask", "Panel", "Panel/BtnClose", "Panel/btnVedio"]],
    ["UILevelPage", ["BtnClose", "pageTip/page0/tip", "pageTip/page1/tip", "pageTip/page2/tip", ...levelSlots]],
    ["UISelectItem", ["Background/label", "Background/selectBgCur", "Background/selectBgPost", "Background/selectBgLock", "jsd", "XX/1/star", "XX/2/star", "XX/3/star"]],
  ])("%s holds the nodes its script looks up", (name, paths) => {
    const root = read(`Prefabs/UI/${name}.prefab.json`).root;
    // The path is passed as the assertion message, so a failure names the missing node.
    for (const path of paths) expect(find(root, path), path).toBeDefined();
  });

  it.each([
    ["UIHomePage", "logo", "Spine/logo"],
    ["UIWinPanel", "jiesuan", "Spine/jiesuan"],
    ["UIFailPanel", "jiesuan", "Spine/jiesuan"],
    ["UISkinPage", "curRole", "Spine/role"],
  ])("%s plays its skeleton %s from %s", (name, path, data) => {
    const node = find(read(`Prefabs/UI/${name}.prefab.json`).root, path);
    // A missing node, a node without a Skeleton and a Skeleton without data each end as undefined
    // here, so they fail the comparison rather than throw.
    expect(node?.components?.find((c) => c.type === "Skeleton")?.skeletonData?.$asset).toBe(data);
  });

  it.each([
    ["Spine/logo", ["logo_zh", "logo_en"], []],
    ["Spine/jiesuan", ["shengli_jinru_zh", "shengli_xunhuan_en", "shibai_jinru_en", "shibai_xunhuan_zh"], []],
    ["Spine/role", ["daiji"], ["pf1", "pf2", "pf3", "pf4", "pf5", "pf6"]],
  ])("%s has the animations and skins the pages name", (path, animations, skinNames) => {
    const data = read(`${path}.skel.json`);
    // Animations are the keys of an object, while skins are looked up directly with toContain.
    for (const anim of animations) expect(Object.keys(data.animations)).toContain(anim);
    for (const skin of skinNames) expect(data.skins).toContain(skin);
  });
});
