// The pages and panels around dorsin's levels (home, win, fail, offers, sign-in, skin shop, trial
// skin), the empty scene the hall button leaves through, their stand-in art and result skeletons.
// Buttons are held to the screen's edges by widgets, so they stay inside at any aspect ratio.
import { assetRef, comp, node, type NodeData } from "../node-data";
import { frameFile, sceneFile, toJsonText, type ContentFile, type FrameData } from "../write";
import { H, W, localizedSprite } from "./nodes";

/**
 * Takes nothing but a frame path, so a picture needing more sprite fields, such as a filled bar,
 * can't be made with it. Callers with worded art go through `art` instead, which switches to the
 * per-language components.
 */
const sprite = (frame: string) => comp("Sprite", { spriteFrame: assetRef(frame, "SpriteFrame") });

/** Art that carries words, as [Chinese, English]: drawn per language, so no page mixes the two. */
const WORDED: Record<string, [string, string]> = {
  "UI/btn_sign": ["签到", "Sign in"],
  "UI/btn_lucky": ["抽奖", "Lucky"],
  "UI/btn_skin": ["皮肤", "Skins"],
  "UI/btn_play": ["开始游戏", "Start"],
  "UI/btn_home_wide": ["首页", "Home"],
  "UI/btn_share": ["分享", "Share"],
  "UI/btn_next": ["下一关", "Next"],
  "UI/btn_get": ["领取", "Claim"],
  "UI/btn_skip_wide": ["跳过 ▶", "Skip ▶"],
  "UI/btn_retry": ["重试", "Retry"],
  "UI/btn_video": ["▶ 免费", "▶ Free"],
  "UI/ink_big": ["墨水", "ink"],
  "UI/skin_owned": ["已拥有", "owned"],
  "UI/skin_in_use": ["使用中", "in use"],
  "UI/btn_free": ["▶ 免费", "▶ Free"],
  "UI/btn_try": ["▶ 试用", "▶ Try"],
};

/** The frame's components: one picture, or one per language when it carries words. */
const art = (frame: string) => (frame in WORDED ? localizedSprite(frame) : [sprite(frame)]);
/**
 * The caption is fixed text with no language variant, which is why the words on buttons are drawn
 * into pictures through WORDED and labels here carry digits and signs.
 */
const label = (text: string, fontSize = 40) => comp("Label", { string: text, fontSize });
/**
 * Aligned on all four sides with no margin given, so the node takes its parent's whole area. It is
 * a function so that each node gets a component object of its own.
 */
const fullWidget = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/**
 * Margins run from the screen's edge to the node's near side, not to its centre. If both of a pair
 * are given, `left` wins over `right` and `top` over `bottom`, and `x` is then ignored beside
 * either side margin.
 */
interface Edge {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** Offset from the centre line when neither left nor right is given. */
  x?: number;
}

/**
 * The field names match those of nodes and frames because sizes are spread straight into both;
 * renaming one here would silently drop it from the nodes.
 */
interface Size {
  width: number;
  height: number;
}

/** Design position of a node held at these margins, and the widget that keeps it there. */
function held(size: Size, edge: Edge): { x: number; y: number; widget: ReturnType<typeof comp> } {
  // Collects alignment flags for the edges in use and leaves the others out, so the widget pulls
  // on one side per axis and never stretches the node.
  const fields: Record<string, unknown> = {};
  let x = edge.x ?? 0;
  if (edge.left !== undefined) {
    // Node positions are centres measured from the middle of the design. A 130 wide button with
    // left 30 lands at -540 + 30 + 65 = -445.
    x = -W / 2 + edge.left + size.width / 2;
    Object.assign(fields, { isAlignLeft: true, left: edge.left });
  } else if (edge.right !== undefined) {
    // The mirror image of the left case: a 200 wide button with right 60 lands at 540 - 60 - 100 =
    // 380.
    x = W / 2 - edge.right - size.width / 2;
    Object.assign(fields, { isAlignRight: true, right: edge.right });
  } else Object.assign(fields, { isAlignHorizontalCenter: true, horizontalCenter: x });
  // With neither top nor bottom the node stays at 0 and its widget gets no vertical alignment at
  // all, unlike the horizontal axis, which falls back to the centre line.
  let y = 0;
  if (edge.top !== undefined) {
    // y grows upwards, so a top margin is subtracted. The logo, 260 high with top 340, gets 960 -
    // 340 - 130 = 490.
    y = H / 2 - edge.top - size.height / 2;
    Object.assign(fields, { isAlignTop: true, top: edge.top });
  } else if (edge.bottom !== undefined) {
    // A 200 high button with bottom 560 gets -960 + 560 + 100 = -300.
    y = -H / 2 + edge.bottom + size.height / 2;
    Object.assign(fields, { isAlignBottom: true, bottom: edge.bottom });
  }
  // The position and the widget describe the same place on a 1080 x 1920 screen. Both have to come
  // from one call, or the node would jump from its laid-out place once the widget aligns it.
  return { x, y, widget: comp("Widget", fields) };
}

