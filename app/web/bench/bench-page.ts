// The renderer bench's page: builds a scene on a stepped engine and draws it on request: the real
// hall; a 500-node side-scrolling level (three screens wide, the screen showing its start, a HUD
// on top); and 500 nodes all on screen and all translucent, as a stress reading. The bench script
// times `drawFrames` from outside the page.
import "../../../platform/engine";
import "../../../platform/ui";
import "../../../platform/anim";
import "../../../platform/physics";
import "../../../platform/collision";
import { Engine } from "../../../platform/engine/engine";
import { Logger } from "../../../platform/engine/log";
import { drainMicrotasks } from "../../../platform/engine/microtasks";
import { Node } from "../../../platform/engine/node";
import { SpriteFrame } from "../../../platform/engine/asset-types";
import { installDefaultHost } from "../../../platform/host";
import { HallRunner } from "../../hall-runner";
import { Graphics, Label, Mask, Sprite } from "../../../platform/ui";
import { WebAssetSource } from "../../../platform/web/asset-source-web";
import { boxFiles } from "../bundle-files";
import "../game-modules";
import { PageImages } from "../../../platform/web/render/images";
import { SceneRenderer } from "../../../platform/web/render/scene-renderer";
import { makePageSurface } from "../../../platform/web/surfaces";
import { fitViewport } from "../../../platform/web/viewport";
import { mirrorInPixi, type PixiBackend } from "./pixi-mirror";

/**
 * Holds the bench's entry points on window. `prepare` must have resolved before `drawFrames` or
 * `compare` is called, because both use the engine it creates.
 */
declare global {
  interface Window {
    renderBench?: {
      prepare(scene: BenchScene): Promise<number>;
      drawFrames(n: number): void;
      /** The prepared scene drawn by this renderer and by PixiJS in alternating rounds: per-frame medians (ms) of drawing alone. */
      compare(backend: PixiBackend, frames: number, rounds: number): Promise<PixiComparison>;
    };
  }
}

/**
 * "hall" is the only choice that runs the hall's own code. The other two are built by hand, and of
 * the three only "level" moves between frames.
 */
export type BenchScene = "hall" | "level" | "dense";

/**
 * `backend` is the one PixiJS really ended up with, which may differ from the one asked for.
 * `ours` and `pixi` are milliseconds per frame.
 */
export interface PixiComparison {
  backend: string;
  ours: number;
  pixi: number;
}

/**
 * Sorts a copy, so the caller's round order is kept. An even count gives the upper of the two
 * middle values: [4, 1, 3, 2] gives index 2, which is 3. It needs at least one value.
 */
function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const KINDS = ["button", "panel", "role1", "enemy", "arrow0", "coin", "spike", "bar_fill", "title"];

function frame(name: string, width: number, height: number, kind: string, caption?: string, colour?: string): SpriteFrame {
  const f = new SpriteFrame({ width, height, look: { kind, caption, colour } });
  f.name = name;
  return f;
}

function child(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(w, h);
  parent.addChild(node);
  return node;
}

function sprite(parent: Node, name: string, f: SpriteFrame, x: number, y: number, w: number, h: number): Node {
  const node = child(parent, name, x, y, w, h);
  node.addComponent(Sprite)!.spriteFrame = f;
  return node;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size: number): Node {
  const node = child(parent, name, x, y, 0, 0);
  const l = node.addComponent(Label)!;
  l.fontSize = size;
  l.string = text;
  return node;
}

/** Moves the scene before a frame is drawn, as play does between frames. */
type Motion = (frame: number) => void;

/**
 * A level as the games build one: columns of ground, platforms and pieces along the x axis, a HUD
 * over it. Between frames the level scrolls, the role runs and bobs, every tenth column's coin
 * floats and its arrow turns, and the bar fills.
 */
