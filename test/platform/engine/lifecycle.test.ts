/*
 * Pins down when the engine calls component hooks, and what it still reaches after nodes are
 * disabled, moved or destroyed. Recorder components and the phase systems registered below write
 * into one module-level log, which the tests compare with expected sequences after stepping the
 * harness. That log outlives a single test, so a test empties it just before the part it measures.
 * The later groups use local lists or a static one instead, and cover listener removal and the
 * release of a destroyed tree's links.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Component,
  gameEvent,
  instantiate,
  Node,
  offTargetEverywhere,
  registerComponent,
  registerSystem,
  systemEvent,
  type EngineSystem,
} from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Emptied with log.length = 0 and never reassigned, since the hooks, the phase systems and the
 * test callbacks all push into this same array.
 */
const log: string[] = [];

/** Writes every hook it gets, tagged with its node name. */
class Recorder extends Component {
  onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}
registerComponent("test_Recorder", Recorder);

function phaseSystem(phase: string): EngineSystem {
  return { step: () => log.push(`system:${phase}`) };
}
// Runs at module load, before any test creates its harness. The phase entries therefore land in
// the log in every test here that steps a frame, and tests about component hooks filter them out
// with hooks().
for (const phase of ["animation", "tween", "physics", "collision"] as const) {
  registerSystem({ key: `test_${phase}_recorder`, phase, create: () => phaseSystem(phase) });
}

/** Component hooks only, without the phase recorders. */
function hooks(): string[] {
  return log.filter((e) => !e.startsWith("system:"));
}

describe("frame order", () => {
  it("runs timers, touches, start, update, animation, schedules, tweens, physics, collision, lateUpdate, destroys", async () => {
    h = createHarness();
    const n = new Node("n");
    n.setContentSize(100, 100);
    n.setPosition(50, 50);
    n.on("touchstart", () => log.push("touch"));
    h.engine.director.getScene().addChild(n);
    const rec = n.addComponent(Recorder)!;
    // With no delay given, the callback falls due in the very next frame, at the schedule step
    // between animation and tween.
    rec.scheduleOnce(() => log.push("schedule"));
    h.engine.timers.setTimeout(() => log.push("timer"), 0);
    h.engine.enqueue(() => log.push("task"));
    h.touchStart(1, { x: 50, y: 50 });
    // The node is already in the scene when Recorder is added, so onLoad and onEnable have been
    // logged by now. Clearing here leaves just what the frame itself does.
    log.length = 0;
    await h.step();
    expect(log).toEqual([
      "task",
      "timer",
      "touch",
      "n.start",
      "n.update",
      "system:animation",
      "schedule",
      "system:tween",
      "system:physics",
      "system:collision",
      "n.lateUpdate",
    ]);
    log.length = 0;
    // Destroying from a schedule places the destroy in the middle of a frame. update has already
    // run, onDisable follows at once between animation and tween, lateUpdate is skipped because
    // the node is gone, and onDestroy closes the frame. start is absent because it ran in the
    // frame before.
    rec.scheduleOnce(() => n.destroy());
    await h.step();
    expect(log).toEqual([
      "n.update",
      "system:animation",
      "n.onDisable",
      "system:tween",
      "system:physics",
      "system:collision",
      "n.onDestroy",
    ]);
  });

  it("pause and the video hold skip phases 2 to 7 while timers and touches go on", async () => {
    h = createHarness();
    const n = new Node("n");
    n.setContentSize(100, 100);
    n.setPosition(50, 50);
    n.on("touchend", () => log.push("touch"));
    h.engine.director.getScene().addChild(n);
    n.addComponent(Recorder);
    // Lets start and the first update pass before the pause, so a later hook entry could come only
    // from a frame that ignored it.
    await h.step();
    h.engine.pause();
    h.engine.timers.setTimeout(() => log.push("timer"), 0);
    log.length = 0;
    // tap runs frames while the engine is paused. The exact list proves two things: the timer and
    // the touch got through, and no component hook or phase system did.
    await h.tap(n);
    expect(log).toEqual(["timer", "touch"]);
    h.engine.resume();
    log.length = 0;
    await h.step();
    expect(log).toContain("n.update");
  });
});