/**
 * These two sizes serve both the nodes and the frames drawn for them in `pageFrames`, so a change
 * here keeps picture and button alike.
 */
const WIDE = { width: 460, height: 150 };
const ROUND = { width: 130, height: 130 };

/** A button held to the screen's edges; its frame "UI/btn_<look>" draws its caption. */
function button(name: string, look: string, size: Size, edge: Edge, children: NodeData[] = [], active = true): NodeData {
  // The margins count from the parent's edges, so a button belongs directly under a full-screen
  // parent such as `holder` or `page`. In a smaller parent the same margins would put it somewhere
  // else than the position computed here.
  const { x, y, widget } = held(size, edge);
  return node(name, { active, x, y, ...size, components: [...art(`UI/btn_${look}`), widget] }, children);
}

/** A full-screen holder: its children's widgets align to the screen. */
const holder = (name: string, children: NodeData[]) => node(name, { width: W, height: H, components: [fullWidget()] }, children);

/** A page covering the visible area that keeps touches from the play beneath. */
const page = (name: string, children: NodeData[]) => node(name, { width: W, height: H, components: [comp("BlockInputEvents"), fullWidget()] }, children);

/**
 * Pages list it first among their children, so that it darkens the play beneath while the page's
 * own pictures draw over it. Opacity runs to 255, so 160 lets a little over a third show through.
 */
const dim = () => node("dim", { width: W, height: H, opacity: 160, components: [sprite("UI/mask"), fullWidget()] });

/**
 * Gets no widget: its place is an offset from the parent's centre and it moves along with the
 * parent. A frame listed in WORDED gets the localized pair of components here too, through `art`.
 */
const image = (name: string, frame: string, size: Size, place: { x?: number; y?: number } = {}, active = true) =>
  node(name, { active, x: place.x ?? 0, y: place.y ?? 0, ...size, components: art(frame) });

/**
 * Size is the node's box, while the letters follow `fontSize`; a caption set later at run time has
 * to fit that box.
 */
const text = (name: string, caption: string, size: Size, place: { x?: number; y?: number } = {}, fontSize = 40) =>
  node(name, { x: place.x ?? 0, y: place.y ?? 0, ...size, components: [label(caption, fontSize)] });

/** Plays by itself: the page does not drive it. */
const armature = (name: string, size: Size, place: { x?: number; y?: number }) =>
  node(name, { x: place.x ?? 0, y: place.y ?? 0, ...size, components: [sprite(`UI/${name}`), comp("ArmatureDisplay", { armatureData: assetRef("Spine/home", "SkeletonData"), animationName: "idle", playTimes: 0 })] });

// ---- home ----

/** Below the coin and stamina counters, which the page holds at top 170. */
const LOGO = held({ width: 720, height: 260 }, { top: 340, x: 0 });

/**
 * `log` and `log_en` lie at the same place with just the first active, so whatever picks the
 * language has to switch both nodes together. The crossed-out marks inside the sound and shake
 * buttons start hidden. The three 200 high buttons begin at 560 from the bottom, and the start
 * button below them ends at 290 + 170 = 460, which leaves a gap of 100.
 */