function levelScene(engine: Engine, count: number): Motion {
  // The design is 1080 by 1920, so the canvas node sits at its centre and everything below is
  // placed relative to the middle of the screen.
  const canvas = new Node("Canvas");
  canvas.setPosition(540, 960);
  engine.director.getScene().addChild(canvas);
  sprite(canvas, "bg", frame("bg", 1080, 1920, "background"), 0, 0, 1080, 1920);
  // The level and the HUD hang under separate parents, so scrolling `levelRoot` leaves the HUD
  // where it is.
  const level = child(canvas, "levelRoot", 0, 0, 0, 0);
  const ui = child(canvas, "ui", 0, 0, 1080, 1920);
  const f = {
    ground: frame("ground", 120, 80, "rect"),
    coin: frame("coin", 48, 48, "circle"),
    enemy: frame("enemy", 110, 100, "rect"),
    spike: frame("spike", 90, 70, "rect"),
    arrow: frame("arrow0", 120, 24, "rect"),
    role: frame("role1", 120, 190, "rect", "role 1"),
    crate: frame("crate", 90, 90, "rect"),
    button: frame("btn_pause", 120, 120, "button", "II"),
    panel: frame("top_panel", 1040, 150, "panel"),
    barBack: frame("bar_back", 500, 36, "bar"),
    barFill: frame("bar_fill", 300, 36, "bar", undefined, "#2ecc71"),
  };
  // HUD: a top panel with the coin count and level, pause, a progress bar, a row of buttons.
  sprite(ui, "top", f.panel, 0, 860, 1040, 150);
  sprite(ui, "coinIcon", f.coin, -460, 860, 60, 60);
  label(ui, "coins", "1250", -340, 860, 48);
  label(ui, "level", "Level 12", 0, 880, 56);
  sprite(ui, "pause", f.button, 440, 860, 110, 110);
  sprite(ui, "barBack", f.barBack, 0, 760, 500, 36);
  sprite(ui, "barFill", f.barFill, -100, 760, 300, 36);
  // The three buttons land at x = -260, 0 and 260.
  for (let i = 0; i < 3; i++) sprite(ui, `skill${i}`, frame(`btn_skill${i}`, 180, 120, "button", `skill ${i + 1}`), (i - 1) * 260, -820, 200, 130);
  const hint = label(ui, "hint", "tap to shoot", 0, -660, 40);
  hint.opacity = 200;
  // Counts the 15 nodes that exist by now: the canvas, the background, the two parents, ten HUD
  // parts and the hint. The role is added later and is not in this figure.
  let made = 3 + 1 + 10 + 1;
  const columns = Math.ceil((count - made) / 9);
  const span = 3 * 1080;
  // The loop's own `made++` counts the column node, and it runs after the column's pieces have
  // been counted.
  for (let c = 0; c < columns && made < count; c++, made++) {
    // The first column stands at -480, so its 120-wide ground starts at the left screen edge,
    // -540. With a count of 499 there are 54 slots over 3240 units, one every 60, so neighbouring
    // ground tiles overlap.
    const x = -540 + 60 + (c * span) / columns;
    const col = child(level, `col${c}`, x, 0, 0, 0);
    // Pieces are functions, not nodes, so the loop below can stop in the middle of a column
    // without having created the rest.
    const pieces: Array<() => Node> = [
      () => sprite(col, "ground", f.ground, 0, -900, 120, 80),
      () => sprite(col, "ground2", f.ground, 0, -820, 120, 80),
      () => {
        const p = child(col, "platform", 0, -300 + (c % 4) * 120, 160, 30);
        p.color = "#6d4c2f";
        return p;
      },
      () => sprite(col, "coin", f.coin, 0, -200 + (c % 4) * 120, 48, 48),
      () => sprite(col, "coin2", f.coin, 30, -140 + (c % 4) * 120, 48, 48),
      () => (c % 3 === 0 ? sprite(col, "enemy", f.enemy, 0, -760, 110, 100) : sprite(col, "spike", f.spike, 0, -775, 90, 70)),
      () => {
        // The starting angle is spread over -20 to 19 degrees by column: column 1 gets 3, column 2
        // gets 6 - 20 = -14.
        const a = sprite(col, "arrow", f.arrow, 0, 100 + (c % 5) * 60, 120, 24);
        a.angle = (c * 23) % 40 - 20;
        return a;
      },
      () => (c % 4 === 0 ? label(col, "sign", `${c * 10} m`, 0, -600, 36) : sprite(col, "crate", f.crate, 0, -685, 90, 90)),
      () => {
        const rope = child(col, "rope", 0, 400, 0, 0);
        const g = rope.addComponent(Graphics)!;
        g.moveTo(0, 0);
        g.lineTo(0, -200);
        g.stroke();
        return rope;
      },
    ];
    for (const piece of pieces) {
      if (made >= count) break;
      const n = piece();
      // A few pieces fade (a picked coin, a dying enemy); most are solid.
      if (made % 11 === 0) n.opacity = 160;
      made++;
    }
  }
  // The role joins the level after the columns, so a position in `level.children` is still the
  // column's number when the filter below picks every tenth one.
  const role = sprite(level, "role", f.role, -300, -690, 120, 190);
  const barFill = ui.getChildByName("barFill")!;
  const floating = level.children.filter((_, c) => c % 10 === 0);
  return (frame) => {
    // Moves 4 units a frame and jumps back to the start after 540 frames, once two screen widths
    // (2160) have passed.
    const scroll = (frame * 4) % (2 * 1080);
    level.x = -scroll;
    // Adding the scroll back cancels the level's own shift, so the role stays at -300 on screen.
    // The bob lifts it by 0 to 40 units: 40 at frame 0, 10 at frame 5.
    role.setPosition(-300 + scroll, -690 + Math.abs(((frame * 6) % 80) - 40));
    // Fills from 0.2 to just under 1 over 120 frames and then starts again; frame 60 gives 0.6.
    barFill.scaleX = 0.2 + ((frame % 120) / 120) * 0.8;
    for (const col of floating) {
      // The last column may have been cut short, so its coin or arrow can be missing.
      const coin = col.getChildByName("coin");
      // These changes add up instead of being computed from the frame number. Twenty steps up and
      // twenty down cancel out only if frames arrive one by one without gaps.
      if (coin) coin.y += frame % 40 < 20 ? 2 : -2;
      const arrow = col.getChildByName("arrow");
      if (arrow) arrow.angle += 3;
    }
  };
}

