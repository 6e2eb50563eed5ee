// The loading scene, the empty scene the game leaves through, and the two result-box prefabs.
import { assetRef, comp, compRef, label, node, nodeRef, sprite, type NodeData } from "../node-data";
import { button, progressBar } from "./nodes";

const HEALTH_ADVICE =
  "健康游戏忠告 抵制不良游戏，拒绝盗版游戏 注意自我保护，谨防上当受骗 适度游戏益脑，沉迷游戏伤身 合理安排时间，享受健康生活" +
  " 软件著作权登记号：2021SR0000000 著作权人：游戏盒子工作室";

/**
 * References here are paths that start below the scene root, so renaming or moving a node under
 * Canvas means changing its path in nimrel_LoadCtrl too. The progress bar takes its own full path
 * as well as its name for the same reason. The age node draws nothing but must stay, because the
 * controller refers to it.
 */
export function loadingScene(): NodeData {
  // Each localized frame takes its file suffix from the last two letters of the language name:
  // "nimrel_zh" gives "zh" and so texture/ui/loading_zh. A language whose name ends otherwise
  // would need its own mapping.
  return node("nimrel_LoadingScene", {}, [
    node(
      "Canvas",
      {
        components: [
          comp("nimrel_LoadCtrl", {
            loadProgressBar: compRef("Canvas/nd_loading/ProgressBar", "ProgressBar"),
            health: nodeRef("Canvas/health"),
            age: nodeRef("Canvas/age"),
          }),
        ],
      },
      [
        node("bg", { width: 1080, height: 1920, components: [sprite("texture/ui/loading_bg")] }),
        node("nd_loading", { y: -500 }, [progressBar("ProgressBar", "Canvas/nd_loading/ProgressBar")]),
        node("loading_img", {
          y: -420,
          width: 360,
          height: 80,
          components: [
            sprite("texture/ui/loading_en"),
            comp("LocalizedSprite", {
              spriteFrameSet: ["nimrel_zh", "nimrel_en"].map((language) => ({
                $new: "SpriteFrameSet",
                language,
                spriteFrame: assetRef(`texture/ui/loading_${language.slice(-2)}`, "SpriteFrame"),
              })),
            }),
          ],
        }),
        node("version", { x: 460, y: 920, width: 160, height: 40, components: [label("0.0.1", 28)] }),
        node("health", { y: -820, width: 1000, height: 160, components: [label(HEALTH_ADVICE, 24)] }),
        node("age", { x: -460, y: 880, width: 120, height: 150 }),
      ],
    ),
  ]);
}

export function clearScene(): NodeData {
  return node("nimrel_Clear", {}, [node("Canvas")]);
}

/** A box: a panel with the turning ring `r`, a video button, a close button and the ring's button. */
export function resultBox(name: string, component: string): NodeData {
  // The component name goes to the root component and to the buttons, so that class must offer
  // onclickRing, onClickBtnVideo and onClickClose. Paths start below the box root, hence
  // "panel/r". The mask comes first to lie behind the panel, and its BlockInputEvents keeps
  // touches from reaching what is underneath. The ring button repeats the place and size of `r`;
  // change both together.
  return node(name, { components: [comp(component, { r: nodeRef("panel/r") })] }, [
    node("mask", { width: 1080, height: 1920, opacity: 160, components: [sprite("texture/ui/mask"), comp("BlockInputEvents")] }),
    node("panel", { width: 900, height: 1100, components: [sprite("texture/ui/panel")] }, [
      node("r", { y: 150, width: 300, height: 300, components: [sprite("texture/ui/ring")] }),
      button("ring", "", component, "onclickRing", { y: 150, width: 300, height: 300 }),
      button("anniu2", "", component, "onClickBtnVideo", { y: -300, width: 400, height: 120 }),
      button("chacha", "", component, "onClickClose", { x: 380, y: 480, width: 100, height: 100 }),
    ]),
  ]);
}