function homePage(): NodeData {
  return page("UIHomePage", [
    image("bg", "UI/home_bg", { width: W, height: H }),
    node("log", { y: LOGO.y, width: 720, height: 260, components: [sprite("UI/logo_zh"), LOGO.widget, comp("ArmatureDisplay", { armatureData: assetRef("Spine/home", "SkeletonData"), animationName: "idle", playTimes: 0 })] }),
    node("log_en", { active: false, y: LOGO.y, width: 720, height: 260, components: [sprite("UI/logo_en"), LOGO.widget, comp("ArmatureDisplay", { armatureData: assetRef("Spine/home", "SkeletonData"), animationName: "idle", playTimes: 0 })] }),
    armature("hero", { width: 360, height: 480 }, { y: 40 }),
    holder("btn", [
      button("btnAudio", "sound", ROUND, { top: 40, left: 30 }, [image("xg", "UI/off_mark", { width: 110, height: 110 }, {}, false)]),
      button("btnShake", "shake", ROUND, { top: 40, left: 180 }, [image("mask", "UI/off_mark", { width: 110, height: 110 }, {}, false)]),
      button("btnSign", "sign", { width: 200, height: 200 }, { bottom: 560, left: 60 }),
      button("btnLuckyDraw", "lucky", { width: 200, height: 200 }, { bottom: 560, x: 0 }),
      button("btnSkin", "skin", { width: 200, height: 200 }, { bottom: 560, right: 60 }),
      button("btnStartGame", "play", { width: 480, height: 170 }, { bottom: 290, x: 0 }),
    ]),
  ]);
}

// ---- win and fail ----

const TITLE = { width: 700, height: 300 };

/** The result's word, Chinese on `anim`, English on `anim_en`, held below the counters the result pages place at top 250 and 350. */
function resultSkeleton(name: "anim" | "anim_en", word: "win" | "fail"): NodeData {
  // The offset is zero, so x is left out of the node. y comes to 960 - 400 - 150 = 410.
  const { y, widget } = held(TITLE, { top: 400, x: 0 });
  // Chooses the still picture by node name: `anim` with "win" gives UI/win_title_zh, and `anim_en`
  // with "win" gives UI/win_title_en.
  const frame = `UI/${word}_title_${name === "anim" ? "zh" : "en"}`;
  // The Chinese node starts active and the English one hidden, so a page holding both shows one
  // word. No animation is named here; the ones this skeleton offers are built in `pageSkeletons`.
  return node(name, { active: name === "anim", y, ...TITLE, components: [sprite(frame), widget, comp("Skeleton", { skeletonData: assetRef("Spine/result", "SkeletonData"), loop: false })] });
}

/**
 * Used by both result pages under the same node names, so one piece of code can fill either. It
 * starts hidden, and "+0" stands until the amount is set.
 */
const coinDisplay = () =>
  node("gold", { active: false, y: -60, width: 360, height: 110, components: [sprite("UI/reward_frame")] }, [
    image("icon", "UI/coin", { width: 80, height: 80 }, { x: -120 }),
    text("goldLabel", "+0", { width: 220, height: 90 }, { x: 40 }, 56),
  ]);

/**
 * `btnMain` and `btnShare` occupy the same spot, and the second starts hidden; showing both would
 * stack them. `star_A` lies behind `star_L` at the same centre, so the lit stars cover the
 * backing. From the bottom, the button rows span 220 to 330, 390 to 520 and 560 to 710, so they
 * don't overlap.
 */
function winPage(): NodeData {
  // Centres 170 apart with stars 150 wide leave a gap of 20. The middle star is raised by 30
  // below, and all three start hidden so they can be turned on one by one.
  const starsX = [-170, 0, 170];
  return page("UIWinPanel", [
    dim(),
    resultSkeleton("anim", "win"),
    resultSkeleton("anim_en", "win"),
    image("star_A", "UI/stars_back", { width: 560, height: 200 }, { y: 120 }, false),
    node("star_L", { y: 120, width: 560, height: 200 }, starsX.map((x, i) => image(`star${i}`, "UI/star_on", { width: 150, height: 150 }, { x, y: i === 1 ? 30 : 0 }, false))),
    coinDisplay(),
    holder("btn", [
      button("btnDouble", "double", WIDE, { bottom: 560, x: 0 }),
      button("btnMain", "home_wide", { width: 300, height: 130 }, { bottom: 390, left: 150 }),
      button("btnShare", "share", { width: 300, height: 130 }, { bottom: 390, left: 150 }, [], false),
      button("btnUpLevel", "next", { width: 300, height: 130 }, { bottom: 390, right: 150 }),
      button("btnGet", "get", { width: 300, height: 110 }, { bottom: 220, x: 0 }),
    ]),
  ]);
}

