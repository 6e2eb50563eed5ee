// 300 dynamic boxes and circles settling on a chain floor for 600 steps, once through the
// physics layer (nodes, components, per-step sync and write-back) and once on bare planck.
import { pathToFileURL } from "node:url";
import { Box, Chain, Circle, World } from "planck";
import { Engine } from "../../platform/engine/engine";
import { Logger } from "../../platform/engine/log";
import { Node } from "../../platform/engine/node";
import {
  PIXELS_PER_METRE,
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  RigidBody,
  RigidBodyType,
  type PhysicsSystem,
} from "../../platform/physics";

const BODIES = 300;
const STEPS = 600;
const DT = 1 / 60;
const COLUMNS = 20;
const SIZE_PX = 24;
const FLOOR_PX = [
  { x: -600, y: 400 },
  { x: -500, y: 0 },
  { x: 500, y: 0 },
  { x: 600, y: 400 },
];

function placeOf(i: number): { x: number; y: number } {
  const col = i % COLUMNS;
  const row = Math.floor(i / COLUMNS);
  return { x: (col - COLUMNS / 2) * (SIZE_PX + 6) + (row % 2) * 5, y: 60 + row * (SIZE_PX + 6) };
}

function runWrapper(): number {
  const engine = new Engine({ logger: new Logger("capture") });
  engine.makeCurrent();
  const physics = engine.getSystem<PhysicsSystem>("physics")!;
  const root = engine.director.getScene();
  const ground = new Node("ground");
  ground.addComponent(RigidBody)!.type = RigidBodyType.Static;
  ground.addComponent(PhysicsChainCollider)!.points = FLOOR_PX.map((p) => ({ ...p }));
  root.addChild(ground);
  for (let i = 0; i < BODIES; i++) {
    const node = new Node(`b${i}`);
    const p = placeOf(i);
    node.setPosition(p.x, p.y);
    node.addComponent(RigidBody);
    if (i % 2 === 0) node.addComponent(PhysicsBoxCollider)!.size = { width: SIZE_PX, height: SIZE_PX };
    else node.addComponent(PhysicsCircleCollider)!.radius = SIZE_PX / 2;
    root.addChild(node);
  }
  const t0 = performance.now();
  for (let s = 0; s < STEPS; s++) physics.step(DT, DT);
  return performance.now() - t0;
}

function runRaw(): number {
  const m = (px: number) => px / PIXELS_PER_METRE;
  const world = new World({ gravity: { x: 0, y: -10 } });
  world.createBody().createFixture(new Chain(FLOOR_PX.map((p) => ({ x: m(p.x), y: m(p.y) })), false), { friction: 0.2 });
  for (let i = 0; i < BODIES; i++) {
    const p = placeOf(i);
    const body = world.createDynamicBody({ position: { x: m(p.x), y: m(p.y) } });
    const shape = i % 2 === 0 ? new Box(m(SIZE_PX / 2), m(SIZE_PX / 2)) : new Circle(m(SIZE_PX / 2));
    body.createFixture(shape, { density: 1, friction: 0.2 });
  }
  const t0 = performance.now();
  for (let s = 0; s < STEPS; s++) world.step(DT);
  return performance.now() - t0;
}

export interface PhysicsBenchResult {
  name: string;
  wrapperMs: number;
  rawMs: number;
  ratio: number;
  target: number;
}

/** Best of a few rounds each, alternating, after a warm-up round of both (the machine is shared: minima are steadier). */
export function benchPhysics(rounds = 5): PhysicsBenchResult {
  runRaw();
  runWrapper();
  let wrapperMs = Infinity;
  let rawMs = Infinity;
  for (let r = 0; r < rounds; r++) {
    rawMs = Math.min(rawMs, runRaw());
    wrapperMs = Math.min(wrapperMs, runWrapper());
  }
  return { name: "physics: 300 bodies settling, 600 steps", wrapperMs, rawMs, ratio: wrapperMs / rawMs, target: 1.15 };
}

export function printPhysicsBench(result: PhysicsBenchResult): void {
  console.log(result.name);
  console.log(`  wrapper ${result.wrapperMs.toFixed(1)} ms, raw planck ${result.rawMs.toFixed(1)} ms`);
  console.log(`  ratio ${result.ratio.toFixed(3)} (target at most ${result.target})`);
}

/** Called by the bench runner. */
export function run(): void {
  printPhysicsBench(benchPhysics());
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) run();
