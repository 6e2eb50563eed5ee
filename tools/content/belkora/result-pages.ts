// The pages around a level's end and start: win and fail pages, the revive panel and the
// booster offer. Buttons the code moves sit in a full-size layer held to the bottom edge, so on
// a shorter screen they rise with it; buttons near the top are held to the top, those at the
// sides to their side.
import { assetRef, comp, compRef, label, node, nodeRef, sprite, type NodeData } from "../node-data";
import { button, fullWidget, heldToEdges, localizedImage } from "./nodes";

/**
 * Builds four UI prefabs as plain node trees and hands them out keyed by prefab path. Each tree
 * starts from fullPage, which spans the 1080 by 1920 design area and blocks input, then lays a
 * dimming mask under the page's content. The win and fail pages share one builder that branches on
 * the kind, while the booster offer also wires a component to its children through path strings.
 * Those strings must match the node names used further down the same tree. Positions are measured
 * from the page centre, so the edges lie at 540 and 960.
 */
const W = 1080;
const H = 1920;

/**
 * These paths equal the keys under which playSkeletons in play-art.ts stores the two skeletons. No
 * type ties the two places together, so change both at once.
 */
export const RESULT_SKELETONS = { win: "Spine/result/win", fail: "Spine/result/fail" } as const;
/**
 * itemPanel builds its asset paths from these codes, such as "items/skill2" and "items/name2_en".
 * Each code is also a valid index into the two name lists below, so a new code needs an entry in
 * both.
 */
export const BOOSTER_CODES = [0, 1, 2, 3] as const;
export const BOOSTER_NAMES_ZH = ["双倍弹夹", "穿透弹", "快速装弹", "威力提升"];
export const BOOSTER_NAMES_EN = ["Double ammo", "Piercing", "Fast reload", "Power up"];

/**
 * Components in extra go on the page's root node, after the input blocker and the widget.
 * itemPanel relies on this: its component sits on the root, and its reference paths therefore
 * start at "Body".
 */
export const fullPage = (name: string, children: NodeData[], extra: ReturnType<typeof comp>[] = []) =>
  node(name, { width: W, height: H, components: [comp("BlockInputEvents"), fullWidget(), ...extra] }, children);

/**
 * Opacity 170 of 255 lets about a third of the scene show through. It has to be the first child,
 * since later siblings are drawn over it.
 */
const mask = () => node("Mask", { width: W, height: H, opacity: 170, components: [sprite("ui/mask"), fullWidget()] });

/** A full-size layer held to the bottom and as wide as the screen: its children keep their design
 * places above the bottom edge. */
const bottomLayer = (children: NodeData[]) =>
  node("Buttons", { width: W, height: H, components: [comp("Widget", { isAlignBottom: true, bottom: 0, isAlignLeft: true, left: 0, isAlignRight: true, right: 0 })] }, children);

/**
 * With y = 880 the 80-high frame ends at 920, which is 40 below the design's top edge at 960; its
 * left side at -480 is 60 from the screen's side. The shop page uses the same counter, so a change
 * here moves both.
 */
export function coinCounter(y: number): NodeData {
  return heldToEdges(
    node("CoinLabel", { x: -330, y, width: 300, height: 80, components: [sprite("ui/coin_frame"), comp("BelkCoinBord")] }, [
      node("Icon", { x: -110, width: 64, height: 64, components: [sprite("ui/coin")] }),
      node("Label", { x: 20, width: 160, height: 60, components: [label("0", 44)] }),
    ]),
    ["top", "left"],
  );
}

/**
 * The animation named here must exist in the skeleton behind the path, because it is only a
 * string. The result page places two of these nodes on the same spot and starts with just one
 * active.
 */
const resultSkeleton = (name: string, path: string, animation: string, active: boolean) =>
  node(name, { y: 560, width: 500, height: 260, active, components: [comp("Skeleton", { skeletonData: assetRef(path, "SkeletonData"), defaultAnimation: animation, loop: true })] });

function resultPage(kind: "win" | "fail"): NodeData {
  const win = kind === "win";
  // Both variants share place and size, and only the node name and caption differ, so the layout
  // below needs no second branch for this button.
  const onward = win ? button("BtnNext", 0, -430, "下一关 / Next", [], 360, 120) : button("BtnReplay", 0, -430, "重玩 / Replay", [], 360, 120);
  // These places are relative to the centre of the bottom layer: y = -255 lies 705 above the
  // bottom edge. Home moves to the left on a win to leave room for a second button, and is centred
  // on a fail. BtnAD is spread into a new object only to switch it off at the start.
  const buttons = [
    button("BtnDouble", 0, -255, "双倍领取 / x2", [node("ad", { x: 120, y: 40, width: 48, height: 48, components: [sprite("ui/ad_icon")] })], 300, 120),
    onward,
    win ? heldToEdges(button("BtnHome", -330, -620, "首页 / Home", [], 260, 110), ["left"]) : button("BtnHome", 0, -620, "首页 / Home", [], 260, 110),
    { ...button("BtnAD", -365, -255, "看一看", [], 300, 120), active: false },
  ];
  // Share mirrors Home at x = 330, covering 200 to 460, and exists on the win page alone.
  if (win) buttons.push(heldToEdges(button("BtnShare", 330, -620, "分享 / Share", [], 260, 110), ["right"]));
  const skeleton = win ? RESULT_SKELETONS.win : RESULT_SKELETONS.fail;
  // Children are drawn in this order, so the mask comes first and the buttons last. The empty
  // adBottom node covers y -930 to -770, which keeps it 95 below the lower side of the Home button
  // at -675.
  return fullPage(win ? "UIWinPage" : "UIFailPage", [
    mask(),
    resultSkeleton("ani_zh", skeleton, win ? "shenglixunhuan" : "shibaixunhuan", true),
    resultSkeleton("ani_en", skeleton, win ? "cg" : "sb", false),
    node("spr", { y: 200, width: 520, height: 300, components: [sprite(win ? "ui/trophy" : "ui/broken_target")] }),
    node("CoinCount", { y: -60, width: 360, height: 90, components: [sprite("ui/coin_frame")] }, [
      node("Icon", { x: -120, width: 64, height: 64, components: [sprite("ui/coin")] }),
      node("Label", { x: 30, width: 220, height: 70, components: [label(win ? "/200" : "/50", 48)] }),
    ]),
    coinCounter(880),
    bottomLayer([...buttons, node("adBottom", { y: -850, width: 1000, height: 160 })]),
  ]);
}

