// vantle's play-screen pages: the HUD over a level, the win and fail panels and the lucky wheel.
// Buttons on the HUD are held to the screen's top edge by widgets; the panels are centred cards
// well inside 1080 x 1920.
import { prefabFile, toJsonText, type ContentFile } from "../write";
import { assetRef, comp, compRef, node, type NodeData } from "../node-data";
import { FRAMES } from "./assets";
import { label, picture } from "./nodes";
import { caption, type CaptionKey } from "./captions";
import { HUD_AGAIN, HUD_ENERGY, HUD_ENERGY_VIDEO, HUD_LEVEL, HUD_SKIP, type TopHeld } from "./hud-layout";

/**
 * Builds the node trees for the play screen and its panels and turns them into content files, four
 * prefabs plus the skeleton that the result panels' armatures play. Small builders make buttons
 * and edge-held boxes, page builders nest these into one root each, and panelFiles serialises the
 * roots. Coordinates are measured from the parent's centre with y upwards, so the screen's top
 * edge is at y 960. Nothing is written to disk here: the caller gets paths and text.
 */
const W = 1080;
const H = 1920;
const UI = "ASorn/resources/ui/";
/**
 * Used both for the armatures' asset reference and for the path of the skeleton file, so the two
 * cannot drift apart.
 */
export const PANEL_SKELETON = "ASorn/resources/spine/panels";

/**
 * Makes a new component per call. Naming all four edges stretches the node with its parent, so the
 * authored 1080 x 1920 is only the starting size.
 */
const fullWidget = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/** A button with a caption in the current language, or with a sign that reads the same in both. */
function button(name: string, face: CaptionKey | { sign: string }, x: number, y: number, extra: ReturnType<typeof comp>[] = [], size = { width: 300, height: 110 }): NodeData {
  // Leaves the words a 10 px margin on each side: the default 300 x 110 face gives a 280 x 90 text
  // box.
  const inner = { width: size.width - 20, height: size.height - 20 };
  // A plain string is a caption key, while a sign is wrapped in an object so that text such as
  // "+20" can't be mistaken for a key.
  const words = typeof face === "string" ? caption("caption", face, inner.width, inner.height) : label("caption", face.sign, 44, { ...inner, color: "#ffffff" });
  // The extra components land after the Sprite that picture puts first.
  return picture(name, FRAMES.button, size.width, size.height, { x, y, components: extra }, [words]);
}

/** A node kept at `top` px from the screen's top edge and `side` px from its left or right edge. */
function topHeld(x: number, top: number, width: number, height: number) {
  // The vertical hold applies whatever x is; the sign of x alone picks the side below.
  const fields: Record<string, unknown> = { isAlignTop: true, top };
  // Turns a centre-based x into the gap between the screen edge and the node's near edge. With x
  // -400 and width 200, left is 540 - 400 - 100 = 40. An x of 0 gets no side, so the node keeps
  // its authored centre position.
  if (x < 0) Object.assign(fields, { isAlignLeft: true, left: W / 2 + x - width / 2 });
  else if (x > 0) Object.assign(fields, { isAlignRight: true, right: W / 2 - x - width / 2 });
  // The position agrees with the widget's margins on a 1080 x 1920 screen: top 30 and height 100
  // give y 960 - 30 - 50 = 880. Change one without the other and the node moves as soon as the
  // widget aligns it.
  return { x, y: H / 2 - top - height / 2, widget: comp("Widget", fields) };
}

function hudButton(name: string, key: CaptionKey, at: TopHeld, extra: ReturnType<typeof comp>[] = []): NodeData {
  const held = topHeld(at.x, at.top, at.width, at.height);
  return button(name, key, held.x, held.y, [held.widget, ...extra], { width: at.width, height: at.height });
}

/** The debug level box, authored inactive so players never meet it. */
function hudDebugBox(): NodeData {
  // The reference path starts below the prefab's root, so it names this node first and then "box".
  // Renaming either node, or nesting this one deeper, breaks the link to the EditBox.
  return node("editBoxLevel", { active: false, y: -600, width: 640, height: 100, components: [comp("VANTLE_editBoxLevel", { label: compRef("editBoxLevel/box", "EditBox"), ID: 1 })] }, [
    picture("box", FRAMES.editBg, 300, 80, { x: -160, components: [comp("EditBox", { placeholder: "输入关卡数", maxLength: 3 })] }),
    picture("btn", FRAMES.button, 200, 80, { x: 160 }, [label("caption", "跳关", 40, { width: 180, height: 60 })]),
  ]);
}

