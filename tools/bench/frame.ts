// 2,000 nodes with components, 500 running tweens and 200 schedules, 1,000 headless frames,
// stepped as the page steps them (the real-time driver's asynchronous step and its drain),
// and, for comparison, by the synchronous step.
import { Component } from "../../platform/engine/component";
import { Engine } from "../../platform/engine/engine";
import { Logger } from "../../platform/engine/log";
import { promiseTick } from "../../platform/engine/microtasks";
import { Node } from "../../platform/engine/node";
import { registerComponent } from "../../platform/engine/registry";
import { tween } from "../../platform/engine/tween";

const NODES = 2000;
const TWEENS = 500;
const SCHEDULES = 200;
const FRAMES = 1000;
const TARGET_MS = 0.5;

class Drifter extends Component {
  speed = 30;
  ticks = 0;
  update(dt: number) {
    this.node.x += this.speed * dt;
    if (this.node.x > 500) this.node.x = -500;
  }
  lateUpdate() {
    this.node.angle = this.node.x * 0.1;
  }
}
registerComponent("bench_Drifter", Drifter);

function build(engine: Engine): void {
  const canvas = new Node("Canvas");
  engine.director.getScene().addChild(canvas);
  let parent = canvas;
  for (let i = 0; i < NODES; i++) {
    const node = new Node(`n${i}`);
    node.setPosition((i % 100) * 10 - 500, Math.floor(i / 100) * 10);
    // groups of ten under a shared parent, so world matrices compose through depth
    if (i % 10 === 0) {
      canvas.addChild(node);
      parent = node;
    } else {
      parent.addChild(node);
    }
    const drifter = node.addComponent(Drifter)!;
    if (i < TWEENS) tween(node).repeatForever(tween().by(0.5, { y: 20 }).by(0.5, { y: -20 })).start();
    if (i < SCHEDULES) drifter.schedule(() => drifter.ticks++, (i % 5) * 0.01);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function timeFrames(engine: Engine, step: () => void | Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    await step();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export async function run(): Promise<void> {
  const engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  build(engine);
  engine.step();
  // alternating halves, so neither way of stepping gets the warmer machine
  const paged: number[] = [];
  const sync: number[] = [];
  for (let round = 0; round < 2; round++) {
    paged.push(await timeFrames(engine, () => engine.stepAsync(engine.frameMs, promiseTick)));
    sync.push(await timeFrames(engine, () => engine.step()));
  }
  const errors = engine.logger.entries.filter((e) => e.level === "error").length;
  // the better of two rounds' medians: the machine is shared
  const m = Math.min(...paged);
  const s = Math.min(...sync);
  console.log(
    `frame: ${NODES} nodes, ${TWEENS} tweens, ${SCHEDULES} schedules, ${FRAMES} frames: median ${m.toFixed(3)} ms through the page's step` +
      ` (target < ${TARGET_MS} ms${m < TARGET_MS ? ", met" : ", MISSED"}), ${s.toFixed(3)} ms through the synchronous step` +
      `${errors ? `, ${errors} errors logged` : ""}`,
  );
}