describe("lifecycle", () => {
  it("onLoad of a component inside an inactive prefab child waits for its first activation", async () => {
    h = createHarness();
    // The tree is built but not attached to the scene, so even the active root gets no hooks
    // during the step that follows.
    const page = instantiate({
      root: {
        name: "page",
        components: [{ type: "test_Recorder" }],
        children: [{ name: "hidden", active: false, components: [{ type: "test_Recorder" }] }],
      },
    });
    log.length = 0;
    await h.step();
    expect(hooks()).toEqual([]);
    h.engine.director.getScene().addChild(page);
    // Attaching calls the hooks inside addChild, before any frame. The inactive child is passed
    // over.
    expect(hooks()).toEqual(["page.onLoad", "page.onEnable"]);
    await h.step();
    const hidden = page.getChildByName("hidden")!;
    log.length = 0;
    // The setter runs the hooks synchronously, which is why the log can be read without a step.
    hidden.active = true;
    expect(hooks()).toEqual(["hidden.onLoad", "hidden.onEnable"]);
    hidden.active = false;
    hidden.active = true;
    // Two activations in all: onLoad belongs to the first one alone, while onEnable comes with
    // each.
    expect(hooks().filter((e) => e === "hidden.onLoad")).toHaveLength(1);
    expect(hooks().filter((e) => e === "hidden.onEnable")).toHaveLength(2);
  });

  it("loads every component activated together before any start, and starts before the first update, in tree order", async () => {
    h = createHarness();
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    parent.addComponent(Recorder);
    child.addComponent(Recorder);
    // Both components were added while the tree was detached, so their hooks begin with the
    // addChild below.
    log.length = 0;
    h.engine.director.getScene().addChild(parent);
    await h.step();
    // The eight entries are two hooks per node at attach, then two starts, then two updates.
    // onLoad and onEnable run as a pair for the parent before the child is loaded, whereas start
    // finishes for the whole tree before any update. Slicing leaves out the lateUpdate entries
    // that follow.
    expect(hooks().slice(0, 8)).toEqual([
      "parent.onLoad",
      "parent.onEnable",
      "child.onLoad",
      "child.onEnable",
      "parent.start",
      "child.start",
      "parent.update",
      "child.update",
    ]);
  });

  it("toggling enabled calls onEnable/onDisable and a disabled component gets no update", async () => {
    h = createHarness();
    const n = new Node("n");
    h.engine.director.getScene().addChild(n);
    const rec = n.addComponent(Recorder)!;
    await h.step();
    log.length = 0;
    // A whole frame passes while the component is disabled, so an update or lateUpdate would show
    // between the two entries. No frame runs after it is enabled again, which keeps the list at
    // two.
    rec.enabled = false;
    await h.step();
    rec.enabled = true;
    expect(hooks()).toEqual(["n.onDisable", "n.onEnable"]);
  });

  it("a failing hook is logged and the frame goes on", async () => {
    h = createHarness();
    class Broken extends Component {
      start() {
        throw new Error("start broke");
      }
    }
    const n = new Node("n");
    // Added ahead of Recorder on the same node, so the throwing start comes first and Recorder's
    // update shows that the rest of the frame still ran.
    n.addComponent(Broken);
    n.addComponent(Recorder);
    h.engine.director.getScene().addChild(n);
    log.length = 0;
    await h.step();
    expect(hooks()).toContain("n.update");
    expect(h.traceOf("error")[0]).toMatchObject({ message: "start broke" });
  });
});

describe("listeners of a destroyed component", () => {
  it("are removed from both global channels and from node events; plain-object targets stay", async () => {
    h = createHarness();
    const calls: string[] = [];
    class Listening extends Component {
      onLoad() {
        gameEvent.on("g", () => calls.push("game"), this);
        // Targets the node instead of the component, so this listener goes away with the node as
        // the target. The other two are tied to the component itself.
        systemEvent.on("s", () => calls.push("system"), this.node);
        h.engine.director.getScene().on("custom", () => calls.push("node"), this);
      }
    }
    const page = {};
    gameEvent.on("g", () => calls.push("page"), page);
    const n = new Node("n");
    n.addComponent(Listening);
    h.engine.director.getScene().addChild(n);
    // No frame runs between this and the emits, so the listeners must be gone as soon as destroy()
    // returns and not at the end of the frame.
    n.destroy();
    gameEvent.emit("g");
    systemEvent.emit("s");
    h.engine.director.getScene().emit("custom");
    expect(calls).toEqual(["page"]);
  });

  it("offTargetEverywhere removes a target from both channels in one call", () => {
    h = createHarness();
    const hub = {};
    const calls: string[] = [];
    gameEvent.on("a", () => calls.push("a"), hub);
    systemEvent.on("b", () => calls.push("b"), hub);
    // Registered without a target on a channel being cleared, so its survival shows that removal
    // goes by target and not by event name.
    systemEvent.on("b", () => calls.push("other"));
    offTargetEverywhere(hub);
    gameEvent.emit("a");
    systemEvent.emit("b");
    expect(calls).toEqual(["other"]);
  });
});

/** A node with nothing that updates, as a pooled raindrop. */
class Quiet extends Component {}
registerComponent("test_Quiet", Quiet);

