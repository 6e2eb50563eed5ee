// 2,000 nodes with components, 500 running tweens and 200 schedules, 1,000 headless frames.
import { Component } from "../../platform/engine/component";
import { Engine } from "../../platform/engine/engine";
import { Logger } from "../../platform/engine/log";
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

export function run(): void {
  const engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  build(engine);
  engine.step();
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    engine.step();
    times.push(performance.now() - t0);
  }
  const errors = engine.logger.entries.filter((e) => e.level === "error").length;
  const m = median(times);
  console.log(
    `frame: ${NODES} nodes, ${TWEENS} tweens, ${SCHEDULES} schedules, ${FRAMES} frames: median ${m.toFixed(3)} ms` +
      ` (target < ${TARGET_MS} ms${m < TARGET_MS ? ", met" : ", MISSED"})${errors ? `, ${errors} errors logged` : ""}`,
  );
}
