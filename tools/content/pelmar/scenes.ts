// The three scenes: the entry scene with the hub, the home scene and the game scene.
import { pelmar_GroupList, type pelmar_Group } from "../../../bundle/pelmar/Framework/pelmar_BoxEntry";
import { comp, node, scene, type NodeData } from "../node-data";
import { UI } from "./ui-types";

const W = 1080;
const H = 1920;

/** "Canvas" sits at the middle of the visible area, so its children are centre-relative. */
function canvas(children: NodeData[] = []): NodeData {
  return node("Canvas", { x: W / 2, y: H / 2, width: W, height: H }, children);
}

const maskOf = (groups: readonly pelmar_Group[]) => groups.reduce((mask, g) => mask | (1 << pelmar_GroupList.indexOf(g)), 0) >>> 0;

/** The world camera draws every group but the backgrounds and the UI, which have their own cameras. */
const WORLD_GROUPS = pelmar_GroupList.filter((g) => g !== "ui" && g !== "bg1" && g !== "bg2");

const camera = (name: string, depth: number, groups: readonly pelmar_Group[]) =>
  node(name, { components: [comp(UI.Camera, { depth, cullingMask: maskOf(groups) })] });

export function scenes() {
  return [
    scene("pelmar_Load", [canvas(), camera("Main Camera", 0, pelmar_GroupList), node("New Node"), node("VexaZ", { components: [comp("pelmar_VexaZ")] })]),
    scene("pelmar_Home", [canvas(), camera("Main Camera", 0, pelmar_GroupList), node("New Node")]),
    scene("pelmar_Game", [
      canvas([
        node("levelRoot"),
        camera("Bg1Camera", -2, ["bg1"]),
        camera("Bg2Camera", -1, ["bg2"]),
        camera("Main Camera", 0, WORLD_GROUPS),
        camera("UICamera", 1, ["ui"]),
      ]),
      node("New Node"),
    ]),
  ];
}