function denseScene(engine: Engine, count: number): void {
  const canvas = new Node("Canvas");
  canvas.setPosition(540, 960);
  engine.director.getScene().addChild(canvas);
  const frames = KINDS.map((name, i) => {
    // Every third frame is a circle and every second one carries its name as caption, so index 1
    // is a captioned rectangle and index 3 a captioned circle.
    const frame = new SpriteFrame({ width: 120, height: 80, look: { kind: i % 3 === 0 ? "circle" : "rect", caption: i % 2 ? name : undefined } });
    frame.name = name;
    return frame;
  });
  let made = 0;
  // A full group is one parent and nine children, so 500 nodes make 50 groups: five across and ten
  // down, with x from -400 to 400 and y from -850 to 680.
  for (let g = 0; made < count; g++) {
    const group = new Node(`group${g}`);
    group.setPosition(((g % 5) - 2) * 200, (Math.floor(g / 5) - 5) * 170);
    group.setContentSize(200, 170);
    // Gives 200, 225 or 250, never 255, so each group is translucent.
    group.opacity = 200 + (g % 3) * 25;
    // With 50 groups, only groups 0 and 25 get a mask.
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
      // A full group holds five sprites, one label, one drawing and two plain coloured boxes.
      const kind = made % 10;
      if (kind < 6) node.addComponent(Sprite)!.spriteFrame = frames[made % frames.length]!;
      else if (kind < 7) node.addComponent(Label)!.string = `item ${made}`;
      else if (kind < 8) {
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
 * Stops after `frames` steps even if `done` is still false, and does not report it. Microtasks are
 * drained as part of each step, so promise-based loading can advance between frames.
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
  // Measured once at start; a later window resize does not change the bench's canvas.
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
  let motion: Motion | null = null;
  let drawn = 0;
  window.renderBench = {
    async prepare(scene) {
      // Cleared first, because the hall and dense scenes set no motion and would otherwise run the
      // previous level's.
      motion = null;
      drawn = 0;
      // Each call gets a fresh engine, made current before the scene is built: `HallRunner` is
      // handed no engine of its own.
      engine = new Engine({ logger, assetSource: new WebAssetSource(boxFiles) }).makeCurrent();
      if (scene === "hall") {
        const hall = new HallRunner();
        hall.start();
        await stepUntil(engine, () => hall.state === "hall");
        hall.stop();
      } else {
        if (scene === "level") motion = levelScene(engine, 499);
        else denseScene(engine, 500);
        // The only engine step these scenes get. Drawing never steps the engine, so afterwards
        // only `motion` changes the scene.
        engine.step();
      }
      // The count starts at the scene node itself, which is taken off again.
      return countNodes(engine.director.getScene()) - 1;
    },
    drawFrames(n) {
      for (let i = 0; i < n; i++) {
        // `drawn` carries on between calls, which keeps the frame numbers gapless for the motion.
        // Here the motion falls inside the time measured from outside, unlike in `compare`.
        motion?.(drawn++);
        renderer.render(engine!);
        // Reading a pixel makes the canvas finish drawing, so the time covers the raster work too.
        ctx.getImageData(0, 0, 1, 1);
      }
    },
    async compare(backend, frames, rounds) {
      const scene = engine!.director.getScene();
      const other = document.createElement("canvas");
      // Both renderers fill the same number of pixels, otherwise their times could not be
      // compared.
      other.width = canvas.width;
      other.height = canvas.height;
      other.style.cssText = "position: fixed; inset: 0; width: 100%; height: 100%; visibility: hidden";
      document.body.appendChild(other);
      // The mirror is built from the nodes present now. Later syncs copy transforms and opacity
      // only, so a motion must not add nodes or change texts.
      const pixi = await mirrorInPixi(scene, other, { width: 1080, height: 1920 }, backend);
      const ours: number[] = [];
      const theirs: number[] = [];
      try {
        // Alternating rounds spread slow drift, such as a warming machine, over both sides. With
        // 60 frames a round, ours draws frames 0 to 59 and PixiJS 60 to 119, so the two see
        // different moments of the motion.
        for (let r = 0; r < rounds; r++) {
          let spent = 0;
          for (let i = 0; i < frames; i++) {
            motion?.(drawn++);
            const t0 = performance.now();
            renderer.render(engine!);
            ctx.getImageData(0, 0, 1, 1);
            spent += performance.now() - t0;
          }
          ours.push(spent / frames);
          spent = 0;
          for (let i = 0; i < frames; i++) {
            motion?.(drawn++);
            // Copying the transforms is left out of the timing, as the motion is on both sides.
            pixi.sync();
            const t0 = performance.now();
            pixi.draw();
            spent += performance.now() - t0;
          }
          theirs.push(spent / frames);
        }
      } finally {
        // Runs even when a draw throws, so a failed comparison leaves no second canvas on the
        // page.
        pixi.destroy();
        other.remove();
      }
      return { backend: pixi.backend, ours: medianOf(ours), pixi: medianOf(theirs) };
    },
  };
}

// Nothing in `start` itself awaits, so `window.renderBench` is set as soon as this module has run.
void start();
