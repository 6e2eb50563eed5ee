// The game scene (the in-level manager on its Canvas, the overlays and effects), the game page's
// HUD (the crosshair, the gun image, bullets, bars, countdown, warning and banner) and the shot mark.
import { assetRef, comp, label, node, nodeRef, sprite, type NodeData } from "../node-data";
import { button, fullWidget, heldToEdges } from "./nodes";
import { EFFECT_SKELETONS, TIP_TEXTS_EN } from "./play-art";

const W = 1080;
const H = 1920;
/** Groups "default" (bit 0) and "ui" (bit 1). */
const ALL_GROUPS = 0b11;
export const CROSSHAIR_RADIUS = 40;
/** Where the crosshair waits before the first drag: below every target. */
export const CROSSHAIR_START = { x: 0, y: -420 };
export const GUN_HOLDER_Y = -700;
export const AMMO_ICONS = 40;

const custom = (frame: string, fields: Record<string, unknown> = {}) => sprite(frame, { sizeMode: "custom", ...fields });
const effect = (name: string, skel: string) =>
  node(name, { active: false }, [node("skel", { components: [comp("Skeleton", { skeletonData: assetRef(skel, "SkeletonData"), loop: false })] })]);

export function gameScene(): NodeData {
  const manager = comp("BelkGameManager", {
    shootSpr: assetRef("Prefabs/shootSpr", "Prefab"),
    mainCamera: nodeRef("Main Camera"),
    red: nodeRef("Canvas/red"),
    white: nodeRef("Canvas/white"),
    shootAni: nodeRef("Canvas/shootAni"),
    beAtkAni: nodeRef("Canvas/beAtkAni"),
    tipAssert: assetRef("sprAtlas/tipAssert", "SpriteAtlas"),
    tipSpriteFrame: TIP_TEXTS_EN.map((_, i) => assetRef(`en/tip${i + 1}_en`, "SpriteFrame")),
    tips: nodeRef("Canvas/tips"),
  });
  return node("Belk_GameScene", {}, [
    node("Canvas", { x: W / 2, y: H / 2, width: W, height: H, components: [manager] }, [
      node("bg", { width: W, height: H, components: [custom("ui/bg_game"), fullWidget()] }),
      node("red", { width: W, height: H, opacity: 0, zIndex: 5, components: [custom("play/overlay_red"), fullWidget()] }),
      node("white", { width: W, height: H, opacity: 0, zIndex: 5, components: [custom("play/overlay_white"), fullWidget()] }),
      effect("shootAni", EFFECT_SKELETONS.shoot),
      effect("beAtkAni", EFFECT_SKELETONS.hit),
      node("tips", { active: false, width: 260, height: 90, components: [custom("en/tip1_en")] }),
    ]),
    node("Main Camera", { components: [comp("Camera", { depth: 0, cullingMask: ALL_GROUPS })] }),
  ]);
}

function reloadBar(): NodeData {
  return node("pro", { y: -520, width: 500, height: 36, active: false, components: [custom("ui/bar_bg")] }, [
    node("caption", { y: 40, width: 300, height: 40, components: [label("装弹中 / Reloading", 28)] }),
    node("fill", { width: 500, height: 36, components: [custom("ui/bar_fill", { spriteType: "filled", fillType: "horizontal", fillRange: 0 })] }),
  ]);
}

/** Child 0 the fill, children 1 to 5 the wave markers with their lit mark. */
function waveBar(): NodeData {
  const markers = [1, 2, 3, 4, 5].map((wave) =>
    node(`wave${wave}`, { x: -300 + (wave - 1) * 150, width: 44, height: 44, components: [custom("play/marker")] }, [node("on", { width: 44, height: 44, active: false, components: [custom("play/marker_on")] })]),
  );
  const bar = node("levelPro", { y: 790, width: 600, height: 24, components: [custom("ui/bar_bg")] }, [
    node("fill", { width: 600, height: 24, components: [custom("ui/bar_fill", { spriteType: "filled", fillType: "horizontal", fillRange: 0 })] }),
    ...markers,
  ]);
  return heldToEdges(bar, ["top"]);
}

function ammoList(): NodeData {
  const icons = Array.from({ length: AMMO_ICONS }, (_, i) => node(`ammo${i + 1}`, { x: (i % 20) * 22, y: Math.floor(i / 20) * 48, width: 16, height: 40, components: [custom("play/bullet")] }));
  // No size of its own: its origin, the first icon's centre, is what keeps the margins.
  return heldToEdges(node("ammoList", { x: -500, y: -900 }, icons), ["bottom", "left"]);
}

function crosshair(): NodeData {
  return node(
    "gun",
    { ...CROSSHAIR_START, width: 100, height: 100, components: [custom("play/crosshair"), comp("CircleCollider", { radius: CROSSHAIR_RADIUS }), comp("BelkgunMgr")] },
    [node("ring", { width: 110, height: 110, opacity: 0, components: [custom("play/ring")] })],
  );
}

/** The HUD; it lets touches through to the manager except on its two buttons. */
export function gamePage(): NodeData {
  return node("UIGamePage", { width: W, height: H, components: [fullWidget()] }, [
    // Both buttons share the top row with the labels, above where the hit tips of the top row of targets float.
    heldToEdges(node("levelLabel", { x: -220, y: 880, width: 160, height: 60, components: [label("1", 44)] }), ["top", "left"]),
    heldToEdges(node("timeLabel", { x: 95, y: 880, width: 160, height: 60, components: [label("70", 48)] }), ["top"]),
    heldToEdges(node("editbox", { y: 690, width: 300, height: 70, active: false, components: [custom("ui/coin_frame"), comp("EditBox", { placeholder: "level" })] }), ["top"]),
    heldToEdges(button("BtnSkip", 400, 880, "跳过", [], 200, 90), ["top", "right"]),
    heldToEdges(button("BtnHome", -420, 880, "首页", [], 180, 90), ["top", "left"]),
    waveBar(),
    reloadBar(),
    heldToEdges(node("gun2", { y: GUN_HOLDER_Y }, [
      node("gunSpr", { width: 500, height: 260, components: [sprite("gunSpr/gun1")] }),
      node("ani", { x: -120, y: 40, active: false }, [node("skel", { components: [comp("Skeleton", { skeletonData: assetRef(EFFECT_SKELETONS.ammo, "SkeletonData"), loop: false })] })]),
    ]), ["bottom"]),
    ammoList(),
    crosshair(),
    node("warn", { y: 300, width: 700, height: 160, opacity: 0, components: [custom("play/warn")] }),
    node("kill", { y: 300, width: 600, height: 160, opacity: 0 }, [1, 2, 3, 4, 5].map((w) => node(`kill${w}`, { width: 600, height: 160, active: false, components: [custom(`play/kill${w}`)] }))),
  ]);
}

export function shotMark(): NodeData {
  return node("shootSpr", { width: 20, height: 20, components: [custom("play/shot_mark")] });
}
