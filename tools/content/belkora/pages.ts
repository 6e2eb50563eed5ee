// belkora's page, panel and small prefabs. Page roots, backgrounds and masks stretch over the
// visible area; corner and edge nodes are held to the edges they lie nearest to.
import { assetRef, comp, compRef, label, node, nodeRef, sprite, type NodeData } from "../node-data";
import { button, fullWidget, heldToEdges, localizedImage } from "./nodes";
import { gamePage, shotMark } from "./game-page";
import { gunPage } from "./gun-page";
import { fullPage, resultPrefabs } from "./result-pages";
import { shopPrefabs } from "./shop-pages";

/**
 * The design size. Positions count from the centre, so x runs from -540 to 540 and y from -960 to
 * 960, the halves heldToEdges measures against.
 */
const W = 1080;
const H = 1920;

const background = (frame: string) => node("Bg", { width: W, height: H, components: [sprite(frame), fullWidget()] });
/**
 * Opacity runs to 255, so 160 leaves the page beneath dimly visible, at about 63% cover.
 */
const mask = () => node("Mask", { width: W, height: H, opacity: 160, components: [sprite("ui/mask"), fullWidget()] });

/**
 * The bar's sprite is referenced by path, built from `owner` and `name` with no separator added.
 * An empty owner gives "LoadingBar/bar"; a bar nested deeper needs its parents' path with a
 * closing slash. The inner bar is anchored at its left end and placed at -350, the left edge of
 * the 700-wide track, so it grows rightwards from nothing: progress 0.5 makes it 350 wide.
 */
function progressBar(name: string, owner: string, y: number): NodeData {
  return node(
    name,
    { y, width: 700, height: 40, components: [sprite("ui/bar_bg"), comp("ProgressBar", { barSprite: compRef(`${owner}${name}/bar`, "Sprite"), totalLength: 700, progress: 0 })] },
    [node("bar", { x: -350, anchorX: 0, width: 0, height: 40, components: [sprite("ui/bar_fill")] })],
  );
}

/** A coin counter: icon, balance and, on the home page, a video button. The sign-in panel's copy
 * takes the home counter's place when it opens. */
function coinLabel(y: number, withVideo: boolean): NodeData {
  const children = [
    node("Icon", { x: -110, width: 64, height: 64, components: [sprite("ui/coin")] }),
    node("Label", { x: 20, width: 160, height: 60, components: [label("0", 44)] }),
  ];
  // The button's centre at 190 puts it across 145 to 235, beside the frame, whose right edge is at
  // 150.
  if (withVideo) children.push(node("BtnAD", { x: 190, width: 90, height: 90, components: [sprite("ui/button")] }, [node("Caption", { components: [label("+", 50)] })]));
  const counter = node("CoinLabel", { x: -300, y, width: 300, height: 80, components: [sprite("ui/coin_frame"), comp("BelkCoinBord")] }, children);
  // Just the home counter is held, at 40 from the top and 90 from the left. The sign-in copy sits
  // inside a smaller centred panel, where margins worked out for the full design would put it
  // elsewhere; unheld, it keeps the same offset from the centre.
  return withVideo ? heldToEdges(counter, ["top", "left"]) : counter;
}

const HEALTH_NOTICE = [
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
  "软件著作权登记号：2024SR0613013",
].join("\n");

/**
 * Everything from the bar down is held to the bottom edge, with margins of 490, 410, 330 and 80,
 * so the stack keeps its spacing on any screen height.
 */
function loadingPage(): NodeData {
  return fullPage("UILoadingPage", [
    background("ui/bg_loading"),
    localizedImage("logo", "ui/logo", { y: 400, width: 700, height: 200 }),
    heldToEdges(progressBar("LoadingBar", "", -450), ["bottom"]),
    heldToEdges(node("Txt", { y: -520, width: 500, height: 60, components: [label("加载中...0%", 36)] }), ["bottom"]),
    heldToEdges(node("tip", { y: -600, width: 700, height: 60, components: [label("首次加载时间较长，请耐心等待", 30)] }), ["bottom"]),
    heldToEdges(node("health", { y: -780, width: 860, height: 200, components: [label(HEALTH_NOTICE, 26)] }), ["bottom"]),
    heldToEdges(node("version", { x: 440, y: 920, width: 160, height: 40, components: [label("0.0.1", 26)] }), ["top", "right"]),
  ]);
}