/**
 * Keeps the win page's names for the parts the two share (`anim`, `anim_en`, `star_A`, `gold`,
 * `btn`, `btnMain`), though `star_A` holds the fail mark here. Renaming one on a single page would
 * split that common shape.
 */
function failPage(): NodeData {
  return page("UIFailPanel", [
    dim(),
    resultSkeleton("anim", "fail"),
    resultSkeleton("anim_en", "fail"),
    image("star_A", "UI/fail_mark", { width: 300, height: 160 }, { y: 160 }, false),
    coinDisplay(),
    holder("btn", [
      button("btnJumpLevel", "skip_wide", WIDE, { bottom: 560, x: 0 }),
      button("btnMain", "home_wide", { width: 300, height: 130 }, { bottom: 390, left: 150 }),
      button("btnRest", "retry", { width: 300, height: 130 }, { bottom: 390, right: 150 }),
    ]),
  ]);
}

// ---- offers ----

const DIALOG = { width: 820, height: 900 };
/** Inside the dialog's top-right corner. */
const closeCorner = (name: string) => node(name, { x: DIALOG.width / 2 - 70, y: DIALOG.height / 2 - 70, ...ROUND, components: [sprite("UI/btn_close")] });

/**
 * The three sections fill the same area of the dialog, so one may be active at a time. `Pigment`
 * starts active and the other two hidden; showing another means hiding it first.
 */
function popPanel(): NodeData {
  // The button's node name differs per section while place and art stay the same, so each offer
  // can be told apart by name.
  const videoButton = (name: string) => node(name, { y: -250, ...WIDE, components: art("UI/btn_video") });
  // Children passed in are added after the icon and caption and so draw over them. Sections are
  // hidden unless `active` is passed.
  const section = (name: string, icon: string, caption: string, children: NodeData[], active = false) =>
    node(name, { active, width: DIALOG.width, height: DIALOG.height }, [
      image("icon", icon, { width: 200, height: 200 }, { y: 150 }),
      text("caption", caption, { width: 700, height: 80 }, { y: 330 }, 48),
      ...children,
    ]);
  // `closeBtn` belongs to the dialog rather than to a section, so it stays available whichever
  // offer is showing. It comes last to draw above the section that covers the whole dialog.
  return page("UIPopPanel", [
    dim(),
    node("Bg", { ...DIALOG, components: [sprite("UI/dialog_panel")] }, [
      section("Physical", "UI/stamina", "+", [text("physicalLabel", "5", { width: 200, height: 80 }, { y: -40 }, 56), videoButton("physicalVideoBtn")]),
      section("Gold", "UI/coin_big", "+", [text("goldLabel", "200", { width: 200, height: 80 }, { y: -40 }, 56), videoButton("goldVideoBtn")]),
      section("Pigment", "UI/ink_big", "", [videoButton("pigmentVideoBtn")], true),
      closeCorner("closeBtn"),
    ]),
  ]);
}

// ---- sign-in ----

function signCell(i: number): NodeData {
  // Days 1 to 6 in two rows of three, day 7 wide below them.
  const last = i === 6;
  // Day 7 is wide enough to span the columns above it. The marks and the text offsets below derive
  // from this size, so they follow if it changes.
  const size = last ? { width: 660, height: 180 } : { width: 200, height: 210 };
  // The column is the remainder by three: i = 4 gives 1, so x = 0. The index stays within 0 to 2,
  // which is what the non-null assertion relies on.
  const x = last ? 0 : [-230, 0, 230][i % 3]!;
  // Rows are centred at 250 and 10; with cells 210 high that leaves 30 between them. Day 7 reaches
  // up to -250 + 90 = -160, which is 65 below the second row's lower side at -95.
  const y = last ? -250 : i < 3 ? 250 : 10;
  // The marks lie under the day and its amount, so both stay readable in every look.
  return node(`item${i}`, { x, y, ...size, components: [sprite("UI/day_cell")] }, [
    image("grey", "UI/day_grey", size, {}, false),
    image("brigh", "UI/day_bright", size, {}, false),
    image("dark", "UI/day_claimed", size, {}, false),
    text("day", `${i + 1}`, { width: 160, height: 50 }, { y: size.height / 2 - 35 }, 34),
    image("coin", "UI/coin", { width: 70, height: 70 }),
    text("goldLabel", "0", { width: 160, height: 50 }, { y: -size.height / 2 + 35 }, 36),
  ]);
}

