// The physics layer against bare planck on the same worlds, stepped the same way: two worlds the
// games run, each under a parent node away from the origin and with contact listeners.
// - settling: 300 dynamic boxes and circles falling onto a chain floor and coming to rest;
// - rain: pelmar's rain of the last levels, about 300 awake 6 x 30 drops (gravity scale 2) that
//   stop at their first touch of the ground and fall again from the top on the next step.
// Each round times both sides one after the other (the order alternating); the figure is the
// median of the rounds' ratios (the machine is shared: medians of pairs are steadier than bests).
import { pathToFileURL } from "node:url";
import { Box, Chain, Circle, World, type Body, type Contact } from "planck";
import { Component } from "../../platform/engine/component";
import { Engine } from "../../platform/engine/engine";
import { Logger } from "../../platform/engine/log";
import { Node } from "../../platform/engine/node";
import { registerComponent } from "../../platform/engine/registry";
import {
  PIXELS_PER_METRE,
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  RigidBody,
  RigidBodyType,
  type PhysicsCollider,
  type PhysicsSystem,
} from "../../platform/physics";

const DT = 1 / 60;
const m = (px: number) => px / PIXELS_PER_METRE;
/** Where the parent of every body sits: pelmar's level node is at the canvas centre. */
const PARENT = { x: 540, y: 960 };

/** One world built twice; `run` steps it and answers the ms the steps took. */
interface BenchWorld {
  name: string;
  steps: number;
  wrapper(): () => number;
  raw(): () => number;
}

// ---- settling ----

const SETTLE_BODIES = 300;
const SETTLE_COLUMNS = 20;
const SIZE_PX = 24;
const FLOOR_PX = [
  { x: -600, y: 400 },
  { x: -500, y: 0 },
  { x: 500, y: 0 },
  { x: 600, y: 400 },
];

function settlePlace(i: number): { x: number; y: number } {
  const col = i % SETTLE_COLUMNS;
  const row = Math.floor(i / SETTLE_COLUMNS);
  return { x: (col - SETTLE_COLUMNS / 2) * (SIZE_PX + 6) + (row % 2) * 5, y: 60 + row * (SIZE_PX + 6) };
}

/** Counts touches, as a game's listener looks at what it met. */
class bench_Touches extends Component {
  touches = 0;
  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node) this.touches++;
  }
}
registerComponent("bench_Touches", bench_Touches);

function makeEngine(groups: string[], matrix: boolean[][]): { engine: Engine; physics: PhysicsSystem; parent: Node } {
  const engine = new Engine({ logger: new Logger("capture") });
  engine.makeCurrent();
  const physics = engine.getSystem<PhysicsSystem>("physics")!;
  physics.setCollisionMatrix(groups, matrix);
  const parent = new Node("level");
  parent.setPosition(PARENT.x, PARENT.y);
  engine.director.getScene().addChild(parent);
  return { engine, physics, parent };
}

const settling: BenchWorld = {
  name: "settling: 300 bodies onto a chain floor",
  steps: 600,
  wrapper() {
    const { physics, parent } = makeEngine(["default"], [[true]]);
    const ground = new Node("ground");
    ground.addComponent(RigidBody)!.type = RigidBodyType.Static;
    ground.addComponent(PhysicsChainCollider)!.points = FLOOR_PX.map((p) => ({ ...p }));
    parent.addChild(ground);
    for (let i = 0; i < SETTLE_BODIES; i++) {
      const node = new Node(`b${i}`);
      const p = settlePlace(i);
      node.setPosition(p.x, p.y);
      node.addComponent(RigidBody)!.enabledContactListener = true;
      if (i % 2 === 0) node.addComponent(PhysicsBoxCollider)!.size = { width: SIZE_PX, height: SIZE_PX };
      else node.addComponent(PhysicsCircleCollider)!.radius = SIZE_PX / 2;
      node.addComponent(bench_Touches);
      parent.addChild(node);
    }
    return () => {
      const t0 = performance.now();
      for (let s = 0; s < this.steps; s++) physics.step(DT, DT);
      return performance.now() - t0;
    };
  },
  raw() {
    const world = new World({ gravity: { x: 0, y: -10 } });
    const at = (p: { x: number; y: number }) => ({ x: m(p.x + PARENT.x), y: m(p.y + PARENT.y) });
    world.createBody().createFixture(new Chain(FLOOR_PX.map(at), false), { friction: 0.2 });
    let touches = 0;
    world.on("begin-contact", (c: Contact) => {
      if (c.getFixtureA().getBody().getUserData() || c.getFixtureB().getBody().getUserData()) touches++;
    });
    for (let i = 0; i < SETTLE_BODIES; i++) {
      const body = world.createDynamicBody({ position: at(settlePlace(i)), userData: i + 1 });
      const shape = i % 2 === 0 ? new Box(m(SIZE_PX / 2), m(SIZE_PX / 2)) : new Circle(m(SIZE_PX / 2));
      body.createFixture(shape, { density: 1, friction: 0.2 });
    }
    return () => {
      const t0 = performance.now();
      for (let s = 0; s < this.steps; s++) world.step(DT);
      return performance.now() - t0 + touches * 0;
    };
  },
};

// ---- rain ----

const DROPS = 300;
const DROP_W = 6;
const DROP_H = 30;
/** Drops start this far above the ground, spread over one fall so some land every step. */
const RAIN_TOP = 1200;
const GROUND_Y = -600;
const RAIN_GROUPS = ["default", "land", "daoju"];
const RAIN_MATRIX = [
  [false, false, false],
  [false, false, true],
  [false, true, false],
];

function dropX(i: number): number {
  return -540 + ((i * 37) % 1080);
}

function dropY(i: number): number {
  return GROUND_Y + 60 + ((i * 53) % RAIN_TOP);
}

