// The gun shop page and the trial gun panel.
import { comp, label, node, sprite, type NodeData } from "../node-data";
import { button, edgeWidget, fullWidget, heldToEdges, localizedImage } from "./nodes";
import { coinCounter, fullPage } from "./result-pages";

/**
 * Builds the gun shop, a full page over its own background, and the trial panel, a smaller box
 * over a dimming mask. Both put a single sample card under a skinList node, with a touchNode of
 * their own over the same area and an arrow button on each side. Sibling order matters in both,
 * since later nodes are drawn above earlier ones.
 */
const W = 1080;
const H = 1920;
/**
 * Without custom mode a sprite may resize its node to the frame, and guns of different sizes would
 * break the layout.
 */
const custom = (frame: string) => sprite(frame, { sizeMode: "custom" });
const mask = () => node("Mask", { width: W, height: H, opacity: 170, components: [sprite("ui/mask"), fullWidget()] });

function shopPage(): NodeData {
  // The gun sprite carries no frame here. The lock starts hidden and reaches down to y = -205,
  // still inside the card's lower edge at -210.
  const card = node("skin", { width: 640, height: 420, components: [custom("ui/card")] }, [
    node("gunSpr", { width: 500, height: 280, components: [comp("Sprite", { sizeMode: "custom" })] }),
    node("lock", { y: -150, width: 150, height: 110, active: false, components: [custom("ui/lock")] }),
  ]);
  // touchNode spans the full width and so lies under both arrows; they come after it to stay on
  // top. The guide hand and the preview start inactive, and the preview is last so that it covers
  // the rest of the page.
  return fullPage("UISkinPage", [
    node("Bg", { width: W, height: H, components: [sprite("ui/bg_home"), fullWidget()] }),
    coinCounter(880),
    node("Panel", { width: W, height: H, components: [fullWidget()] }, [
      localizedImage("title", "ui/shop_title", { y: 700, width: 500, height: 100 }),
      node("nameSpr", { y: 480, width: 300, height: 80, components: [comp("Sprite", { sizeMode: "custom" })] }),
      node("touchNode", { y: 150, width: W, height: 620, components: [edgeWidget({ left: 0, right: 0 })] }),
      node("skinList", { y: 150 }, [card]),
      heldToEdges(button("BtnNext", 460, 150, ">", [], 110, 140), ["right"]),
      heldToEdges(button("BtnLast", -460, 150, "<", [], 110, 140), ["left"]),
      // The price label is the button's first child.
      node("BtnBuy", { x: -250, y: -400, width: 340, height: 130, components: [sprite("ui/button")] }, [
        node("price", { y: -90, width: 240, height: 50, components: [label("/500", 36)] }),
        node("Caption", { components: [label("购买 / Buy")] }),
      ]),
      button("BtnUse", 250, -400, "使用 / Use", [], 340, 130),
      button("BtnTry", 0, -600, "免费试用 / Try", [node("ad", { x: 150, y: 45, width: 48, height: 48, components: [sprite("ui/ad_icon")] })], 360, 130),
      // Below the host's hall button in the top-right corner.
      heldToEdges(button("BtnClose", 440, 720, "×", [], 110, 110), ["top", "right"]),
      node("guide", { x: 120, y: 60, width: 90, height: 90, active: false, components: [custom("play/hand")] }),
      node("preview", { y: 120, width: 760, height: 640, active: false }, [
        node("light", { width: 700, height: 700, opacity: 200, components: [custom("ui/light")] }),
        node("gunSpr", { width: 500, height: 280, components: [comp("Sprite", { sizeMode: "custom" })] }),
        node("nameSpr", { y: -220, width: 300, height: 80, components: [comp("Sprite", { sizeMode: "custom" })] }),
      ]),
    ]),
  ]);
}

function trialPanel(): NodeData {
  // The gun box is 400 wide on a 280 card, so it may stick out by 60 on each side.
  const card = node("card", { width: 280, height: 320 }, [
    node("select", { width: 280, height: 320, components: [custom("ui/card_select")] }),
    node("gunSpr", { width: 400, height: 220, components: [comp("Sprite", { sizeMode: "custom" })] }),
  ]);
  // touchNode reaches x = 350 while the arrows begin at 325, a 25 wide overlap on each side. The
  // arrows stay above it only because they are listed later.
  return fullPage("UITrialSkinPanel", [
    mask(),
    // Narrow enough for an 886-wide screen.
    node("Panel", { width: 860, height: 960, components: [sprite("ui/panel")] }, [
      localizedImage("title", "ui/trial_title", { y: 380, width: 500, height: 100 }),
      node("tip", { y: 260, width: 800, height: 60, color: "#3b2a1a", components: [label("看视频, 本关免费使用 / Watch a video: use it this level", 30)] }),
      node("skinList", { y: 40 }, [card]),
      node("touchNode", { y: 40, width: 700, height: 380 }),
      button("BtnNext", 370, 40, ">", [], 90, 130),
      button("BtnLast", -370, 40, "<", [], 90, 130),
      button("BtnVideo", 0, -300, "免费试用 / Try free", [node("ad", { x: 170, y: 45, width: 48, height: 48, components: [sprite("ui/ad_icon")] })], 420, 130),
      button("BtnClose", 380, 420, "×", [], 90, 90),
    ]),
  ]);
}

export function shopPrefabs(): Record<string, NodeData> {
  return { "Prefabs/UI/UISkinPage": shopPage(), "Prefabs/UI/UITrialSkinPanel": trialPanel() };
}