/**
 * Both pictures lie at the same place and size with "on" showing at first, so a switch must turn
 * one off as it turns the other on.
 */
function soundButton(): NodeData {
  const btn = node("BtnAudio", { x: -380, y: 780, width: 120, height: 120 }, [
    node("Background", { width: 120, height: 120 }, [
      node("on", { width: 120, height: 120, components: [sprite("ui/sound_on")] }),
      node("off", { width: 120, height: 120, active: false, components: [sprite("ui/sound_off")] }),
    ]),
  ]);
  return heldToEdges(btn, ["top", "left"]);
}

/**
 * The two logos share one spot and the Chinese one starts active, so showing the other means
 * hiding it. Menu needs its own stretching widget because its buttons are held to Menu's edges,
 * not directly to the page's.
 */
function homePage(): NodeData {
  return fullPage("UIHomePage", [
    background("ui/bg_home"),
    // Held under the logo, at the same top margin as it, so the host's side widgets (the one at top 1100
    // on the right above all) stay clear of it on every screen height.
    heldToEdges(node("homeScene", { y: 205, width: 600, height: 420, components: [sprite("ui/range")] }), ["top"]),
    heldToEdges(node("logo_zh", { y: 550, width: 700, height: 200, components: [sprite("ui/logo_zh")] }), ["top"]),
    heldToEdges(node("logo_en", { y: 550, width: 700, height: 200, active: false, components: [sprite("ui/logo_en")] }), ["top"]),
    coinLabel(880, true),
    node("Menu", { width: W, height: H, components: [fullWidget()] }, [
      soundButton(),
      heldToEdges(button("BtnSign", 380, 780, "签到", [], 200, 120), ["top", "right"]),
      heldToEdges(button("BtnStartGame", 0, -620, "开始游戏", [], 420, 150), ["bottom"]),
      heldToEdges(button("BtnBox", 380, -820, "返回盒子", [], 260, 110), ["bottom", "right"]),
    ]),
  ]);
}

/** Four days a row, 200 wide at a 210 pitch so the row fits an 886-wide screen; day 7 sits
 * between the last two columns. */
function signDay(day: number, reward: number): NodeData {
  // Days count from 1, hence the subtraction: day 5 gives column 0 of row 1, so x is -315 and y is
  // -100.
  const col = (day - 1) % 4;
  const row = Math.floor((day - 1) / 4);
  // By its column day 7 would stand at 105; 210 is halfway between that and the last column at
  // 315.
  const x = day === 7 ? 210 : -315 + col * 210;
  // The three state pictures cover each other and just the first starts active. The labels follow
  // them, so they are drawn over whichever picture is on.
  return node(`Day_${day}`, { x, y: 200 - row * 300, width: 200, height: 260 }, [
    node("statu1", { width: 200, height: 260, components: [sprite("ui/day")] }),
    node("statu2", { width: 200, height: 260, active: false, components: [sprite("ui/day_today")] }),
    node("statu3", { width: 200, height: 260, active: false, components: [sprite("ui/day_done")] }),
    node("dayLabel", { y: 90, width: 180, height: 50, components: [label(`第${day}天`, 30)] }),
    node("rewardLabel", { y: -90, width: 180, height: 50, components: [label(`/${reward}`, 30)] }),
  ]);
}

function signPanel(): NodeData {
  // The position in the list sets the day: the fifth entry, 500, goes to Day_5. The layout holds
  // seven; an eighth would land at x 315 and overlap day 7.
  const rewards = [100, 200, 300, 400, 500, 600, 1000];
  return fullPage("UISignPanel", [
    mask(),
    node("Panel", { width: 860, height: 1100, components: [sprite("ui/panel")] }, [
      localizedImage("title", "ui/sign_title", { y: 480, width: 500, height: 100 }),
      coinLabel(880, false),
      ...rewards.map((reward, i) => signDay(i + 1, reward)),
      button("BtnGet", 220, -430, "领取"),
      button("BtnDouble", -220, -430, "双倍领取"),
      button("BtnClose", 370, 500, "×", [], 90, 90),
    ]),
  ]);
}