/**
 * The day cells sit inside `Bg`, while the buttons are its siblings and use page coordinates. `Bg`
 * ends at 110 - 380 = -270 and the buttons start at -400 + 65 = -335, so they clear the grid but
 * stay on the panel, which ends at -490.
 */
function signPanel(): NodeData {
  // Used for the frame and again for the close button, whose y adds the frame's own offset: 60 +
  // 550 - 70 = 540. Moving the frame means changing the 60 in both places.
  const panel = { width: 820, height: 1100 };
  return page("UISignPanel", [
    dim(),
    image("frame", "UI/dialog_panel", panel, { y: 60 }),
    node("Bg", { y: 110, width: 720, height: 760 }, [0, 1, 2, 3, 4, 5, 6].map(signCell)),
    node("btnGet", { x: -200, y: -400, width: 300, height: 130, components: art("UI/btn_get") }),
    node("btnDouble", { x: 200, y: -400, width: 300, height: 130, components: [sprite("UI/btn_double_sign"), comp("Button")] }),
    node("btnClose", { x: panel.width / 2 - 70, y: 60 + panel.height / 2 - 70, ...ROUND, components: [sprite("UI/btn_close")] }),
  ]);
}

// ---- skins ----

function skinCell(id: number): NodeData {
  // Ids run from 0 in rows of three: id 4 gives column 1, so x = 0, and the second row at y =
  // -200.
  const x = [-290, 0, 290][id % 3]!;
  // The rows are 460 apart for cells 400 high, which leaves 60 between them.
  const y = id < 3 ? 260 : -200;
  // Shared with the glow, so the highlight covers exactly the cell. At y = -130 the cell stacks
  // four states (owned, in use, price, free video), all hidden at first; one of them should be
  // shown at a time. The picture number is id + 1 because the skin frames count from 1.
  const cell = { width: 260, height: 400 };
  return node("skinItem", { x, y, ...cell, components: [sprite("UI/skin_cell"), comp("dorsin_SkinItem", { id })] }, [
    image("light", "UI/cell_glow", cell, {}, false),
    image("picture", `UI/skin_pf${id + 1}`, { width: 200, height: 200 }, { y: 50 }),
    image("own", "UI/skin_owned", { width: 200, height: 70 }, { y: -130 }, false),
    image("use", "UI/skin_in_use", { width: 200, height: 70 }, { y: -130 }, false),
    node("btnGold", { active: false, y: -130, width: 230, height: 90, components: [sprite("UI/btn_price")] }, [text("priceLabel", "0", { width: 150, height: 70 }, { x: 30 }, 40)]),
    node("btnVideo", { active: false, y: -130, width: 230, height: 90, components: art("UI/btn_free") }),
  ]);
}

/**
 * The six cells all carry the node name `skinItem`, so they are told apart by the `id` on their
 * component or by their order, not by name. A seventh cell would need another entry in
 * SKIN_COLOURS and a third row in `skinCell`.
 */
function skinPanel(): NodeData {
  return page("UISkinPanel", [
    image("bg", "UI/shop_bg", { width: W, height: H }),
    node("shelf", { y: -60, width: 860, height: 1000 }, [0, 1, 2, 3, 4, 5].map(skinCell)),
    button("back", "back", ROUND, { top: 40, left: 30 }),
  ]);
}

/**
 * The ring and the skin share the centre at y = 120, and the ring comes first so that it turns
 * behind the skin if rotated. UI/skin_pf2 is the picture the page starts with.
 */
function trialPanel(): NodeData {
  return page("UITrialSkinPanel", [
    dim(),
    image("frame", "UI/dialog_panel", DIALOG),
    image("rotateNode", "UI/trial_ring", { width: 520, height: 520 }, { y: 120 }),
    image("skin", "UI/skin_pf2", { width: 300, height: 300 }, { y: 120 }),
    node("btnGet", { y: -300, ...WIDE, components: art("UI/btn_try") }),
    closeCorner("btnClose"),
  ]);
}

/**
 * `withPages` compares these paths exactly to decide which earlier pages to drop, so a changed
 * path would leave the old page in the output next to the new one.
 */