/**
 * The buttons here are children of the centred panel and not of a bottom layer, so their places
 * count from the panel's centre. The lowest one reaches y = -390, just inside the panel's edge at
 * -400.
 */
function revivePanel(): NodeData {
  return fullPage("UIRevivePanel", [
    mask(),
    node("Panel", { width: 800, height: 800, components: [sprite("ui/panel")] }, [
      localizedImage("title", "ui/revive_title", { y: 300, width: 500, height: 100 }),
      node("clock", { y: 80, width: 220, height: 220, components: [sprite("ui/revive_clock")] }),
      node("tip", { y: -90, width: 700, height: 60, color: "#3b2a1a", components: [label("时间到! 看视频再来70秒 / Time's up! 70 s more for a video", 30)] }),
      button("BtnAD", 0, -200, "免费复活 / Revive", [node("ad", { x: 160, y: 45, width: 48, height: 48, components: [sprite("ui/ad_icon")] })], 420, 130),
      button("BtnSkip", 0, -340, "放弃 / Give up", [], 300, 100),
    ]),
  ]);
}

/**
 * The handler is looked up by name on BelkItemPanel at run time. Renaming watchAD or exit there
 * without changing the strings here breaks the click with no compile error.
 */
const clickTo = (handler: string) => comp("Button", { transition: "scale", clickEvents: [{ target: nodeRef(""), component: "BelkItemPanel", handler }] });

function itemPanel(): NodeData {
  // nameList holds the Chinese frames at 0 to 3 and the English ones at 4 to 7, so the English
  // name of code 2 is at 2 + 4 = 6. Adding a booster code shifts where the English half begins.
  const panel = comp("BelkItemPanel", {
    skillList: BOOSTER_CODES.map((k) => assetRef(`items/skill${k}`, "SpriteFrame")),
    nameList: [...BOOSTER_CODES.map((k) => assetRef(`items/name${k}_zh`, "SpriteFrame")), ...BOOSTER_CODES.map((k) => assetRef(`items/name${k}_en`, "SpriteFrame"))],
    skill1: compRef("Body/skill1", "Sprite"),
    skill2: compRef("Body/skill2", "Sprite"),
    name1: compRef("Body/name1", "Sprite"),
    name2: compRef("Body/name2", "Sprite"),
    btnAD: nodeRef("Body/BtnGold"),
    btnSkip: nodeRef("Body/BtnClose"),
  });
  // Custom size mode keeps the node's own width and height, so an icon or name of another size
  // still fills the same box when its frame is swapped.
  const custom = (frame: string) => sprite(frame, { sizeMode: "custom" });
  return fullPage(
    "UIItemPanel",
    [
      mask(),
      node("Body", { width: 820, height: 900, components: [sprite("ui/panel")] }, [
        localizedImage("title", "ui/item_title", { y: 340, width: 500, height: 100 }),
        node("skill1", { x: -180, y: 120, width: 180, height: 180, components: [custom("items/skill0")] }),
        node("name1", { x: -180, y: -40, width: 280, height: 60, components: [custom("items/name0_zh")] }),
        node("skill2", { x: 180, y: 120, width: 180, height: 180, components: [custom("items/skill2")] }),
        node("name2", { x: 180, y: -40, width: 280, height: 60, components: [custom("items/name2_zh")] }),
        node("BtnGold", { y: -250, width: 400, height: 130, components: [sprite("ui/button"), clickTo("watchAD")] }, [
          node("Caption", { components: [label("免费领取 / Get both")] }),
          node("ad", { x: 160, y: 45, width: 48, height: 48, components: [sprite("ui/ad_icon")] }),
        ]),
        node("BtnClose", { x: 350, y: 390, width: 90, height: 90, components: [sprite("ui/button"), clickTo("exit")] }, [node("Caption", { components: [label("×")] })]),
      ]),
    ],
    [panel],
  );
}

/**
 * The last part of each key equals the name of that tree's root node; keep the two in step when
 * renaming a page.
 */
export function resultPrefabs(): Record<string, NodeData> {
  return {
    "Prefabs/UI/UIWinPage": resultPage("win"),
    "Prefabs/UI/UIFailPage": resultPage("fail"),
    "Prefabs/UI/UIRevivePanel": revivePanel(),
    "Prefabs/UI/UIItemPanel": itemPanel(),
  };
}
