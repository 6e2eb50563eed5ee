// The pages and panels around the levels, the stand-in art they name and the skeletons they play.
import type { FrameData } from "./assets";
import { assetRef, comp, compRef, node, nodeRef, prefab, type NodeData } from "../node-data";
import { coinFrame, debugBox } from "./ui-prefabs";
import { UI } from "./ui-types";

/**
 * Nodes are placed from the page's centre, so the edges lie at x ±540 and y ±960; the edge buttons
 * below compute their places from these two numbers.
 */
const W = 1080;
const H = 1920;
/**
 * These suffixes end the animation names built by perLanguage. The home page asks for "logo_zh" by
 * name, so "zh" has to stay in the list.
 */
const LANGUAGES = ["zh", "en"] as const;

const sprite = (path: string) => comp(UI.Sprite, { spriteFrame: assetRef(path, "SpriteFrame") });
const label = (text: string, fontSize = 40) => comp(UI.Label, { string: text, fontSize });
/**
 * The extra fields are spread last, so a caller can add a default animation or even replace the
 * skeleton reference.
 */
const skeleton = (path: string, fields: Record<string, unknown> = {}) =>
  comp("Skeleton", { skeletonData: assetRef(path, "SkeletonData"), ...fields });
const fullWidget = () =>
  comp(UI.Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/** Holds a node at fixed margins from the page's edges, whatever the screen's aspect ratio. */
function edgeWidget(margins: { top?: number; bottom?: number; left?: number; right?: number }) {
  // Collects two fields per given edge: `{ top: 90 }` becomes `isAlignTop: true` and `top: 90`.
  // Edges left out get neither field.
  const fields: Record<string, unknown> = {};
  // An edge passed as undefined would still be listed here and have its align flag switched on, so
  // leave the key out instead.
  for (const [edge, margin] of Object.entries(margins)) {
    fields[`isAlign${edge[0]!.toUpperCase()}${edge.slice(1)}`] = true;
    fields[edge] = margin;
  }
  return comp(UI.Widget, fields);
}

/**
 * The options are spread before the components, so they can override size and place but cannot
 * replace the label.
 */
const text = (name: string, caption: string, options: Partial<NodeData> = {}, fontSize = 40) =>
  node(name, { width: 400, height: 80, ...options, components: [label(caption, fontSize)] });

/**
 * As in text(), the sprite wins over any components in the options. The frame is drawn at the
 * node's size, 120 by 120 unless the options say otherwise.
 */
const image = (name: string, frame: string, options: Partial<NodeData> = {}, children: NodeData[] = []) =>
  node(name, { width: 120, height: 120, ...options, components: [sprite(frame)] }, children);

/**
 * A button: "Background" holds the caption as "1" and an alternative look "2" (hidden), which the
 * win panel shows when it swaps its look button with "BtnNext".
 */
function button(name: string, x: number, y: number, caption: string, extra: NodeData[] = [], size = { width: 320, height: 120 }): NodeData {
  // The caption is written twice, once per look, so it stays the same when the looks are swapped.
  // Its width is capped at the button's: 320 for the usual size, 240 for a corner button. Extra
  // nodes come after both looks inside "Background", so they lie on top and do not depend on which
  // look is active.
  return node(name, { x, y, ...size, components: [sprite("Textures/UI/button")] }, [
    node("Background", size, [
      text("1", caption, { width: Math.min(400, size.width) }),
      node("2", { active: false, ...size, components: [sprite("Textures/UI/button_alt")] }, [text("Label", caption, { width: Math.min(400, size.width) })]),
      ...extra,
    ]),
  ]);
}

/** The "X" in a dialog's corner. */
const CLOSE_X = { width: 100, height: 100 };
/**
 * edgeButton uses this size both for the button and for the half width and height in its
 * placement.
 */
const CORNER = { width: 240, height: 110 };
/** Space between a button held to an edge and that edge. */
const EDGE_MARGIN = 30;

/** A smaller button held to the page's top and one side edge. */
function edgeButton(name: string, side: "left" | "right", top: number, caption: string, extra: NodeData[] = []): NodeData {
  // The margin runs to the button's side, not its centre, hence the half width: on the left, -(540
  // - 30 - 120) gives x -390.
  const x = (side === "left" ? -1 : 1) * (W / 2 - EDGE_MARGIN - CORNER.width / 2);
  // With top 285 this gives 960 - 285 - 55 = 620, the place the widget also yields on a page 1920
  // high. Buttons stacked on one side need tops at least 110 apart; the game page uses 140, which
  // leaves gaps of 30.
  const y = H / 2 - top - CORNER.height / 2;
  // button() has no parameter for components, so the widget is added to its result afterwards.
  const data = button(name, x, y, caption, extra, CORNER);
  // The existing components are kept in front of the widget; replacing the list would lose the
  // button's sprite. The computed key sets the margin for the chosen side and leaves the opposite
  // side free.
  return { ...data, components: [...(data.components ?? []), edgeWidget({ top, [side]: EDGE_MARGIN })] };
}

/** The host's native-ad button; its ad icon is shown only when the host says so. */
const lookIcon = () => image("icon", "Textures/UI/ad_icon", { x: 120, y: 40, width: 48, height: 48 });
/**
 * Builds a new button and icon on each call, so panels do not share nodes. The icon starts out
 * active here.
 */
const lookButton = (x: number, y: number) => button("BtnLook", x, y, "看一看", [lookIcon()]);

/**
 * The widget stretches the mask along with the page, so the dimming reaches the screen's edges on
 * other aspect ratios too.
 */
const mask = () => node("Mask", { width: W, height: H, opacity: 180, components: [sprite("Textures/UI/mask"), fullWidget()] });

/** A page covers the visible area, so the widgets of its children hold to the screen's edges. */
const page = (name: string, children: NodeData[], blocking = true) =>
  node(name, { width: W, height: H, components: [...(blocking ? [comp(UI.BlockInput)] : []), fullWidget()] }, children);

/** "Mask" and the dialog "Panel" it dims, as every pelmar dialog opens. */
const dialog = (name: string, panelChildren: NodeData[], size = { width: 800, height: 900 }) =>
  page(name, [
    mask(),
    node("Panel", size, [image("Bg", "Textures/UI/panel", size), ...panelChildren]),
  ]);

/** The sound switch: a square button held to the top-left corner. */
function soundButton(): NodeData {
  // Used for the button and for its placement: x is -540 + 30 + 70 = -440 and y is 960 - 90 - 70 =
  // 800. Both icons sit at the same spot with "off" inactive, so the switch starts out showing
  // sound on.
  const size = { width: 140, height: 140 };
  const top = 90;
  const data = button(
    "BtnAudio",
    -W / 2 + EDGE_MARGIN + size.width / 2,
    H / 2 - top - size.height / 2,
    "",
    [image("on", "Textures/UI/sound_on", { width: 80, height: 80 }), image("off", "Textures/UI/sound_off", { width: 80, height: 80, active: false })],
    size,
  );
  return { ...data, components: [...(data.components ?? []), edgeWidget({ top, left: EDGE_MARGIN })] };
}

/**
 * The background comes first so that the logo and buttons are drawn over it. "logo_zh" must be
 * among the animations pageSkeletons() gives "Spine/logo".
 */
function homePage() {
  return prefab(
    page("UIHomePage", [
      image("Bg", "Textures/UI/loading_bg", { width: W, height: H }),
      node("logo", { y: 500, width: 700, height: 300, components: [skeleton("Spine/logo", { defaultAnimation: "logo_zh" })] }),
      soundButton(),
      button("BtnSign", -360, -200, "签到"),
      button("BtnSkin", 360, -200, "皮肤"),
      button("BtnStart", 0, -500, "开始游戏"),
    ]),
  );
}

/**
 * Slots 1, 2 and 3 sit at y 0, -70 and -140. The full heart is a child of the empty one, so hiding
 * "star" leaves the empty heart in place.
 */
function lifeSlot(k: number): NodeData {
  return image(String(k), "Textures/UI/heart_bg", { y: -70 * (k - 1), width: 64, height: 64 }, [
    image("star", "Textures/UI/heart", { width: 56, height: 56 }),
  ]);
}

/**
 * Passes false for `blocking`, so this page gets no input blocker, unlike the others built with
 * page(). The health bar's fill is anchored at its left end and placed at x -300, half of its 600
 * px, so it lines up with the frame and shortens toward the left. `totalLength` has to match that
 * width.
 */
function gamePage() {
  return prefab(
    page(
      "UIGamePage",
      [
        // First, so every control of the HUD is hit before the tap area.
        node("clickNode", { width: W, height: H }),
        node("levelTip", { y: 860, width: 300, height: 80 }, [text("label", "g1", { width: 300 })]),
        node("arrowTip", { x: -420, y: 760, width: 200, height: 80 }, [
          image("icon", "Textures/UI/arrow_icon", { x: -60, width: 60, height: 60 }),
          text("label", "0", { x: 40, width: 100 }),
        ]),
        node("lifeTip", { x: 460, y: 760, width: 80, height: 220 }, [1, 2, 3].map(lifeSlot)),
        node(
          "HP",
          { y: 680, width: 600, height: 30, components: [sprite("Textures/UI/bar_bg"), comp(UI.ProgressBar, { barSprite: compRef("HP/bar", UI.Sprite), totalLength: 600, progress: 1 })] },
          [node("bar", { x: -300, anchorX: 0, width: 600, height: 30, components: [sprite("Textures/UI/hp_fill")] })],
        ),
        node("bossTip", { y: 300, width: 600, height: 200 }, [image("boss_fight", "Textures/UI/boss_fight", { width: 600, height: 200 })]),
        node("guide", { y: -300, width: W, height: 600 }, [
          image("shouzhi", "Textures/UI/hand", { active: false, x: 60, y: -60 }),
          image("circle", "Textures/UI/ring", { active: false, width: 60, height: 60 }),
          image("ksyx", "Textures/UI/guide_start", { active: false, y: 200, width: 500, height: 90 }),
          image("djsj", "Textures/UI/guide_shoot", { active: false, y: 200, width: 500, height: 90 }),
        ]),
        edgeButton("BtnHome", "left", 285, "主页"),
        edgeButton("BtnRestart", "left", 425, "重来"),
        edgeButton("BtnSkip", "right", 425, "跳关"),
        edgeButton("BtnLook", "right", 565, "看一看", [lookIcon()]),
        debugBox(),
      ],
      false,
    ),
  );
}

/** The win and fail panels: mask, title skeleton, reward label, buttons and the host's report holder. */
function resultPanel(name: string, buttons: NodeData[]) {
  // The mask comes first so the title, reward and buttons lie above it. Unlike dialog(), there is
  // no "Panel" node: everything hangs directly from the page.
  return prefab(
    page(name, [
      mask(),
      node("jiesuan", { y: 500, width: 800, height: 400, components: [skeleton("Spine/jiesuan")] }),
      node("CoinReward", { y: 150, width: 400, height: 100 }, [
        image("coin", "Textures/UI/coin", { x: -120, width: 64, height: 64 }),
        text("label", "+0", { x: 40, width: 240 }, 56),
      ]),
      ...buttons,
      node("CrossWidget6", { y: -700, width: W, height: 200 }),
    ]),
  );
}

/**
 * "BtnVedio" carries the double reward here, while the button of the same name on the fail panel
 * skips the level.
 */
const winPanel = () =>
  resultPanel("UIWinPanel", [
    button("BtnVedio", 0, -100, "双倍领取"),
    button("BtnNext", 0, -260, "下一关"),
    button("BtnHome", -300, -420, "主页"),
    button("BtnShare", 300, -420, "分享"),
    lookButton(0, -580),
  ]);

/**
 * The look button is copied with `active: false` after the spread, which is what makes it win over
 * whatever the built node holds.
 */
const failPanel = () =>
  resultPanel("UIFailPanel", [
    button("BtnVedio", 0, -100, "跳过本关"),
    button("BtnReplay", 0, -260, "重新挑战"),
    button("BtnHome", -300, -420, "主页"),
    button("BtnShare", 300, -420, "分享"),
    // This panel never sets its look button: without a native ad behind it, it stays hidden.
    { ...lookButton(0, -580), active: false },
  ]);

/**
 * Uses the dialog's usual 800 by 900 panel, so the title at y 340 and the give-up button at -360
 * stay inside its ±450. The video and coin buttons, 320 wide at x ±200, leave 80 px between them.
 */
function revivePanel() {
  return prefab(
    dialog("UIRevivePanel", [
      text("title", "复活", { y: 340 }, 56),
      text("TimeLabel", "9", { y: 120, width: 200, height: 160 }, 120),
      button("BtnVedio", -200, -200, "视频复活"),
      button("BtnCoin", 200, -200, "200金币复活"),
      button("BtnClose", 0, -360, "放弃"),
      // The counter here has no video button.
      coinFrame(380, false),
    ]),
  );
}

/**
 * Takes the day counted from 1 and builds its cell with the plain frame and "Normal" look active;
 * the today frame, "Current" and the tick start hidden.
 */
function signDay(day: number): NodeData {
  const index = day - 1;
  // Days 1 to 6 fill two rows of three, and day 7 gets a wide row of its own below. Day 5 has
  // index 4, so x is -240 + 1 * 240 = 0 and y is 260 - 1 * 200 = 60.
  const x = day === 7 ? 0 : -240 + (index % 3) * 240;
  const y = day === 7 ? -160 : 260 - Math.floor(index / 3) * 200;
  return node(`Day_${day}`, { x, y, width: day === 7 ? 680 : 200, height: 180 }, [
    node("Icon", { width: 140, height: 140 }, [
      image("todayFrame", "Textures/UI/today_frame", { active: false, width: 180, height: 180 }),
      image("otherFrame", "Textures/UI/day_frame", { width: 180, height: 180 }),
    ]),
    image("Normal", "Textures/UI/day_normal", { width: 160, height: 160 }),
    image("Current", "Textures/UI/day_current", { active: false, width: 160, height: 160 }),
    image("Got", "Textures/UI/check", { active: false, width: 100, height: 100 }),
    node("Content", { y: -60, width: 160, height: 40 }, [text("label", "0", { width: 160, height: 40 }, 32)]),
    text("day", `第${day}天`, { y: 70, width: 160, height: 40 }, 28),
  ]);
}

/**
 * The taller 900 by 1300 panel makes room for three rows of days. The look button takes the same
 * place as "BtnGet" and comes later in the list, so it lies on top where both are active.
 */
function signPanel() {
  return prefab(
    dialog(
      "UISignPanel",
      [
        text("title", "七日签到", { y: 560 }, 56),
        ...[1, 2, 3, 4, 5, 6, 7].map(signDay),
        button("BtnClose", 380, 560, "X", [], CLOSE_X),
        button("BtnGet", -200, -420, "领取"),
        button("BtnDouble", 200, -420, "双倍领取"),
        lookButton(-200, -420),
      ],
      { width: 900, height: 1300 },
    ),
  );
}

/**
 * Ids start at 0 and fill rows of three: id 4 lands at x 0 and y -250 - 320 = -570. An item starts
 * out locked, with "Unlock" and "Check" hidden. The id also picks the icon, from "Textures/role0"
 * on.
 */
function skinItem(id: number): NodeData {
  return node(`SkinItem_${id}`, { x: -300 + (id % 3) * 300, y: -250 - Math.floor(id / 3) * 320, width: 260, height: 300, components: [sprite("Textures/UI/panel")] }, [
    image("icon", `Textures/role${id}`, { y: 30, width: 150, height: 200 }),
    node("Lock", { width: 260, height: 300 }, [
      image("lockIcon", "Textures/UI/lock", { y: 30, width: 80, height: 80 }),
      text("price", "0", { y: -110, width: 200, height: 50 }, 36),
    ]),
    node("Unlock", { active: false, width: 260, height: 300 }, [text("caption", "已拥有", { y: -110, width: 200, height: 50 }, 32)]),
    node("Check", { active: false, width: 260, height: 300 }, [image("check", "Textures/UI/check", { x: 90, y: 110, width: 60, height: 60 })]),
  ]);
}

/**
 * The preview starts on "daiji", the one animation pageSkeletons() gives "Spine/role". The coin
 * counter is spread so that a top widget can join its own components; this relies on coinFrame
 * returning a component list, as spreading undefined into an array would throw.
 */
function skinPage() {
  return prefab(
    page("UISkinPage", [
      image("Bg", "Textures/UI/loading_bg", { width: W, height: H }),
      node("curRole", { y: 350, width: 300, height: 500, components: [skeleton("Spine/role", { defaultAnimation: "daiji" })] }),
      node("SkinList", { y: -50, width: 960, height: 700 }, [0, 1, 2, 3, 4, 5].map(skinItem)),
      edgeButton("BtnClose", "left", 85, "返回"),
      { ...coinFrame(820, true), components: [...coinFrame(820, true).components!, edgeWidget({ top: 100 })] },
    ]),
  );
}

/**
 * The video button is named "btnVedio" with a small b here, unlike on the other panels. Node names
 * are plain strings, so a search for "BtnVedio" does not match it.
 */
function addCoinPanel() {
  return prefab(
    dialog(
      "UIAddCoinPanel",
      [
        text("title", "免费金币", { y: 240 }, 56),
        image("coin", "Textures/UI/coin", { y: 60, width: 160, height: 160 }),
        text("amount", "+200", { y: -80 }, 48),
        button("btnVedio", 0, -200, "看视频领取"),
        button("BtnClose", 330, 280, "X", [], CLOSE_X),
      ],
      { width: 800, height: 700 },
    ),
  );
}

/** Levels 1 to 30 on three pages of ten slots; the page puts a "UISelectItem" on each slot. */
function levelPage() {
  // Slot names run on across the pages: page 2 with i 9 gives "30". Three columns put the tenth
  // slot alone in a fourth row, at x -300 and y 450 - 3 * 300 = -450.
  const slotGroup = (p: number) =>
    node(
      `item${p}`,
      { width: 900, height: 1200 },
      Array.from({ length: 10 }, (_, i) => node(String(p * 10 + i + 1), { x: -300 + (i % 3) * 300, y: 450 - Math.floor(i / 3) * 300, width: 200, height: 200 })),
    );
  // The content is 2700 wide, three groups of 900, so another page of slots means changing that
  // width, the group list and the page dots together. The content reference is a path from below
  // the page's root, so renaming "LevelPageView", "view" or "content" breaks it.
  return prefab(
    page("UILevelPage", [
      image("Bg", "Textures/UI/loading_bg", { width: W, height: H }),
      node(
        "LevelPageView",
        { width: 900, height: 1200, components: [comp("PageView", { content: nodeRef("LevelPageView/view/content"), direction: "horizontal" })] },
        [node("view", { width: 900, height: 1200 }, [node("content", { width: 2700, height: 1200, anchorX: 0 }, [0, 1, 2].map(slotGroup))])],
      ),
      node("pageTip", { y: -700, width: 300, height: 40 }, [0, 1, 2].map((p) =>
        image(`page${p}`, "Textures/UI/day_frame", { x: -80 + p * 80, width: 30, height: 30 }, [image("tip", "Textures/UI/day_current", { active: false, width: 30, height: 30 })]),
      )),
      edgeButton("BtnClose", "left", 85, "返回"),
    ]),
  );
}

/**
 * A bare node instead of a page, sized 200 by 200 like the slots it goes on. It starts as the
 * current level: "selectBgPost", "selectBgLock" and the hand are hidden, as are the stars inside
 * their three holders at x -60, 0 and 60.
 */
function selectItem() {
  return prefab(
    node("UISelectItem", { width: 200, height: 200 }, [
      node("Background", { width: 200, height: 200 }, [
        image("selectBgCur", "Textures/UI/day_current", { width: 200, height: 200 }),
        image("selectBgPost", "Textures/UI/day_normal", { active: false, width: 200, height: 200 }),
        image("selectBgLock", "Textures/UI/lock", { active: false, width: 200, height: 200 }),
        text("label", "1", { width: 160, height: 80 }, 56),
      ]),
      image("jsd", "Textures/UI/hand", { active: false, x: 70, y: -70, width: 60, height: 60 }),
      node("XX", { y: -80, width: 180, height: 50 }, [1, 2, 3].map((k) =>
        node(String(k), { x: -60 + (k - 1) * 60, width: 50, height: 50 }, [image("star", "Textures/UI/star", { active: false, width: 50, height: 50 })]),
      )),
    ]),
  );
}

/**
 * Builds new node trees on each call. A page added above reaches the caller only once it is listed
 * here.
 */
export function pagePrefabs() {
  return [
    homePage(),
    levelPage(),
    selectItem(),
    gamePage(),
    winPanel(),
    failPanel(),
    revivePanel(),
    signPanel(),
    skinPage(),
    addCoinPanel(),
  ];
}

/**
 * The caption key is left out entirely when none is given, rather than set to undefined. An empty
 * string still counts as a caption.
 */
const rect = (width: number, height: number, colour: string, caption?: string): FrameData => ({
  width,
  height,
  look: caption === undefined ? { kind: "rect", colour } : { kind: "rect", colour, caption },
});

/** Stand-in art the pages name beyond the frame's own. */
export function pageFrames(): Record<string, FrameData> {
  // The keys must equal the paths given to image() and sprite(). These are the frames' own sizes;
  // a node may draw one at another size, as the 80 px lock fills a 200 px level slot.
  return {
    "Textures/UI/button_alt": rect(320, 120, "#27ae60"),
    "Textures/UI/ad_icon": rect(48, 48, "#e74c3c", "AD"),
    "Textures/UI/sound_on": rect(80, 80, "#2ecc71", "♪"),
    "Textures/UI/sound_off": rect(80, 80, "#7f8c8d", "×"),
    "Textures/UI/heart_bg": rect(64, 64, "#555555"),
    "Textures/UI/heart": { width: 56, height: 56, look: { kind: "circle", colour: "#e74c3c" } },
    "Textures/UI/arrow_icon": rect(60, 60, "#bdc3c7", "➶"),
    "Textures/UI/hp_fill": rect(600, 30, "#c0392b"),
    "Textures/UI/boss_fight": { width: 600, height: 200, look: { kind: "text", caption: "BOSS FIGHT" } },
    "Textures/UI/hand": rect(120, 120, "#f5cba7", "☝"),
    "Textures/UI/ring": { width: 60, height: 60, look: { kind: "circle", colour: "#ffffff" } },
    "Textures/UI/guide_start": { width: 500, height: 90, look: { kind: "text", caption: "点击开始游戏" } },
    "Textures/UI/guide_shoot": { width: 500, height: 90, look: { kind: "text", caption: "点击射击" } },
    "Textures/UI/today_frame": rect(180, 180, "#f1c40f"),
    "Textures/UI/day_frame": rect(180, 180, "#95a5a6"),
    "Textures/UI/day_normal": rect(160, 160, "#ecf0f1"),
    "Textures/UI/day_current": rect(160, 160, "#f39c12"),
    "Textures/UI/check": rect(100, 100, "#27ae60", "✓"),
    "Textures/UI/lock": rect(80, 80, "#34495e", "锁"),
    "Textures/UI/star": { width: 50, height: 50, look: { kind: "circle", colour: "#f1c40f" } },
  };
}

/** A skeleton stand-in: one root bone and a gentle bob per animation. */
function skeletonData(name: string, animations: Record<string, { duration: number; loop: boolean }>, skins = ["default"]) {
  // The root rises 8 px by half time and is back at 0 at the end, so a looping animation joins up
  // without a jump. The 2 s logo has its keys at 0, 1 and 2.
  const entries = Object.entries(animations).map(([anim, { duration, loop }]) => [
    anim,
    { duration, loop, bones: { root: [{ time: 0, y: 0 }, { time: duration / 2, y: 8 }, { time: duration, y: 0 }] } },
  ]);
  // The first animation listed becomes the default, so order matters: for "jiesuan" it is
  // "shengli_jinru_zh". Likewise the first skin is the default, "pf1" for the role.
  return {
    name,
    defaultAnimation: Object.keys(animations)[0],
    defaultSkin: skins[0],
    skins,
    bones: [{ name: "root" }],
    animations: Object.fromEntries(entries),
  };
}

/**
 * Makes one entry per language with the same timing: the prefix "logo" yields "logo_zh" and
 * "logo_en".
 */
const perLanguage = (prefix: string, duration: number, loop: boolean) =>
  Object.fromEntries(LANGUAGES.map((language) => [`${prefix}_${language}`, { duration, loop }]));

/** The logo, the result title and the role preview with one skin per role skin. */
export function pageSkeletons(): Record<string, unknown> {
  // The result title has a one-time animation of 0.8 s and a loop of 1.6 s for each outcome and
  // language. The role's skin names match the list in gameSkeletons(), so a skin added to one
  // belongs in the other as well.
  return {
    "Spine/logo": skeletonData("logo", perLanguage("logo", 2, true)),
    "Spine/jiesuan": skeletonData("jiesuan", {
      ...perLanguage("shengli_jinru", 0.8, false),
      ...perLanguage("shengli_xunhuan", 1.6, true),
      ...perLanguage("shibai_jinru", 0.8, false),
      ...perLanguage("shibai_xunhuan", 1.6, true),
    }),
    "Spine/role": skeletonData("curRole", { daiji: { duration: 1.2, loop: true } }, ["pf1", "pf2", "pf3", "pf4", "pf5", "pf6"]),
  };
}
