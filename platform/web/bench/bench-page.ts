// The renderer bench's page: builds a scene (the real hall, or 500 mixed nodes) on a stepped
// engine and draws it on request. The bench script times `drawFrames` from outside the page.
import "../../engine";
import "../../ui";
import "../../anim";
import "../../physics";
import "../../collision";
import { Engine } from "../../engine/engine";
import { Logger } from "../../engine/log";
import { drainMicrotasks } from "../../engine/microtasks";
import { Node } from "../../engine/node";
import { SpriteFrame } from "../../engine/asset-types";
import { HallRunner, installDefaultHost } from "../../host";
import { Graphics, Label, Mask, Sprite } from "../../ui";
import { WebAssetSource } from "../asset-source-web";
import { bundleFiles } from "../bundle-files";
import "../game-modules";
import { PageImages } from "../render/images";
import { SceneRenderer } from "../render/scene-renderer";
import { makePageSurface } from "../surfaces";
import { fitViewport } from "../viewport";

declare global {
  interface Window {
    /**
     * `prepare` resolves with the node count of the scene it built; await it before calling
     * `drawFrames`, which has no engine to draw until then.
     */
    renderBench?: { prepare(scene: "hall" | "nodes"): Promise<number>; drawFrames(n: number): void };
  }
}

/**
 * Nine frame names whose index decides the look: 0, 3 and 6 become circles, the rest rectangles,
 * and the odd ones carry their name as caption.
 */
const KINDS = ["button", "panel", "role1", "enemy", "arrow0", "coin", "spike", "bar_fill", "title"];

/**
 * `count` covers groups and their children but not the canvas node. A full group takes ten, so 500
 * gives exactly 50 groups.
 */
function nodesScene(engine: Engine, count: number): void {
  const canvas = new Node("Canvas");
  canvas.setPosition(540, 960);
  engine.director.getScene().addChild(canvas);
  const frames = KINDS.map((name, i) => {
    const frame = new SpriteFrame({ width: 120, height: 80, look: { kind: i % 3 === 0 ? "circle" : "rect", caption: i % 2 ? name : undefined } });
    frame.name = name;
    return frame;
  });
  let made = 0;
  for (let g = 0; made < count; g++) {
    const group = new Node(`group${g}`);
    // Five columns, rows filling upwards: group 0 sits at (-400, -850) and group 49 at (400, 680).
    group.setPosition(((g % 5) - 2) * 200, (Math.floor(g / 5) - 5) * 170);
    group.setContentSize(200, 170);
    group.opacity = 200 + (g % 3) * 25;
    // With 500 nodes only groups 0 and 25 get a mask.
    if (g % 25 === 0) group.addComponent(Mask);
    canvas.addChild(group);
    made++;
    for (let i = 0; i < 9 && made < count; i++, made++) {
      const node = new Node(`n${made}`);
      node.setPosition((i % 3) * 60 - 60, Math.floor(i / 3) * 50 - 50);
      node.setContentSize(56, 44);
      // As in a level: a few pieces turned (arrows, debris), most upright.
      if (made % 10 === 0) node.angle = (made * 7) % 30;
      group.addChild(node);
      // Within a group this runs from 1 to 9: five sprites, a label, a graphics node and two plain
      // coloured blocks.
      const kind = made % 10;
      if (kind < 6) node.addComponent(Sprite)!.spriteFrame = frames[made % frames.length]!;
      else if (kind < 7) node.addComponent(Label)!.string = `item ${made}`;
      else if (kind < 8) {
        // The rect after the fill starts a new path on replay, so the circle is only filled and
        // the rectangle only stroked.
        const g2 = node.addComponent(Graphics)!;
        g2.circle(0, 0, 18);
        g2.fill();
        g2.rect(-20, -20, 40, 40);
        g2.stroke();
      } else node.color = "#3a6ea5";
    }
  }
}

/**
 * Returns quietly once `frames` steps are used up, even if `done` is still false; a caller that
 * cares must check again.
 */
async function stepUntil(engine: Engine, done: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) await engine.stepAsync(engine.frameMs, drainMicrotasks);
}

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

async function start(): Promise<void> {
  const canvas = document.getElementById("stage") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d")!;
  const viewport = fitViewport(window.innerWidth, window.innerHeight, 1080, 1920, window.devicePixelRatio || 1);
  canvas.width = viewport.canvasWidth;
  canvas.height = viewport.canvasHeight;
  const logger = new Logger("console");
  let engine: Engine | null = null;
  const renderer = new SceneRenderer({
    ctx,
    images: new PageImages((m) => logger.warn(m)),
    makeSurface: makePageSurface,
  });
  renderer.setViewport(viewport);
  installDefaultHost();
  window.renderBench = {
    async prepare(scene) {
      // Each call replaces the engine, so later `drawFrames` calls show the scene prepared last.
      engine = new Engine({ logger, assetSource: new WebAssetSource(bundleFiles) }).makeCurrent();
      if (scene === "hall") {
        const hall = new HallRunner();
        hall.start();
        await stepUntil(engine, () => hall.state === "hall");
        hall.stop();
      } else {
        nodesScene(engine, 500);
        engine.step();
      }
      // The scene root is left out of the count; the canvas node and inactive nodes stay in.
      return countNodes(engine.director.getScene()) - 1;
    },
    drawFrames(n) {
      for (let i = 0; i < n; i++) {
        renderer.render(engine!);
        // Reading a pixel makes the canvas finish drawing, so the time covers the raster work too.
        ctx.getImageData(0, 0, 1, 1);
      }
    },
  };
}

// `start` never awaits, so `renderBench` is set as soon as this module has run.
void start();
