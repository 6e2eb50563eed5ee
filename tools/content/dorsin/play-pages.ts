// The pages of a running level: the level loading page and the game page with its ink meter.
import { comp, label, node, nodeRef, sprite, type NodeData } from "../node-data";
import type { FrameData } from "../write";
import { H, W, localizedSprite } from "./nodes";

function gameLoadingPage(): NodeData {
  const bg = (name: string, y: number, h: number, frame: string) => node(name, { y, width: W, height: h, components: [sprite(`bg/${frame}`)] });
  return node("UIGameLoadingPage", { width: W, height: H, components: [comp("BlockInputEvents")] }, [
    bg("bg_z", 0, H, "1-2"),
    bg("bg_s", 640, 640, "1-1"),
    bg("bg_x", -640, 640, "1-3"),
    node("title", { y: 300, width: 600, height: 160, components: localizedSprite("UI/loading") }),
    node("caption", { y: -420, width: 400, height: 60, components: [label("loading", 40)] }),
    node("loadDI", { y: -500, width: 700, height: 40, components: [sprite("UI/bar_bg")] }, [
      node("load", { width: 700, height: 40, components: [sprite("UI/bar_fill", { spriteType: "filled", fillType: "horizontal", fillStart: 0, fillRange: 1 })] }),
      node("slider", { width: 700, height: 40, components: [comp("Slider", { progress: 0, handle: nodeRef("loadDI/slider/handle") })] }, [
        node("handle", { width: 60, height: 60, components: [sprite("UI/handle")] }),
      ]),
    ]),
  ]);
}

const STAR_X = [-120, 0, 120];

function stars(name: string, frame: string): NodeData {
  return node(name, { y: 600, width: 400, height: 100 }, STAR_X.map((x, i) => node(`star${i}`, { x, width: 90, height: 90, components: [sprite(frame)] })));
}

/** Buttons of the game page; their actions come with the pages. */
function button(name: string, x: number, caption: string, y = 0): NodeData {
  return node(name, { x, y, width: 130, height: 130, components: [sprite(`UI/btn_${caption}`)] });
}

function gamePage(): NodeData {
  return node("UIGamePage", { width: W, height: H }, [
    node("levelLabel", { y: 880, width: 400, height: 70, components: [label("level1", 52)] }),
    stars("starDark", "UI/star_off"),
    stars("starBright", "UI/star_on"),
    // The bar is the ink; the filled image over it covers what is spent, from the fill start to the right end.
    node("Progress", { y: 500, width: 640, height: 40, components: [sprite("UI/ink_left")] }, [
      node("lineProgress", { width: 640, height: 40, components: [sprite("UI/ink_spent", { spriteType: "filled", fillType: "horizontal", fillStart: 1, fillRange: 1 })] }),
    ]),
    // The stamina counter keeps its own place at the top (its methods do nothing): the hint button sits below skip, clear of it.
    node("btn", { y: 800, width: W, height: 160 }, [button("restBtn", -440, "restart"), button("backBtn", -290, "home"), button("tipsBtn", 440, "hint", -160), button("videoBnt", 440, "skip")]),
  ]);
}

export function playPagePrefabs(): { path: string; root: NodeData }[] {
  return [
    { path: "Prefabs/UI/UIGameLoadingPage", root: gameLoadingPage() },
    { path: "Prefabs/UI/UIGamePage", root: gamePage() },
  ];
}

export function playPageFrames(): Record<string, FrameData> {
  const btn = (caption: string, colour: string) => ({ width: 130, height: 130, look: { kind: "button", colour, caption } });
  return {
    "UI/star_on": { width: 90, height: 90, look: { kind: "coin", colour: "#f4d03f" } },
    "UI/star_off": { width: 90, height: 90, look: { kind: "coin", colour: "#7f8c8d" } },
    "UI/ink_left": { width: 640, height: 40, look: { kind: "bar", colour: "#5dade2" } },
    "UI/ink_spent": { width: 640, height: 40, look: { kind: "bar", colour: "#34495e" } },
    "UI/btn_restart": btn("↻", "#e67e22"),
    "UI/btn_home": btn("⌂", "#16a085"),
    "UI/btn_hint": btn("?", "#8e44ad"),
    "UI/btn_skip": btn("»", "#c0392b"),
  };
}