/**
 * Unlike the first loading page, nothing here is held to an edge, so title and bar keep their
 * distance from the centre.
 */
function gameLoadingPage(): NodeData {
  return fullPage("UIGameLoadingPage", [
    background("ui/bg_game"),
    localizedImage("title", "ui/loading_title", { y: 200, width: 500, height: 100 }),
    progressBar("pro", "", -300),
  ]);
}

/**
 * The opacity is on the background alone. Set on the root it would pass down to the label and fade
 * the text too.
 */
function tipsPanel(): NodeData {
  return node("TipsPanel", { width: 700, height: 120 }, [
    node("tipsBg", { width: 700, height: 120, opacity: 200, components: [sprite("ui/tips_bg")] }),
    node("Label", { width: 660, height: 100, components: [label("暂无视频广告", 36)] }),
  ]);
}

/**
 * Component and handler are plain strings, so the type checker won't notice if a method of
 * BelkADReward is renamed; change the name here as well.
 */
const clickTo = (handler: string) => comp("Button", { clickEvents: [{ target: nodeRef(""), component: "BelkADReward", handler }] });

/**
 * BelkADReward sits on the root and finds its buttons by the paths "Body/BtnGold" and
 * "Body/BtnClose", so renaming or moving either node means changing its path too. The buttons are
 * written out because button() takes no extra components, and these need a click event.
 * BlockInputEvents keeps touches from reaching the page underneath.
 */
function addGoldPanel(): NodeData {
  return node(
    "UIAddGoldPanel",
    { width: W, height: H, components: [comp("BlockInputEvents"), fullWidget(), comp("BelkADReward", { adBtn: nodeRef("Body/BtnGold"), btnClose: nodeRef("Body/BtnClose") })] },
    [
      mask(),
      node("Body", { width: 860, height: 900, components: [sprite("ui/panel")] }, [
        localizedImage("title", "ui/free_title", { y: 330, width: 500, height: 100 }),
        node("coin", { y: 80, width: 128, height: 128, components: [sprite("ui/coin")] }),
        node("rewardLabel", { y: -40, width: 300, height: 60, components: [label("/200", 40)] }),
        node("BtnGold", { y: -250, width: 360, height: 130, components: [sprite("ui/button"), clickTo("getGold")] }, [node("Caption", { components: [label("免费领取")] })]),
        node("BtnClose", { x: 370, y: 400, width: 90, height: 90, components: [sprite("ui/button"), clickTo("exit")] }, [node("Caption", { components: [label("×")] })]),
      ]),
    ],
  );
}

function flyCoin(): NodeData {
  return node("FlyCoin", { width: 64, height: 64, components: [sprite("ui/coin")] });
}

/** Prefab path under resources/ (without extension) to its root. */
export function pagePrefabs(): Record<string, NodeData> {
  // These keys are also how other data refers to a prefab: the game scene's manager points at
  // "Prefabs/shootSpr", so the two must change together.
  const prefabs: Record<string, NodeData> = {
    "Prefabs/UI/UILoadingPage": loadingPage(),
    "Prefabs/UI/UIHomePage": homePage(),
    "Prefabs/UI/UISignPanel": signPanel(),
    "Prefabs/UI/UIGameLoadingPage": gameLoadingPage(),
    "Prefabs/UI/TipsPanel": tipsPanel(),
    "Prefabs/UI/UIAddGoldPanel": addGoldPanel(),
    "Prefabs/FlyCoin": flyCoin(),
    "Prefabs/UI/UIGamePage": gamePage(),
    "Prefabs/UI/UIGunPage": gunPage(),
    "Prefabs/shootSpr": shotMark(),
  };
  // On an equal path the later record wins without any error, so the result and shop prefabs must
  // use paths not listed above.
  return { ...prefabs, ...resultPrefabs(), ...shopPrefabs() };
}

/**
 * Takes the clip's name without its folder, which is added here.
 */
export const clipRef = (name: string) => assetRef(`audio/${name}`, "AudioClip");
