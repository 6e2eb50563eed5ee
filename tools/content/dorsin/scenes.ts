// The loading scene the host opens and the game scene the hub loads after start-up.
import { assetRef, comp, node, type NodeData } from "../node-data";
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

/** The level content (controller, level parent, backgrounds) is added by the level tool. */
export function gameScene(): NodeData {
  return node("dorsin_Game", {}, [node("Canvas", { width: W, height: H }), camera()]);
}
