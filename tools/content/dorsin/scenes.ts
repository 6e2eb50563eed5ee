// The loading scene the host opens and the game scene the hub loads after start-up.
import { assetRef, comp, compRef, node, nodeRef, sprite, type NodeData } from "../node-data";
import { H, W } from "./nodes";

/** The clips of the loading scene's clip component, in field order. */
export const CLIPS = ["Bang", "Bgm", "Body", "Bomb", "Box", "BtnClick", "Diamonds", "Failed", "Head", "Launch", "Wall", "Win", "Winer"] as const;

const camera = () => node("Main Camera", { components: [comp("Camera")] });

export function loadingScene(): NodeData {
  const clips = Object.fromEntries(CLIPS.map((name) => [name, assetRef(`Audios/${name}`, "AudioClip")]));
  return node("dorsin_Loading", {}, [
    node("Canvas", { width: W, height: H }),
    camera(),
    node("VexaZ", { components: [comp("dorsin_VexaZ")] }),
    node("AudioManager", { components: [comp("dorsin_AudioManager", clips)] }),
    node("GlobalTips"),
  ]);
}

/** The game scene: backgrounds, the level's holder, the floating words, and the controller above the pages. */
export function gameScene(): NodeData {
  const bg = (name: string, y: number, h: number, frame: string) => node(name, { y, width: W, height: h, components: [sprite(`bg/${frame}`)] });
  return node("dorsin_Game", {}, [
    node("Canvas", { width: W, height: H }, [
      bg("bg_z", 0, H, "bg1_z"),
      bg("bg_s", 640, 640, "bg1_s"),
      bg("bg_x", -640, 640, "bg1_x"),
      node("LevelParent"),
      node("fonteffectParent"),
      // Full screen: the counters it holds align to the screen's edges.
      node("PlayerManager", {
        zIndex: 100,
        width: W,
        height: H,
        components: [
          // Kept over the visible area at any aspect ratio.
          comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
          comp("dorsin_PlayerManager", {
            levelParent: nodeRef("Canvas/LevelParent"),
            fonteffectParent: nodeRef("Canvas/fonteffectParent"),
            bg_z: compRef("Canvas/bg_z", "Sprite"),
            bg_s: compRef("Canvas/bg_s", "Sprite"),
            bg_x: compRef("Canvas/bg_x", "Sprite"),
          }),
        ],
      }),
    ]),
    camera(),
  ]);
}
