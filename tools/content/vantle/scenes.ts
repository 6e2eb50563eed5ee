// vantle's four scenes: the entry scene with the hub, home, level loading and play.
import { sceneFile, type ContentFile } from "../write";
import { FRAMES } from "./assets";
import { comp, node } from "../node-data";
import { picture } from "./nodes";

/**
 * Builds the scene files, each a root holding a canvas and a main camera, with extras where a
 * scene needs them. Scenes carry little beyond backdrops and empty holders.
 */
const W = 1080;
const H = 1920;

/**
 * Puts the canvas at (540, 960), so its children count from the screen's centre while the scene's
 * origin stays at the bottom left.
 */
const canvas = (children: ReturnType<typeof node>[] = []) => node("Canvas", { x: W / 2, y: H / 2, width: W, height: H }, children);
/**
 * A higher depth renders later, so UICamera at 1 draws over Main Camera at 0.
 */
const camera = (name: string, depth: number) => node(name, { components: [comp("Camera", { depth })] });
const backdrop = () => [picture("bg", FRAMES.loadingBg, W, H), picture("bar", FRAMES.barBg, 600, 40, { y: -500 })];

export function sceneFiles(): ContentFile[] {
  const root = (name: string, children: ReturnType<typeof node>[]) => node(name, {}, children);
  return [
    sceneFile("SornLoading", root("SornLoading", [canvas(backdrop()), camera("Main Camera", 0), node("VexaZ", { components: [comp("SornVexaZ")] })])),
    sceneFile("SornHome", root("SornHome", [canvas([picture("bg", FRAMES.homeBg, W, H), picture("bar", FRAMES.barBg, 600, 40, { y: -500 })]), camera("Main Camera", 0)])),
    sceneFile("SornGameLoad", root("SornGameLoad", [canvas(), camera("Main Camera", 0)])),
    sceneFile("SornGame", root("SornGame", [canvas([node("Game", { width: W, height: H }), camera("UICamera", 1)]), camera("Main Camera", 0)])),
  ];
}