export function pagePrefabs(): { path: string; root: NodeData }[] {
  return [
    { path: "Prefabs/UI/UIHomePage", root: homePage() },
    { path: "Prefabs/UI/UIWinPanel", root: winPage() },
    { path: "Prefabs/UI/UIFailPanel", root: failPage() },
    { path: "Prefabs/UI/UIPopPanel", root: popPanel() },
    { path: "Prefabs/UI/UISignPanel", root: signPanel() },
    { path: "Prefabs/UI/UISkinPanel", root: skinPanel() },
    { path: "Prefabs/UI/UITrialSkinPanel", root: trialPanel() },
  ];
}

/**
 * Position decides the frame: the first colour becomes UI/skin_pf1, which `skinCell` shows for id
 * 0. Reordering the list therefore recolours existing skins.
 */
const SKIN_COLOURS = ["#e74c3c", "#3498db", "#2ecc71", "#9b59b6", "#f39c12", "#1abc9c"];

/**
 * Builds a table of plain paths first, then splits the worded ones into two language entries.
 * Callers get the split table, where UI/btn_play no longer exists but UI/btn_play_zh and
 * UI/btn_play_en do.
 */
export function pageFrames(): Record<string, FrameData> {
  // For paths in WORDED the caption given here is replaced further down; for the others, such as
  // UI/btn_double, it is what gets drawn in both languages.
  const btn = (caption: string, colour: string, size: Size) => ({ ...size, look: { kind: "button", colour, caption } });
  const frames: Record<string, FrameData> = {
    "UI/home_bg": { width: W, height: H, look: { kind: "background", colour: "#9fd3f0" } },
    "UI/shop_bg": { width: W, height: H, look: { kind: "background", colour: "#2e4053" } },
    "UI/logo_zh": { width: 720, height: 260, look: { kind: "text", caption: "画线神箭手" } },
    "UI/logo_en": { width: 720, height: 260, look: { kind: "text", caption: "Draw the Arrow" } },
    "UI/hero": { width: 360, height: 480, look: { kind: "role", colour: "#e74c3c" } },
    "UI/off_mark": { width: 110, height: 110, look: { kind: "circle", colour: "#7f8c8d", caption: "×" } },
    "UI/btn_sound": btn("♪", "#2980b9", ROUND),
    "UI/btn_shake": btn("≋", "#8e44ad", ROUND),
    "UI/btn_sign": btn("", "#27ae60", { width: 200, height: 200 }),
    "UI/btn_lucky": btn("", "#d35400", { width: 200, height: 200 }),
    "UI/btn_skin": btn("", "#c0392b", { width: 200, height: 200 }),
    "UI/btn_play": btn("", "#27ae60", { width: 480, height: 170 }),
    "UI/win_title_zh": { ...TITLE, look: { kind: "text", caption: "胜利" } },
    "UI/win_title_en": { ...TITLE, look: { kind: "text", caption: "Victory" } },
    "UI/fail_title_zh": { ...TITLE, look: { kind: "text", caption: "失败" } },
    "UI/fail_title_en": { ...TITLE, look: { kind: "text", caption: "Failed" } },
    "UI/stars_back": { width: 560, height: 200, look: { kind: "panel", colour: "#5d6d7e" } },
    "UI/fail_mark": { width: 300, height: 160, look: { kind: "panel", colour: "#7b241c", caption: "×" } },
    "UI/reward_frame": { width: 360, height: 110, look: { kind: "panel", colour: "#5d6d7e" } },
    "UI/btn_double": btn("×2 ▶", "#e67e22", WIDE),
    "UI/btn_home_wide": btn("", "#16a085", { width: 300, height: 130 }),
    "UI/btn_share": btn("", "#2980b9", { width: 300, height: 130 }),
    "UI/btn_next": btn("", "#27ae60", { width: 300, height: 130 }),
    "UI/btn_get": btn("", "#f1c40f", { width: 300, height: 130 }),
    "UI/btn_skip_wide": btn("", "#c0392b", WIDE),
    "UI/btn_retry": btn("", "#e67e22", { width: 300, height: 130 }),
    "UI/dialog_panel": { width: 820, height: 1100, look: { kind: "panel", colour: "#f5e6c8" } },
    "UI/btn_close": btn("×", "#7f8c8d", ROUND),
    "UI/btn_video": btn("", "#e67e22", WIDE),
    "UI/coin_big": { width: 200, height: 200, look: { kind: "coin", colour: "#f1c40f" } },
    "UI/ink_big": { width: 200, height: 200, look: { kind: "bar", colour: "#5dade2", caption: "" } },
    "UI/day_cell": { width: 200, height: 210, look: { kind: "panel", colour: "#fdebd0" } },
    "UI/day_grey": { width: 200, height: 210, look: { kind: "rect", colour: "#95a5a6" } },
    "UI/day_bright": { width: 200, height: 210, look: { kind: "rect", colour: "#f9e79f" } },
    "UI/day_claimed": { width: 200, height: 210, look: { kind: "rect", colour: "#58d68d" } },
    "UI/btn_double_sign": btn("×2 ▶", "#e67e22", { width: 300, height: 130 }),
    "UI/skin_cell": { width: 260, height: 400, look: { kind: "panel", colour: "#d6eaf8" } },
    "UI/cell_glow": { width: 260, height: 400, look: { kind: "rect", colour: "#f7dc6f" } },
    "UI/skin_owned": { width: 200, height: 70, look: { kind: "text", caption: "" } },
    "UI/skin_in_use": { width: 200, height: 70, look: { kind: "text", caption: "" } },
    "UI/btn_price": btn("", "#f1c40f", { width: 230, height: 90 }),
    "UI/btn_free": btn("", "#e67e22", { width: 230, height: 90 }),
    "UI/btn_back": btn("‹", "#16a085", ROUND),
    "UI/trial_ring": { width: 520, height: 520, look: { kind: "circle", colour: "#f7dc6f" } },
    "UI/btn_try": btn("", "#27ae60", WIDE),
  };
  // Runs before the split by language so that the table is complete by then. The + 1 matches the
  // numbering that `skinCell` uses.
  SKIN_COLOURS.forEach((colour, i) => (frames[`UI/skin_pf${i + 1}`] = { width: 200, height: 200, look: { kind: "role", colour } }));
  // Worded art is written once per language, its captions from WORDED.
  for (const [path, [zh, en]] of Object.entries(WORDED)) {
    // Every key of WORDED needs an entry in the table above. A new worded path without one makes
    // this destructuring throw, so the two have to be extended together.
    const { width, height, look } = frames[path]!;
    // Worded nodes refer to the _zh and _en frames, so the plain path would be an extra file
    // nobody on these pages shows. The loop runs over WORDED, so changing `frames` here doesn't
    // disturb it.
    delete frames[path];
    // A frame may come without a look; it then counts as text, which gives the caption something
    // to be drawn as.
    const kind = look?.kind ?? "text";
    // The caption comes after the spread so that it overrides the table's own. Colour and size
    // carry over: UI/btn_next_zh and UI/btn_next_en are both 300 x 130 in the same green.
    frames[`${path}_zh`] = { width, height, look: { ...look, kind, caption: zh } };
    frames[`${path}_en`] = { width, height, look: { ...look, kind, caption: en } };
  }
  // The suffixes must stay _zh and _en, because `localizedSprite` forms its references from the
  // last two letters of each language code.
  return frames;
}

