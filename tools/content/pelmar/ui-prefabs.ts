// Page and panel prefabs. Pages whose scripts come later carry the node names their scripts look up.
import { assetRef, comp, compRef, newRecord, node, prefab, type NodeData } from "../node-data";
import { UI } from "./ui-types";

/**
 * Full-page size, shared by page roots, backgrounds and dimming masks. Dialog panels set their own
 * smaller sizes, so changing these does not resize them.
 */
const W = 1080;
const H = 1920;

const sprite = (path: string) => comp(UI.Sprite, { spriteFrame: assetRef(path, "SpriteFrame") });
const blocker = () => comp(UI.BlockInput);
/**
 * The default size of 40 is what button captions get; longer or smaller texts pass their own, such
 * as 26 for the health notice.
 */
const label = (text: string, fontSize = 40) => comp(UI.Label, { string: text, fontSize });

/** A localized image: one frame per language code. */
function localizedImage(name: string, base: string, options: Partial<NodeData> = {}): NodeData {
  // The spread of options comes after the default size and before components, so a caller can
  // override 600 by 160 but cannot replace the two components. The base is a path without its
  // language suffix: "Textures/UI/title" needs both title_zh and title_en, and the zh frame is the
  // one set on the sprite at first.
  return node(name, {
    width: 600,
    height: 160,
    ...options,
    components: [
      sprite(`${base}_zh`),
      comp(UI.LocalizedSprite, {
        spriteFrameSet: ["zh", "en"].map((language) =>
          newRecord(UI.SpriteFrameSet, { language, spriteFrame: assetRef(`${base}_${language}`, "SpriteFrame") }),
        ),
      }),
    ],
  });
}

/** A progress bar named "LoadingBar" whose fill node is "bar". */
function loadingBar(owner: string, y: number, active = true): NodeData {
  // The owner is the path from the prefab root to the bar's parent, ending in a slash, or empty
  // when the bar sits directly under the root. "LoadingPage/" gives "LoadingPage/LoadingBar/bar";
  // a wrong prefix would leave the reference without its target. The fill is anchored at its left
  // edge at x -350, half of 700, so it grows rightwards from the bar's left end, and its width of
  // 0 matches progress 0.
  return node(
    "LoadingBar",
    {
      active,
      y,
      width: 700,
      height: 40,
      components: [
        sprite("Textures/UI/bar_bg"),
        comp(UI.ProgressBar, { barSprite: compRef(`${owner}LoadingBar/bar`, UI.Sprite), totalLength: 700, progress: 0 }),
      ],
    },
    [node("bar", { x: -350, anchorX: 0, width: 0, height: 40, components: [sprite("Textures/UI/bar_fill")] })],
  );
}

function button(name: string, x: number, y: number, caption: string, children: NodeData[] = []): NodeData {
  // The caption lies at Background/Label, and extra children join it under Background, not
  // directly under the button.
  return node(name, { x, y, width: 320, height: 120, components: [sprite("Textures/UI/button")] }, [
    node("Background", { width: 320, height: 120 }, [node("Label", { components: [label(caption)] }), ...children]),
  ]);
}

function fullPage(name: string, children: NodeData[]): NodeData {
  // The input blocker is on the root at full page size, so pages and dialogs built through here
  // all carry it.
  return node(name, { width: W, height: H, components: [blocker()] }, children);
}

const HEALTH_NOTICE = [
  "健康游戏忠告 抵制不良游戏，拒绝盗版游戏 注意自我保护，谨防上当受骗 适度游戏益脑，沉迷游戏伤身 合理安排时间，享受健康生活",
  "软件著作权登记号：2024SR0000000",
  "著作权人：箭影疾行开发组",
].join("\n");

function loadingPage() {
  // Content sits one level down, under an inner LoadingPage node, hence the bar's path prefix. The
  // bar starts inactive and must be activated before it shows.
  return prefab(
    fullPage("UILoadingPage", [
      node("LoadingPage", { width: W, height: H }, [
        node("Bg", { width: W, height: H, components: [sprite("Textures/UI/loading_bg")] }),
        localizedImage("label", "Textures/UI/title", { y: 300 }),
        loadingBar("LoadingPage/", -500, false),
        node("health", { y: -760, width: 1000, height: 220 }, [
          node("healthBg", { width: 1000, height: 220, opacity: 120, components: [sprite("Textures/UI/mask")] }),
          node("healthLabel", { width: 960, height: 200, components: [label(HEALTH_NOTICE, 26)] }),
        ]),
      ]),
    ]),
  );
}

/**
 * Here the bar is a direct child of the root, so its prefix is empty, and it is active from the
 * start.
 */
