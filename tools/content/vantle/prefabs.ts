// vantle's start-up, level-loading and level-choice prefabs, the background and the toast.
import { prefabFile, type ContentFile } from "../write";
import { FRAMES } from "./assets";
import { comp, compRef, node, nodeRef } from "../node-data";
import { frameRef, label, picture } from "./nodes";
import { caption } from "./captions";

/**
 * Describes the loading pages, the level list with its item, the background, the toast and a
 * separate debug box as node trees, and serialises each to a prefab file. Every builder returns
 * one root whose name becomes the prefab's name. Pages are laid out around their centre on a 1080
 * x 1920 screen. References between nodes are paths of node names below the root, so renaming a
 * node means changing the paths that pass through it.
 */
const W = 1080;
const H = 1920;
const UI = "ASorn/resources/ui/";

/**
 * Drawn with label and not caption, so this text doesn't go through the caption keys.
 */
const ADVISORY = "健康游戏忠告 抵制不良游戏，拒绝盗版游戏; 注意自我保护，谨防受骗上当 适度游戏益脑，沉迷游戏伤身; 合理安排时间，享受健康生活";

function loadingPage() {
  // The bar is built from node and comp because picture's Sprite carries a frame and nothing else,
  // and this one needs fill settings. It has the same box as barBg and starts empty; a fillRange
  // of 0.5 would show its left 300 px.
  return node("UILoadingPage", { width: W, height: H }, [
    picture("bg", FRAMES.loadingBg, W, H),
    picture("barBg", FRAMES.barBg, 600, 40, { y: -500 }),
    node("bar", { y: -500, width: 600, height: 40, components: [comp("Sprite", { spriteFrame: frameRef(FRAMES.bar), spriteType: "filled", fillType: "horizontal", fillRange: 0 })] }),
    node("Health", { y: -700, width: 1000, height: 200 }, [
      label("advisory", ADVISORY, 28, { width: 1000, height: 120 }),
      label("registration", "著作权人：vantle 工作室  出版物号：待定", 24, { y: -90, width: 1000, height: 40 }),
    ]),
    label("age", "8+", 36, { x: 460, y: 880, width: 80, height: 50 }),
    label("version", "0.0.1", 24, { x: -470, y: -920, width: 120, height: 30 }),
  ]);
}

function gameLoadPage() {
  // Here the bar grows by width instead of by fill. Its anchor is its left end, placed at x -300,
  // the left edge of the 600 px track, so progress 0.5 makes it 300 px wide, growing rightwards.
  // Keep totalLength, the track's width and that x in step.
  return node("UiGameLoad", { width: W, height: H }, [
    picture("bg", FRAMES.loadingBg, W, H),
    picture("ProgressBar", FRAMES.barBg, 600, 40, {
      y: -400,
      components: [comp("ProgressBar", { mode: "horizontal", totalLength: 600, barSprite: compRef("ProgressBar/bar", "Sprite"), progress: 0 })],
    }, [picture("bar", FRAMES.bar, 0, 40, { x: -300, anchorX: 0 })]),
  ]);
}

function gameBg() {
  return picture("UiGameBg", FRAMES.gameBg, W, H);
}

function levelChoicePage() {
  // The content is anchored at its top and sits at y 700, the top of the 1400 px view, so it grows
  // downwards from height 0 as the layout resizes it to its items. Four 180 px items fit in a row:
  // 30 + 4 * 180 + 3 * 60 = 930 of 960; a fifth would need 1170.
  return node("UIChooseLvPage", { width: W, height: H }, [
    picture("bg", FRAMES.homeBg, W, H),
    picture("title", FRAMES.title, 640, 160, { y: 760 }, [caption("caption", "title", 560, 110)]),
    // On the right: the host's own back-to-hall button takes the top-left corner.
    picture("BtnHome", FRAMES.btnHome, 120, 120, { x: 440, y: 760 }, [caption("caption", "hall", 100, 60)]),
    node("showAd", { y: -860, width: W, height: 160 }),
    node("ScrollView", { y: -80, width: 960, height: 1400, components: [comp("ScrollView", { horizontal: false, vertical: true, content: nodeRef("ScrollView/view/content") })] }, [
      node("view", { width: 960, height: 1400 }, [
        node("content", {
          anchorY: 1,
          y: 700,
          width: 960,
          height: 0,
          components: [comp("Layout", { layoutType: "grid", resizeMode: "container", startAxis: "horizontal", paddingTop: 30, spacingX: 60, spacingY: 60, paddingLeft: 30 })],
        }),
      ]),
    ]),
  ]);
}

function levelItem() {
  // The state pictures are stacked at one spot, and as authored the lock covers the normal face,
  // so an untouched item looks locked. The number comes last to stay on top of whichever is
  // active. The 180 px size also decides how many columns the level grid gets.
  return node("item", { width: 180, height: 180, components: [comp("SornlvItem")] }, [
    picture("normal", FRAMES.itemNormal, 180, 180),
    picture("lock", FRAMES.itemLock, 180, 180, {}, [caption("caption", "locked", 160, 60)]),
    picture("current", FRAMES.itemCurrent, 180, 180, { active: false }),
    picture("unlock", FRAMES.itemPassed, 180, 180, { active: false }),
    label("num", "1", 64, { width: 180, height: 80 }),
  ]);
}

function tipsPanel() {
  // The opacity is set on the background, not on the root, so the text beside it stays fully
  // opaque.
  return node("TipsPanel", { width: 700, height: 120 }, [
    picture("tipsBg", FRAMES.tipsBg, 700, 120, { opacity: 200 }),
    label("Label", "谢谢惠顾", 40, { width: 660, height: 100, color: "#ffffff" }),
  ]);
}

/** The debug level box alone, shown only when the remote switch "game_debug" is on. */
function debugLevelBox() {
  // This node is the prefab's root, so the reference is just "box", without the node's own name
  // that the HUD's copy needs.
  return node("editBoxLevel", { width: 640, height: 100, components: [comp("VANTLE_editBoxLevel", { label: compRef("box", "EditBox"), ID: 0 })] }, [
    picture("box", FRAMES.editBg, 300, 80, { x: -160, components: [comp("EditBox", { placeholder: "输入关卡数", maxLength: 3 })] }),
    picture("btn", FRAMES.button, 200, 80, { x: 160 }, [label("caption", "跳关", 40, { width: 180, height: 60 })]),
  ]);
}

export function prefabFiles(): ContentFile[] {
  // The last two prefabs live outside the ui folder, so their paths are written in full. Each
  // path's last part equals its root's name.
  return [
    prefabFile(UI + "UILoadingPage", loadingPage()),
    prefabFile(UI + "UiGameLoad", gameLoadPage()),
    prefabFile(UI + "UiGameBg", gameBg()),
    prefabFile(UI + "UIChooseLvPage", levelChoicePage()),
    prefabFile(UI + "TipsPanel", tipsPanel()),
    prefabFile("ASorn/resources/item", levelItem()),
    prefabFile("ASorn/resources/prefab/editBoxLevel", debugLevelBox()),
  ];
}