/**
 * Writes the smallest skeleton that still has playable animations: one root bone, one skin, no
 * pictures. The visible art comes from the sprite on the same node.
 */
function skeletonFile(path: string, name: string, animations: Record<string, { duration: number; loop: boolean }>): ContentFile {
  // The two keys at the start and the end both hold y = 0, so nothing moves; the last key marks
  // the length. A duration of 1.5 gives keys at 0 and 1.5.
  const entries = Object.entries(animations).map(([anim, t]) => [anim, { duration: t.duration, loop: t.loop, events: [], bones: { root: [{ time: 0, y: 0 }, { time: t.duration, y: 0 }] } }]);
  const data = { name, defaultAnimation: "", defaultSkin: "default", skins: ["default"], bones: [{ name: "root" }], animations: Object.fromEntries(entries) };
  // The reference used by nodes is the part between resources/ and the suffix, so "Spine/home"
  // here answers to assetRef("Spine/home", ...) above.
  return { file: `resources/${path}.skel.json`, text: toJsonText(data) };
}

/** The result pages' entry and loop animations per language, and the home page's idle armature. */
export function pageSkeletons(): ContentFile[] {
  // Filled with two stems, two languages and two phases, which makes eight animations in one
  // skeleton shared by both result pages.
  const result: Record<string, { duration: number; loop: boolean }> = {};
  for (const stem of ["chenggong", "shibai"]) {
    for (const lang of ["zh", "en"]) {
      // The entry plays once for a second and the second kind repeats every 1.5 seconds. Code that
      // waits for an end can wait on the first but not on the looping one.
      result[`${stem}Jingchang_${lang}`] = { duration: 1, loop: false };
      result[`${stem}Xunhuan_${lang}`] = { duration: 1.5, loop: true };
    }
  }
  // "idle" has to keep its name, because the logo and hero nodes on the home page ask for it.
  // Those nodes all draw on this one skeleton.
  return [skeletonFile("Spine/result", "result", result), skeletonFile("Spine/home", "home", { idle: { duration: 2, loop: true } })];
}

