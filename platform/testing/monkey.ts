// A seeded stream of random input, as an impatient player gives it: taps, drags and holds on the
// nodes that take touches, and taps anywhere on the screen. Before each action the host's next
// video and share answers are drawn at random (granted, refused, late, never, twice). It reports
// what a sound game never shows: traced errors, error logs and damaged stored values.
import { walkTree, type Node } from "../engine";
import type { Vec2Like } from "../engine/math";
import { answers, type Answer, type AnswerName } from "../host";
import { centreOf, type Harness, type TraceEvent } from "./harness";
import { Random } from "../engine/random";

/** The part of the test host the monkey scripts. */
export interface MonkeyHost {
  setAnswer(name: AnswerName, answer: Answer): void;
}

export interface MonkeyOptions {
  seed: number;
  /** Frames to run, counted on the engine (holds and waits included). */
  frames: number;
  host?: MonkeyHost | null;
  /** Nodes never touched (the way out of the game, say). */
  avoid?: (node: Node) => boolean;
  /** Ends the run early when true (checked between actions). */
  stop?: () => boolean;
  /** Called between actions, e.g. to enter the game again after a way out was found. */
  between?: () => Promise<void> | void;
  /** Called every `progressEvery` frames. */
  onProgress?: (frame: number, total: number) => void;
  progressEvery?: number;
}

export interface MonkeyReport {
  actions: number;
  frames: number;
  /** Traced errors (failing callbacks, uncaught throws inside frames). */
  errors: TraceEvent[];
  /** Log lines at level error. */
  errorLogs: string[];
  /** Stored keys whose value holds NaN, undefined or Infinity, or does not parse. */
  badStored: string[];
}

/** A seeded draw of its own, apart from any game's random. */
function mulberry32(seed: number): () => number {
  const random = new Random(seed);
  return () => random.next();
}

const HOST_ANSWERS: Array<() => Answer> = [
  () => answers.grant(),
  () => answers.refuse("busy"),
  () => answers.grant(90),
  () => answers.never(),
  () => answers.twice(true),
];

/** The active nodes of the scene that listen to touches. */
export function inputNodes(root: Node, avoid?: (node: Node) => boolean): Node[] {
  const out: Node[] = [];
  walkTree(root, (n) => {
    if (n.activeInHierarchy && n._hasTouchListeners() && !avoid?.(n)) out.push(n);
  });
  return out;
}

const DAMAGED = /\bNaN\b|\bundefined\b|-?Infinity\b/;

/** Keys whose stored text holds NaN, undefined or Infinity, or looks like JSON and does not parse. */
export function damagedStoredKeys(storage: { keys(): string[]; getItem(key: string): string | null }): string[] {
  const bad: string[] = [];
  for (const key of storage.keys()) {
    // Side keys hold damaged text on purpose.
    if (key.endsWith("_corrupt")) continue;
    const text = storage.getItem(key) ?? "";
    let fine = !DAMAGED.test(text);
    if (fine && /^\s*[{[]/.test(text)) {
      try {
        JSON.parse(text);
      } catch {
        fine = false;
      }
    }
    if (!fine) bad.push(`${key}=${text.slice(0, 80)}`);
  }
  return bad;
}

export async function runMonkey(h: Harness, options: MonkeyOptions): Promise<MonkeyReport> {
  const rand = mulberry32(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const errorsBefore = h.trace.filter((e) => e.kind === "error").length;
  const logsBefore = h.logs.length;
  const start = h.engine.frame;
  const done = () => h.engine.frame - start;
  const every = options.progressEvery ?? 0;
  let nextProgress = every;
  let actions = 0;
  const size = h.engine.director.getVisibleSize();
  const anywhere = (): Vec2Like => ({ x: rand() * size.width, y: rand() * size.height });
  const wait = async (frames: number) => {
    for (let i = 0; i < frames && done() < options.frames; i++) {
      await h.step();
      if (every > 0 && done() >= nextProgress) {
        options.onProgress?.(done(), options.frames);
        nextProgress += every;
      }
    }
  };
  let id = 9000;
  while (done() < options.frames) {
    await options.between?.();
    if (options.stop?.()) break;
    if (options.host) {
      options.host.setAnswer("ShowVideo", pick(HOST_ANSWERS)());
      options.host.setAnswer("share", pick(HOST_ANSWERS)());
    }
    const nodes = inputNodes(h.engine.director.getScene(), options.avoid);
    const target = nodes.length > 0 && rand() < 0.8 ? pick(nodes) : null;
    const at = target ? centreOf(target) : anywhere();
    const kind = rand();
    const touch = ++id;
    h.touchStart(touch, at);
    if (kind < 0.6) {
      await wait(1);
    } else if (kind < 0.85) {
      // A drag through a few points, a frame each.
      for (let i = 0, n = 2 + Math.floor(rand() * 6); i < n; i++) {
        h.touchMove(touch, { x: at.x + (rand() - 0.5) * 600, y: at.y + (rand() - 0.5) * 600 });
        await wait(1);
      }
    } else {
      await wait(10 + Math.floor(rand() * 90));
    }
    h.touchEnd(touch, at);
    actions++;
    await wait(1 + Math.floor(rand() * 30));
  }
  return {
    actions,
    frames: done(),
    errors: h.trace.filter((e) => e.kind === "error").slice(errorsBefore),
    errorLogs: h.logs.slice(logsBefore).filter((e) => e.level === "error").map((e) => e.text),
    badStored: damagedStoredKeys(h.storage),
  };
}
