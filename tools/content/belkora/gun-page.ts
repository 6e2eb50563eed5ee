// The gun assembly page and the ten gun prefabs: an outline, six silhouettes, the container of
// placed parts, and six slots in two pages of three holding the parts with their outlines.
import { comp, label, node, sprite, type NodeData } from "../node-data";
import { button, fullWidget, heldToEdges } from "./nodes";
import { GUN_COUNT } from "./art";

const W = 1080;
const H = 1920;
/** Slot x positions: page 1, then page 2 one page width further. */
export const SLOT_XS = [-300, 0, 300, 780, 1080, 1380];
/** Close enough under the gun that gun and slots fit between the top row and Start at 1080 x 1440. */
export const SLOT_ROW_Y = -540;
/** The largest side a part shows with in its slot. */
const SLOT_FIT = 200;
const GUN_ROOT_Y = 170;

interface PartShape {
  name: string;
  x: number;
  y: number;
  /** Outline corners about the part's centre, in order. */
  points: { x: number; y: number }[];
}

const box = (w: number, h: number) => [
  { x: -w / 2, y: -h / 2 },
  { x: w / 2, y: -h / 2 },
  { x: w / 2, y: h / 2 },
  { x: -w / 2, y: h / 2 },
];

/** A stock that narrows towards the receiver. */
const stock = (w: number, h: number) => [
  { x: -w / 2, y: -h / 2 },
  { x: w / 2, y: -h / 4 },
  { x: w / 2, y: h / 4 },
  { x: -w / 2, y: h / 2 },
];

/** Barrel, receiver, stock, grip, magazine and scope, a little longer and heavier gun by gun; the
 * longest gun still spans less than an 886-wide screen. */
export function gunParts(gun: number): PartShape[] {
  const g = gun - 1;
  const barrel = 240 + g * 10;
  return [
    { name: "part1", x: 110 + barrel / 2, y: 50, points: box(barrel, 44 + (g % 3) * 6) },
    { name: "part2", x: -30, y: 30, points: box(260, 110 + (g % 2) * 20) },
    { name: "part3", x: -280, y: 20, points: stock(180 + (g % 4) * 10, 110) },
    { name: "part4", x: -70, y: -110, points: box(70, 130) },
    { name: "part5", x: 50, y: -110, points: box(70, 140 + (g % 3) * 10) },
    { name: "part6", x: -10, y: 135, points: box(160 + (g % 2) * 30, 44) },
  ];
}

function sizeOf(points: { x: number; y: number }[]) {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

const custom = (frame: string) => sprite(frame, { sizeMode: "custom" });

export function gunPrefab(gun: number): NodeData {
  const parts = gunParts(gun);
  const silhouettes = parts.map((p) => node(`${p.name}_x`, { x: p.x, y: p.y, ...sizeOf(p.points), active: false, components: [custom("play/silhouette")] }));
  const slots = parts.map((p, i) => {
    const size = sizeOf(p.points);
    const scale = Math.min(1, SLOT_FIT / Math.max(size.width, size.height));
    return node(`slot${i + 1}`, { x: SLOT_XS[i], width: 230, height: 230 }, [
      node("select", { width: 230, height: 230, active: false, components: [custom("play/select")] }),
      node(p.name, { ...size, scaleX: scale, scaleY: scale, components: [custom("play/part"), comp("PolygonCollider", { points: p.points })] }),
    ]);
  });
  return node(`gun${gun}`, { y: GUN_ROOT_Y, width: 820, height: 380, components: [custom("play/outline")] }, [
    node("partXList", {}, silhouettes),
    node("partList", {}),
    node("curPartList", { y: SLOT_ROW_Y }, slots),
  ]);
}

export function gunPrefabs(): Record<string, NodeData> {
  const out: Record<string, NodeData> = {};
  for (let gun = 1; gun <= GUN_COUNT; gun++) out[`gunPre/gun${gun}`] = gunPrefab(gun);
  return out;
}

export function gunPage(): NodeData {
  // The gun and its slots keep the middle; the top row and Start follow the screen's edges.
  const slotRowY = GUN_ROOT_Y + SLOT_ROW_Y;
  return node("UIGunPage", { width: W, height: H, components: [comp("BlockInputEvents"), fullWidget()] }, [
    node("Bg", { width: W, height: H, components: [custom("ui/bg_home"), fullWidget()] }),
    node("Panel", { width: W, height: H, components: [fullWidget()] }, [
      heldToEdges(node("nameSpr", { y: 760, width: 300, height: 80, components: [comp("Sprite", { sizeMode: "custom" })] }), ["top"]),
      node("addGun", { width: W, height: H, components: [fullWidget()] }),
      node("particle", { width: 24, height: 24, active: false, components: [custom("play/particle"), comp("ParticleSystem")] }),
      heldToEdges(node("proLabel", { x: -270, y: 640, width: 200, height: 60, components: [label("0/", 44)] }), ["top"]),
      heldToEdges(node("proCaption", { x: 20, y: 640, width: 300, height: 60, components: [label("100", 44)] }), ["top"]),
      heldToEdges(button("BtnClose", 440, 720, "×", [], 110, 110), ["top", "right"]),
      heldToEdges(button("BtnNext", 470, slotRowY, ">", [], 110, 140), ["right"]),
      heldToEdges(button("BtnLast", -470, slotRowY, "<", [], 110, 140), ["left"]),
      heldToEdges(button("BtnStart", 0, -800, "开始 / Start", [], 420, 150), ["bottom"]),
      node("guide", { width: 90, height: 90, active: false, components: [custom("play/hand")] }),
    ]),
  ]);
}