describe("the frame's updates after the tree changes", () => {
  // The leading dot matters: "a.lateUpdate" does not end with ".update", so late updates stay out
  // of the list.
  const updates = () => log.filter((e) => e.endsWith(".update"));

  // Each change runs after a frame has cached the walk; the next frame's updates must follow it.
  const cases: { name: string; change: (n: Record<string, Node>) => void; want: string[] }[] = [
    { name: "a quiet node comes and goes", change: (n) => (n.quiet.parent ? n.quiet.removeFromParent() : n.a.addChild(n.quiet)), want: ["a.update", "b.update", "c.update"] },
    { name: "an updating node moves under another parent", change: (n) => n.b.addChild(n.a), want: ["b.update", "a.update", "c.update"] },
    { name: "siblings swap", change: (n) => (n.b.siblingIndex = 0), want: ["b.update", "a.update", "c.update"] },
    { name: "an updating component is added", change: (n) => n.quiet.addComponent(Recorder), want: ["a.update", "quiet.update", "b.update", "c.update"] },
    { name: "an updating component is removed", change: (n) => n.a.removeComponent(Recorder), want: ["b.update", "c.update"] },
    { name: "an updating node is deactivated", change: (n) => (n.b.active = false), want: ["a.update", "c.update"] },
    { name: "a quiet parent of an updating node moves", change: (n) => n.holder.setParent(n.a), want: ["a.update", "c.update", "b.update"] },
    { name: "a quiet parent of an updating node moves up the siblings", change: (n) => (n.holder.siblingIndex = 0), want: ["c.update", "a.update", "b.update"] },
    { name: "a quiet parent of an updating node is destroyed", change: (n) => n.holder.destroy(), want: ["a.update", "b.update"] },
  ];

  it.each(cases)("$name", async ({ change, want }) => {
    h = createHarness();
    const scene = h.engine.director.getScene();
    const n: Record<string, Node> = {};
    // The starting tree is a with quiet under it, then b, then holder with c under it, which gives
    // the update order a, b, c. Each want list follows from walking the changed tree depth first.
    // With holder moved under a, for example, c is reached before b, giving a, c, b.
    for (const name of ["a", "b", "quiet", "holder", "c"]) n[name] = new Node(name);
    n.a.addComponent(Recorder);
    n.b.addComponent(Recorder);
    n.c.addComponent(Recorder);
    n.quiet.addComponent(Quiet);
    n.holder.addChild(n.c);
    scene.addChild(n.a);
    scene.addChild(n.b);
    scene.addChild(n.holder);
    n.a.addChild(n.quiet);
    await h.step();
    await h.step();
    // The quiet node going and coming back must not hide a later change either.
    n.quiet.removeFromParent();
    n.a.addChild(n.quiet);
    await h.step();
    // Drops the attach hooks and the settling frames, so the list holds the updates of the one
    // frame after the change.
    log.length = 0;
    change(n);
    await h.step();
    // Exact equality also catches a component that is updated twice or one left over from the
    // earlier walk.
    expect(updates()).toEqual(want);
  });
});

describe("a destroyed tree", () => {
  /** Notes what its node still sees of the tree when its onDestroy runs. */
  class Witness extends Component {
    /**
     * Static because the notes must outlast the instances, which are destroyed by the time they
     * are read.
     */
    static seen: string[] = [];
    onDestroy() {
      Witness.seen.push(`${this.node.name}: parent ${this.node.parent?.name ?? "none"}, children ${this.node.children.map((c) => c.name).join(",") || "none"}`);
    }
  }
  registerComponent("test_Witness", Witness);

  it("keeps its links through the onDestroy hooks, then lets go of them", async () => {
    h = createHarness();
    const scene = h.engine.director.getScene();
    const level = new Node("level");
    const holder = new Node("holder");
    const leaf = new Node("leaf");
    holder.addChild(leaf);
    level.addChild(holder);
    scene.addChild(level);
    holder.addComponent(Witness);
    leaf.addComponent(Witness);
    await h.step();
    Witness.seen = [];
    level.destroy();
    // Destroyed now, still linked: onDestroy comes at the end of the frame.
    expect([holder.parent, leaf.parent]).toEqual([level, holder]);
    await h.step();
    // The parent's hook runs before its child's, and leaf still sees holder although holder has
    // already had its own onDestroy.
    expect(Witness.seen).toEqual(["holder: parent level, children leaf", "leaf: parent holder, children none"]);
    // Once the frame is over each node stands alone, so a reference kept to one of them no longer
    // holds on to the rest.
    for (const node of [level, holder, leaf]) expect([node.parent, node.children.length]).toEqual([null, 0]);
    expect(scene.children).not.toContain(level);
  });

  it("of a scene left behind is cut apart too; the running scene keeps its tree", async () => {
    h = createHarness();
    const old = h.engine.director.getScene();
    const inner = new Node("inner");
    const child = new Node("child");
    inner.addChild(child);
    old.addChild(inner);
    await h.step();
    // The scene is registered as plain data, so loadScene can build it without an asset source.
    h.engine.director.registerSceneData("test", { name: "next", root: { name: "next", children: [{ name: "kept", children: [{ name: "leaf" }] }] } });
    expect(h.engine.director.loadScene("next")).toBe(true);
    await h.step();
    await h.step();
    const next = h.engine.director.getScene();
    expect(next.name).toBe("next");
    // Nothing here destroyed inner by hand: leaving the scene is enough to cut its links in both
    // directions.
    expect([inner.parent, inner.children.length, child.parent]).toEqual([null, 0, null]);
    // Climbs from leaf through kept to the scene, showing that the clean-up left the running tree
    // linked.
    expect(next.getChildByPath("kept/leaf")?.parent?.parent).toBe(next);
  });
});
