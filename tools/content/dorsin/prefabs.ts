// The frame's prefabs (start-up page, toasts, counters) and stand-ins for the preloaded prefabs
// that later content replaces (pages, arrows, enemies, archers).
import { dorsin_PreloadPrefabs } from "../../../bundle/dorsin/Framework/dorsin_Preload";
import { comp, label, node, nodeRef, sprite, type NodeData } from "../node-data";
import { H, W, localizedSprite } from "./nodes";

const ADVISORY = "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/**
 * The slider's handle reference is a path of node names counted from the prefab's root, with the
 * root's own name left out, so "loadDI/slider/handle" must change together with any rename or move
 * of those three nodes.
 */
function loadingPage(): NodeData {
  return node("UILoadingPage", { width: W, height: H, components: [comp("BlockInputEvents")] }, [
    node("bg", { width: W, height: H, components: [sprite("UI/loading_bg")] }),
    node("caption", { y: 300, width: 600, height: 160, components: localizedSprite("UI/loading") }),
    node("loadDI", { y: -500, width: 700, height: 40, components: [sprite("UI/bar_bg")] }, [
      node("load", { width: 700, height: 40, components: [sprite("UI/bar_fill", { spriteType: "filled", fillType: "horizontal", fillStart: 0, fillRange: 1 })] }),
      node("slider", { width: 700, height: 40, components: [comp("Slider", { progress: 0, handle: nodeRef("loadDI/slider/handle") })] }, [
        node("handle", { width: 60, height: 60, components: [sprite("UI/handle")] }),
      ]),
    ]),
    node("advisory", { y: -760, width: 960, height: 120, components: [label(ADVISORY, 28)] }),
  ]);
}

/**
 * Root, mask and both icons start inactive, while the tips frame and its label start active.
 * Switching the root on therefore shows the frame alone, and the mask and an icon each need
 * switching on as well. The two icons share x = -330 and would cover each other if both were
 * active. The five references are paths below the root and depend on these node names.
 */
function globalTips(): NodeData {
  return node(
    "globalTips",
    {
      active: false,
      components: [
        comp("dorsin_GlobalTips", {
          tipsNode: nodeRef("tips"),
          goldSp: nodeRef("tips/gold"),
          physicalSp: nodeRef("tips/physical"),
          label: nodeRef("tips/label"),
          mask: nodeRef("mask"),
        }),
      ],
    },
    [
      node("mask", { active: false, width: W, height: H, components: [sprite("UI/mask")] }),
      node("tips", { y: -100, width: 800, height: 120, components: [sprite("UI/tip_frame")] }, [
        node("gold", { active: false, x: -330, width: 80, height: 80, components: [sprite("UI/coin")] }),
        node("physical", { active: false, x: -330, width: 80, height: 80, components: [sprite("UI/stamina")] }),
        node("label", { width: 640, height: 100, components: [label("", 50)] }),
      ]),
    ],
  );
}

/**
 * The children fit inside the 250 px box, which reaches 125 px to either side of the centre: the
 * icon's left edge is at -85 - 35 = -120 and the add button's right edge at 88 + 35 = 123.
 */
function goldCounter(): NodeData {
  return node(
    "gold",
    // 250 wide: the pages place the stamina counter 263 px to the right of this one.
    { width: 250, height: 90, components: [sprite("UI/counter_bg"), comp("Widget", { isAlignTop: true, isAlignLeft: true, top: 170, left: 325 }), comp("dorsin_Gold")] },
    [
      node("icon", { x: -85, width: 70, height: 70, components: [sprite("UI/coin")] }),
      node("numLabel", { width: 110, height: 70, components: [label("0", 44)] }),
      node("btnAddGold", { x: 88, width: 70, height: 70, components: [sprite("UI/add")] }),
    ],
  );
}

/**
 * Its left margin of 588 is the gold counter's 325 plus 263, which leaves 13 px after that 250 px
 * box ends at 575. Change the two margins together. The slider's 0.7 and the text "7/10" state the
 * same starting amount, so they also belong together.
 */
function staminaCounter(): NodeData {
  return node(
    "physical",
    { width: 250, height: 90, components: [sprite("UI/counter_bg"), comp("Widget", { isAlignTop: true, isAlignLeft: true, top: 170, left: 588 }), comp("dorsin_Physical")] },
    [
      node("icon", { x: -85, width: 70, height: 70, components: [sprite("UI/stamina")] }),
      node("slider", { width: 110, height: 20, y: -30, components: [comp("Slider", { progress: 0.7 })] }),
      node("numLabel", { width: 110, height: 60, components: [label("7/10", 40)] }),
      node("timeLabel", { y: -60, width: 110, height: 40, components: [label("02:00", 28)] }),
      node("btnAddPhysical", { x: 88, width: 70, height: 70, components: [sprite("UI/add")] }),
    ],
  );
}

function tipsPanel(): NodeData {
  return node("tipsBg", { width: 700, height: 120, components: [sprite("UI/tip_frame")] }, [node("Label", { width: 660, height: 100, components: [label("", 44)] })]);
}

/** A named box that later content replaces; shows its name so a missing piece is visible. */
function standIn(path: string): NodeData {
  // Takes the part after the last slash; a path without a slash is kept whole, since -1 + 1 is 0.
  const name = path.slice(path.lastIndexOf("/") + 1);
  const page = path.startsWith("Prefabs/UI/");
  // The picture name is cut from the path in the same way as in standInNames, and the two must
  // stay alike or a box would ask for a picture that is not listed.
  return node(name, { width: page ? W : 120, height: page ? H : 120, components: [sprite(`StandIn/${name}`)] });
}

/**
 * The values are functions, so a tree is built only when its path is needed and each call gives a
 * fresh one. An entry takes effect only if its path is also in dorsin_PreloadPrefabs, because
 * framePrefabs walks that list and not this table.
 */
const FRAME_PREFABS: Record<string, () => NodeData> = {
  "Prefabs/gold": goldCounter,
  "Prefabs/physical": staminaCounter,
  "Prefabs/globalTips": globalTips,
};

export interface PrefabEntry {
  path: string;
  root: NodeData;
}

/** The frame's prefabs; a stand-in for each preloaded prefab that `later` (the play's content) does not give. */
export function framePrefabs(later: ReadonlySet<string> = new Set()): PrefabEntry[] {
  // These two are added without asking `later` or the preload list, so a path given here and in
  // that list as well would get two entries.
  const entries: PrefabEntry[] = [
    { path: "Prefabs/UI/UILoadingPage", root: loadingPage() },
    { path: "Prefabs/UI/TipsPanel", root: tipsPanel() },
  ];
  // `later` is checked first and so wins even over the frame's own builders: with "Prefabs/gold"
  // in it, goldCounter is not called. Otherwise a path in FRAME_PREFABS uses its builder, and the
  // rest fall back to standIn.
  for (const path of dorsin_PreloadPrefabs) if (!later.has(path)) entries.push({ path, root: (FRAME_PREFABS[path] ?? (() => standIn(path)))() });
  return entries;
}

/** Names of the stand-in pictures the stand-in prefabs show. */
export function standInNames(later: ReadonlySet<string> = new Set()): string[] {
  // This filter has to select the same paths that fall through to standIn in framePrefabs, so pass
  // both the same `later`. Two paths with the same last part give the same name twice.
  return dorsin_PreloadPrefabs.filter((p) => !FRAME_PREFABS[p] && !later.has(p)).map((p) => p.slice(p.lastIndexOf("/") + 1));
}
