// The load scene (hub and loading label), the home scene and the game scene.
import { BelkClipNames } from "../../../bundle/belkora/Framework/BelkPreload";
import { comp, label, node, type NodeData } from "../node-data";
import { gameScene } from "./game-page";
import { clipRef } from "./pages";

/**
 * Returns the game's three scenes as node trees, each with its scene name. Home is just a canvas
 * and a camera, the load scene adds a label and the node that carries the audio clips, and the
 * game scene comes whole from gameScene.
 */
const W = 1080;
const H = 1920;
/** Groups "default" (bit 0) and "ui" (bit 1). */
const ALL_GROUPS = 0b11;

/**
 * The canvas centre sits at (540, 960), so children are placed from the middle of the screen.
 */
const canvas = (children: NodeData[] = []) => node("Canvas", { x: W / 2, y: H / 2, width: W, height: H }, children);
const camera = () => node("Main Camera", { components: [comp("Camera", { depth: 0, cullingMask: ALL_GROUPS })] });

export function scenes(): { name: string; root: NodeData }[] {
  // audioList keeps the order of BelkClipNames, one reference per name.
  const load = node("Belk_LoadScene", {}, [
    canvas([node("loadingLabel", { width: 600, height: 80, components: [label("游戏加载中...", 44)] })]),
    camera(),
    node("VexaZ", { components: [comp("BelkVexaZ", { audioList: BelkClipNames.map(clipRef) })] }),
  ]);
  return [
    { name: "Belk_LoadScene", root: load },
    { name: "Belk_Home", root: node("Belk_Home", {}, [canvas(), camera()]) },
    { name: "Belk_GameScene", root: gameScene() },
  ];
}