function gameLoadingPage() {
  return prefab(
    fullPage("UIGameLoadingPage", [
      node("Bg", { width: W, height: H, components: [sprite("Textures/UI/loading_bg")] }),
      localizedImage("label", "Textures/UI/loading", { y: -420, width: 300, height: 60 }),
      loadingBar("", -500),
    ]),
  );
}

/** A dimmed dialog: "Mask" under "Panel", as every pelmar dialog opens. */
function dialog(name: string, panelChildren: NodeData[], extra: NodeData[] = []): NodeData {
  // Order matters: siblings draw in sequence, so Mask must precede Panel to dim what lies behind
  // without covering the dialog. As a sibling, Mask also keeps its opacity of 180 from affecting
  // Panel.
  return fullPage(name, [
    node("Mask", { width: W, height: H, opacity: 180, components: [sprite("Textures/UI/mask")] }),
    node("Panel", { width: 800, height: 900 }, [
      node("Bg", { width: 800, height: 900, components: [sprite("Textures/UI/panel")] }),
      ...panelChildren,
    ]),
    ...extra,
  ]);
}

/**
 * Positions are relative to the 900-high panel, whose lower edge is at -450. BtnClose at -390, 120
 * high, reaches exactly that edge, and 20 units separate it from BtnVedio above.
 */
function trialSkinPanel() {
  return prefab(
    dialog("UITrialSkinPanel", [
      node("Background", { y: 300, width: 700, height: 120 }),
      localizedImage("title", "Textures/UI/trial", { y: 300, width: 500, height: 90 }),
      node("Icon", { y: 40, width: 240, height: 320, components: [sprite("Textures/role1")] }),
      button("BtnVedio", 0, -250, "免费试用"),
      button("BtnClose", 0, -390, "直接开始"),
    ]),
  );
}

/**
 * Built without the dialog helper, so the root has no input blocker and the panel is only a 700 by
 * 120 strip.
 */
function tipsPanel() {
  return prefab(
    node("TipsPanel", { width: W, height: H }, [
      node("Mask", { width: W, height: H, opacity: 180, components: [sprite("Textures/UI/mask")] }),
      node("Panel", { width: 700, height: 120 }, [
        node("tipFrame", { width: 700, height: 120, components: [sprite("Textures/UI/tip_frame")] }),
        node("label", { width: 660, height: 100, components: [label("", 36)] }),
      ]),
    ]),
  );
}

/** The coin counter; the skin page's carries the video button. */
export function coinFrame(y: number, withVideo: boolean): NodeData {
  // Without video the btnVedio node is absent altogether, not merely hidden, so a lookup must
  // allow for that.
  return node("CoinFrame", { x: 300, y, width: 300, height: 80, components: [comp("pelmar_CoinFrame", { isFlyCoin: false })] }, [
    node("frameBg", { width: 300, height: 80, components: [sprite("Textures/UI/coin_frame")] }),
    node("jinbi", { x: -110, width: 64, height: 64, components: [sprite("Textures/UI/coin")] }),
    node("label", { x: 20, width: 180, height: 60, components: [label("123456", 36)] }),
    ...(withVideo ? [node("btnVedio", { x: 180, width: 80, height: 80 }, [node("Background", { width: 80, height: 80, components: [sprite("Textures/UI/button")] })])] : []),
  ]);
}

export function debugBox(): NodeData {
  return node("Game_Debug", { y: 600, width: 600, height: 100, components: [comp("pelmar_Game_Debug")] }, [
    node("Bg", { width: 600, height: 100, components: [sprite("Textures/UI/tip_frame")] }),
    node("Input", { x: -80, width: 400, height: 80, components: [comp(UI.EditBox, { string: "", placeholder: "", maxLength: 8 })] }),
    button("Btn", 220, 0, "确认"),
  ]);
}

/** Pages and panels written by other parts of the game; here only the nodes the frame reads. */
function laterPages() {
  // Dialogs given an empty list still get Mask, Panel and Bg. The coin counter's path differs by
  // page: directly under the root in UISkinPage, but under Panel in UIRevivePanel.
  return [
    prefab(fullPage("UIHomePage", [node("Bg", { width: W, height: H, components: [sprite("Textures/UI/loading_bg")] })])),
    prefab(fullPage("UIGamePage", [debugBox()])),
    prefab(fullPage("UISkinPage", [node("Bg", { width: W, height: H, components: [sprite("Textures/UI/loading_bg")] }), coinFrame(800, true)])),
    prefab(dialog("UIRevivePanel", [coinFrame(380, false)])),
    prefab(dialog("UIWinPanel", [])),
    prefab(dialog("UIFailPanel", [])),
    prefab(dialog("UISignPanel", [])),
    prefab(dialog("UIAddCoinPanel", [])),
  ];
}

export function uiPrefabs() {
  return [loadingPage(), gameLoadingPage(), trialSkinPanel(), tipsPanel(), ...laterPages()];
}