function hudPage(): NodeData {
  // A strip over the buttons' row, centred: no level puts anything there on any screen.
  const levelAt = topHeld(HUD_LEVEL.x, HUD_LEVEL.top, HUD_LEVEL.width, HUD_LEVEL.height);
  const coinAt = topHeld(HUD_ENERGY.x, HUD_ENERGY.top, HUD_ENERGY.width, HUD_ENERGY.height);
  // Placed relative to the coin node, so it skips topHeld: the parent's widget already carries it
  // along with the top edge.
  const video = HUD_ENERGY_VIDEO;
  return node("UiGame", { width: W, height: H, components: [fullWidget()] }, [
    node("LevelSp", { x: levelAt.x, y: levelAt.y, width: HUD_LEVEL.width, height: HUD_LEVEL.height, components: [levelAt.widget] }),
    node("label", { x: levelAt.x, y: levelAt.y, width: HUD_LEVEL.width, height: HUD_LEVEL.height, components: [levelAt.widget] }, [
      caption("caption", "level", 120, 40, { x: -50 }),
      label("LevelLabel", "1", 44, { x: 50, width: 100, height: 48, color: "#35506b" }),
    ]),
    hudButton("BtnAgain", "restart", HUD_AGAIN),
    hudButton("BtnSkip", "skip", HUD_SKIP, [comp("showVIdeoBtn")]),
    node("coin", { x: coinAt.x, y: coinAt.y, width: HUD_ENERGY.width, height: HUD_ENERGY.height, components: [coinAt.widget, comp("Sornaddcoins")] }, [
      caption("caption", "energy", 120, 40, { x: -90, y: 20 }),
      label("num", "9999", 40, { x: -90, y: -20, width: 120, height: 48, color: "#35506b" }),
      button("video", { sign: "+20" }, video.x, video.y, [comp("showVIdeoBtn")], { width: video.width, height: video.height }),
    ]),
    node("showAd", { y: -860, width: W, height: 160 }),
    hudDebugBox(),
  ]);
}

/** The end picture under a mask, the armatures and the ad area shared by both result panels. */
function resultCard(title: CaptionKey, buttons: NodeData[], extra: NodeData[]): NodeData {
  // The animation name has to be a key in panelSkeletonData, and each animation is asked to play
  // once.
  const armature = (name: string, animation: string, active = true) =>
    node(name, { active, y: 620, width: 200, height: 120, components: [comp("ArmatureDisplay", { armatureData: assetRef(PANEL_SKELETON, "SkeletonData"), animationName: animation, playTimes: 1 })] });
  // Later siblings draw over earlier ones, so the card's picture comes first and the buttons last.
  // The masked picture reaches down to y 200 - 305 = -105, which is why the callers place their
  // own rows below that.
  return node("ScaleNode", { width: 860, height: 1300 }, [
    picture("bg", FRAMES.panelBg, 860, 1300),
    caption("title", title, 760, 90, { y: 500 }),
    armature("anim", "work"),
    ...extra,
    node("mask", { y: 200, width: 560, height: 610, components: [comp("Mask")] }, [picture("sp", FRAMES.show, 550, 600)]),
    ...buttons,
  ]);
}

function adArea(): NodeData {
  // Held to the bottom edge, under the card on any screen.
  return node("AD", { y: -820, width: 900, height: 200, components: [comp("Widget", { isAlignBottom: true, bottom: 40 })] }, [button("Btn_Close", { sign: "×" }, 400, 60, [], { width: 70, height: 70 })]);
}

/**
 * Order matters: the dimmer lies under the card and the ad nodes over it. BlockInputEvents on the
 * root keeps touches from reaching the level behind.
 */
function resultPanel(rootName: string, card: NodeData): NodeData {
  return node(rootName, { width: W, height: H, components: [comp("BlockInputEvents"), fullWidget()] }, [
    node("dim", { width: W, height: H, color: "#000000", opacity: 150, components: [fullWidget()] }),
    card,
    node("showAd", { y: -860, width: W, height: 160, components: [comp("Widget", { isAlignBottom: true, bottom: 0 })] }),
    adArea(),
  ]);
}