/** The empty scene loaded before the host takes the screen back to the hall. */
export function clearScene(): ContentFile {
  // Holds a single childless Canvas of the design size, so loading it brings in none of the play's
  // prefabs or art.
  return sceneFile("dorsin_Clear", node("dorsin_Clear", {}, [node("Canvas", { width: W, height: H })]));
}

/** Holds a node laid out on the 1080 x 1920 design to its nearest edges (or the centre line). */
function pinned(data: NodeData): NodeData {
  // A missing position or size counts as 0, so a node without a size is held by its centre point.
  const x = data.x ?? 0;
  const y = data.y ?? 0;
  const size = { width: data.width ?? 0, height: data.height ?? 0 };
  // Inverts the sums in `held`. The ink bar, at y = 500 and 40 high, gets top 960 - 500 - 20 =
  // 440; nodes in the lower half are held from the bottom, and exactly 0 counts as the upper half.
  const edge: Edge = y >= 0 ? { top: H / 2 - y - size.height / 2 } : { bottom: H / 2 + y - size.height / 2 };
  // Beyond a quarter of the width from the centre, 270, a node goes to its side; at 270 or nearer
  // it keeps to the centre line. A 130 wide button at x = -290 gets left 540 - 290 - 65 = 185.
  if (x < -W / 4) edge.left = W / 2 + x - size.width / 2;
  else if (x > W / 4) edge.right = W / 2 - x - size.width / 2;
  else edge.x = x;
  // Just the widget is taken from `held`, since its x and y would come out equal to the node's
  // own. The node is copied and the widget appended, so the input stays unchanged.
  return { ...data, components: [...(data.components ?? []), held(size, edge).widget] };
}

/** The game page covers the screen; its bar, label, stars and buttons keep to the edges they were laid out at. */
function screenFitted(page: NodeData): NodeData {
  // Widgets align to the parent, so the `btn` strip is grown to the full screen first. It moves to
  // y = 0, and its old offset is added to its buttons to keep them where they were: the hint
  // button at -160 in a strip at 800 ends up at 640. Other direct children are pinned as they are,
  // and what lies deeper follows its parent.
  const children = (page.children ?? []).map((child) =>
    child.name === "btn" ? { ...child, y: 0, width: W, height: H, components: [...(child.components ?? []), fullWidget()], children: (child.children ?? []).map((b) => pinned({ ...b, y: (b.y ?? 0) + (child.y ?? 0) })) } : pinned(child),
  );
  // The page itself needs the full-screen widget too, or the margins of its children would count
  // from a fixed 1080 x 1920 box instead of the real screen.
  return { ...page, components: [...(page.components ?? []), fullWidget()], children };
}

/** The play's prefabs with these pages in place of any earlier page of the same path, and its game page fitted to the screen. */
export function withPages<T extends { path: string; root: NodeData }>(play: T[]): { path: string; root: NodeData }[] {
  // Built once and used for both the set of paths and the result, so the two can't disagree.
  const pages = pagePrefabs();
  const ours = new Set(pages.map((p) => p.path));
  // Earlier pages with one of our paths are dropped before the game page is fitted. The game page
  // isn't among ours, so it survives the filter; the remaining prefabs pass through as the same
  // objects.
  const fitted = play.filter((p) => !ours.has(p.path)).map((p) => (p.path === "Prefabs/UI/UIGamePage" ? { path: p.path, root: screenFitted(p.root) } : p));
  return [...fitted, ...pages];
}

/** The pages' art, skeletons and the clear scene. */
export function pageFiles(): ContentFile[] {
  // Uses the frames after the split, so worded art yields two files per path and the rest one.
  return [clearScene(), ...pageSkeletons(), ...Object.entries(pageFrames()).map(([path, frame]) => frameFile(path, frame))];
}