const STILL = { x: 0, y: 0 };

/** Drops that touched down this step, in the order they did. */
const landedDrops: bench_Drop[] = [];

/** pelmar's drop: at its first touch it stops where it is (gravity off, velocity zero). */
class bench_Drop extends Component {
  index = 0;
  landed = false;
  _body: RigidBody | null = null;
  onLoad(): void {
    this._body = this.getComponent(RigidBody);
  }
  onBeginContact(): void {
    if (this.landed || !this._body) return;
    this.landed = true;
    this._body.gravityScale = 0;
    this._body.linearVelocity = STILL;
    landedDrops.push(this);
  }
}
registerComponent("bench_Drop", bench_Drop);

const rain: BenchWorld = {
  name: "rain: 300 drops under the level node",
  steps: 600,
  wrapper() {
    const { physics, parent } = makeEngine(RAIN_GROUPS, RAIN_MATRIX);
    const ground = new Node("ground");
    ground.group = "land";
    ground.setPosition(0, GROUND_Y - 50);
    ground.addComponent(RigidBody)!.type = RigidBodyType.Static;
    ground.addComponent(PhysicsBoxCollider)!.size = { width: 4000, height: 100 };
    parent.addChild(ground);
    landedDrops.length = 0;
    for (let i = 0; i < DROPS; i++) {
      const node = new Node(`yu${i}`);
      node.group = "daoju";
      node.setPosition(dropX(i), dropY(i));
      const rb = node.addComponent(RigidBody)!;
      rb.enabledContactListener = true;
      rb.gravityScale = 2;
      node.addComponent(PhysicsBoxCollider)!.size = { width: DROP_W, height: DROP_H };
      node.addComponent(bench_Drop)!.index = i;
      parent.addChild(node);
    }
    return () => {
      const t0 = performance.now();
      for (let s = 0; s < this.steps; s++) {
        physics.step(DT, DT);
        // A landed drop falls again from the top, as the pool hands it out once more.
        for (const drop of landedDrops) {
          drop.landed = false;
          drop.node.setPosition(dropX(drop.index), GROUND_Y + RAIN_TOP);
          drop._body!.gravityScale = 2;
        }
        landedDrops.length = 0;
      }
      return performance.now() - t0;
    };
  },
  raw() {
    const world = new World({ gravity: { x: 0, y: -10 } });
    const ground = world.createBody({ position: { x: m(PARENT.x), y: m(PARENT.y + GROUND_Y - 50) } });
    ground.createFixture(new Box(m(2000), m(50)), { filterCategoryBits: 2, filterMaskBits: 4 });
    const landed: boolean[] = [];
    for (let i = 0; i < DROPS; i++) {
      const body = world.createDynamicBody({ position: { x: m(PARENT.x + dropX(i)), y: m(PARENT.y + dropY(i)) }, gravityScale: 2, userData: i });
      body.createFixture(new Box(m(DROP_W / 2), m(DROP_H / 2)), { density: 1, friction: 0.2, filterCategoryBits: 4, filterMaskBits: 2 });
      landed.push(false);
    }
    const zero = { x: 0, y: 0 };
    // Changes wait for the end of the step, as the wrapper's do.
    const stops: Body[] = [];
    world.on("begin-contact", (c: Contact) => {
      for (const b of [c.getFixtureA().getBody(), c.getFixtureB().getBody()]) {
        const i = b.getUserData() as number | null;
        if (typeof i === "number" && !landed[i]) {
          landed[i] = true;
          stops.push(b);
        }
      }
    });
    return () => {
      const t0 = performance.now();
      for (let s = 0; s < this.steps; s++) {
        world.step(DT);
        for (const b of stops) {
          b.setGravityScale(0);
          b.setLinearVelocity(zero);
        }
        for (const b of stops) {
          const i = b.getUserData() as number;
          landed[i] = false;
          b.setTransform({ x: m(PARENT.x + dropX(i)), y: m(PARENT.y + GROUND_Y + RAIN_TOP) }, 0);
          b.setGravityScale(2);
          b.setAwake(true);
        }
        stops.length = 0;
      }
      return performance.now() - t0;
    };
  },
};

// ---- runner ----

export interface PhysicsBenchResult {
  name: string;
  wrapperMs: number;
  rawMs: number;
  ratio: number;
  target: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Medians of `rounds` paired rounds after a warm-up pair; each side's world is built fresh per round. */
export function benchWorld(world: BenchWorld, rounds = 9): PhysicsBenchResult {
  world.raw()();
  world.wrapper()();
  const wrap: number[] = [];
  const raw: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const runRaw = world.raw();
    const runWrap = world.wrapper();
    let w: number;
    let p: number;
    if (r % 2 === 0) {
      p = runRaw();
      w = runWrap();
    } else {
      w = runWrap();
      p = runRaw();
    }
    wrap.push(w);
    raw.push(p);
    ratios.push(w / p);
  }
  return { name: `physics, ${world.name}, ${world.steps} steps`, wrapperMs: median(wrap), rawMs: median(raw), ratio: median(ratios), target: 1.1 };
}

export function printPhysicsBench(result: PhysicsBenchResult): void {
  console.log(result.name);
  console.log(`  wrapper ${result.wrapperMs.toFixed(1)} ms, raw planck ${result.rawMs.toFixed(1)} ms (medians)`);
  console.log(`  ratio ${result.ratio.toFixed(3)} (median of paired rounds; target at most ${result.target})`);
}

export const PHYSICS_WORLDS: readonly BenchWorld[] = [settling, rain];

/** Called by the bench runner. */
export function run(): void {
  for (const world of PHYSICS_WORLDS) printPhysicsBench(benchWorld(world));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) run();