function succeedPanel(): NodeData {
  // The rows are packed tightly above the card's bottom edge at y -650. BtnHome, 90 high at y
  // -590, ends at -635, so a further row needs a taller card or smaller buttons.
  return resultPanel("SucceedPanel", resultCard("wellDone", [
    picture("coinIcon", FRAMES.bar, 60, 60, { x: -60, y: -180 }),
    label("CoinLabel", "10", 56, { x: 40, y: -180, width: 160, height: 70, color: "#35506b" }),
    button("BtnDouble", "double", 0, -320, [comp("showVIdeoBtn")], { width: 420, height: 120 }),
    button("BtnNext", "next", 0, -470, [], { width: 420, height: 120 }),
    button("BtnHome", "levels", 0, -590, [], { width: 240, height: 90 }),
  ], []));
}

function failedPanel(): NodeData {
  // Goes in through the card's extra list, which puts it after the first armature and before the
  // mask. It sits 100 px below that armature and plays "1" from the same skeleton.
  const second = node("anim2", { y: 520, width: 200, height: 120, components: [comp("ArmatureDisplay", { armatureData: assetRef(PANEL_SKELETON, "SkeletonData"), animationName: "1", playTimes: 1 })] });
  return resultPanel("UiFailed", resultCard("tryAgain", [
    button("BtnSkip", "skipLevel", 0, -260, [comp("showVIdeoBtn")], { width: 420, height: 120 }),
    button("BtnAgain", "again", 0, -420, [], { width: 420, height: 120 }),
    button("BtnHome", "levels", 0, -570, [], { width: 240, height: 90 }),
  ], [second]));
}

function boxPanel(): NodeData {
  // The wheel is a child of BG while the pointer is BG's sibling, so turning the wheel leaves the
  // pointer still. The wheel's top is at y 150 + 320 = 470 and the pointer's lower end at 455, an
  // overlap of 15 px. BtnStart and BtnStart2 share one place and size and are both authored
  // active, so the later one covers the other until one is hidden.
  return node("BoxPanel", { width: W, height: H, components: [comp("BlockInputEvents"), fullWidget(), comp("SornBoxPanel")] }, [
    node("dim", { width: W, height: H, color: "#000000", opacity: 150, components: [fullWidget()] }),
    node("ScaleNode", { width: 860, height: 1200 }, [
      picture("BG", FRAMES.panelBg, 860, 1200, {}, [picture("img_yuan", FRAMES.wheel, 640, 640, { y: 150 })]),
      picture("pointer", FRAMES.bar, 30, 90, { y: 500 }),
      button("BtnStart", "spin", 0, -330, [], { width: 420, height: 120 }),
      button("BtnStart2", "spinVideo", 0, -330, [], { width: 420, height: 120 }),
      button("BtnClose", "close", 0, -490, [], { width: 240, height: 90 }),
    ]),
  ]);
}

function panelSkeletonData(): string {
  // The bones map is empty, so an animation moves nothing and supplies only its name, its length
  // and whether it loops.
  const anim = (loop: boolean) => ({ duration: 0.8, loop, events: [], bones: {} });
  return toJsonText({ name: "panels", defaultAnimation: "work", defaultSkin: "default", skins: ["default"], bones: [{ name: "root" }], animations: { work: anim(false), "1": anim(false), "2": anim(true) } });
}

/**
 * UI already holds a "resources" folder of its own, so the HUD ends up at
 * resources/ASorn/resources/ui/UiGame.prefab.json. Paths must stay unique across everything passed
 * to writeBundle, which throws on a repeat.
 */
export function panelFiles(): ContentFile[] {
  return [
    prefabFile(UI + "UiGame", hudPage()),
    prefabFile(UI + "SucceedPanel", succeedPanel()),
    // The fail prefab keeps its asset name while its root is "UiFailed".
    { file: `resources/${UI}FailedPanel.prefab.json`, text: toJsonText({ kind: "prefab", name: "FailedPanel", root: failedPanel() }) },
    prefabFile(UI + "BoxPanel", boxPanel()),
    { file: `resources/${PANEL_SKELETON}.skel.json`, text: panelSkeletonData() },
  ];
}
