/*
 * Covers scene changes: when the switch happens, what survives it, and what is restored when it
 * fails. loadScene only accepts or refuses a request, and the switch itself comes on a later
 * frame, so tests step the harness before looking at the result. Components write their lifecycle
 * hooks to a shared events list, which shows the order in which the old and new scenes are torn
 * down and started. A persistent Hub node with a timer shows whether work carried over a change
 * keeps running.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, director, find, Node, registerComponent, tween, type SceneDataRecord } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Shared by the tests in this group, so setup empties it; without that, hooks from an earlier test
 * would appear in the next one's expectations.
 */
const events: string[] = [];

class Hub extends Component {
  ticks = 0;
  onLoad() {
    events.push(`hub.onLoad in ${director.getScene().name}`);
    // Made persistent from within its own onLoad, while the scene holding it is still starting.
    director.addPersistRootNode(this.node);
    this.schedule(() => this.ticks++, 0.5);
  }
}
class Page extends Component {
  onLoad() {
    events.push(`${this.node.name}.onLoad`);
  }
  onDisable() {
    events.push(`${this.node.name}.onDisable`);
  }
  onDestroy() {
    events.push(`${this.node.name}.onDestroy`);
  }
}
class ThrowsInConstructor extends Component {
  constructor() {
    super();
    throw new Error("no constructor today");
  }
}
class ThrowsInOnLoad extends Component {
  onLoad() {
    // The node becomes persistent before the throw, so a failed load has to undo this as well, or
    // the broken node could outlive its scene.
    director.addPersistRootNode(this.node);
    throw new Error("no onLoad today");
  }
}
registerComponent("test_Hub", Hub);
registerComponent("test_Page", Page);
registerComponent("test_ThrowsInConstructor", ThrowsInConstructor);
registerComponent("test_ThrowsInOnLoad", ThrowsInOnLoad);

function scene(name: string, pageName: string, withHub = false): SceneDataRecord {
  const top = [{ name: "Canvas", children: [{ name: pageName, components: [{ type: "test_Page" }] }] }];
  // The array's type is inferred from the Canvas entry, which has children and no components, so
  // the Hub entry needs the cast.
  if (withHub) top.push({ name: "Hub", components: [{ type: "test_Hub" }] } as never);
  return { name, root: { name, children: top } };
}

function setup(): void {
  h = createHarness({ width: 720, height: 1280 });
  director.registerSceneData("game", scene("Load", "LoadPage", true));
  director.registerSceneData("game", scene("Home", "HomePage"));
  events.length = 0;
}

describe("director", () => {
  it("launches on a later frame, runs onLoad before onLaunched, and places the Canvas at the centre", async () => {
    setup();
    let launched = "";
    // The callback text captures events.length at the moment it runs, which proves both onLoad
    // hooks came first.
    expect(director.loadScene("Load", (err, s) => (launched = `${err ?? "ok"} ${s?.name} after ${events.length} hooks`))).toBe(true);
    expect(director.getScene().name).toBe("");
    await h.step();
    expect(director.getScene().name).toBe("Load");
    expect(launched).toBe("ok Load after 2 hooks");
    const canvas = find("Canvas")!;
    // The view is 720 by 1280, so its centre is 360, 640; the scene data gives the Canvas no
    // position or size of its own.
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([360, 640, 720, 1280]);
    expect(h.traceOf("scene").map((e) => e.name)).toEqual(["Load"]);
  });

  it("refuses a second load while one is in progress, and an unknown scene", async () => {
    setup();
    let second = false;
    expect(director.loadScene("Load")).toBe(true);
    expect(director.loadScene("Home", () => (second = true))).toBe(false);
    expect(director.loadScene("Nowhere")).toBe(false);
    await h.frames(3);
    expect(director.getScene().name).toBe("Load");
    // A refused request does not call its callback; the false return value is the only answer the
    // caller gets.
    expect(second).toBe(false);
    expect(h.logsOf("warn").join()).toContain("refused");
  });

  it("keeps a persistent node with its schedules and tweens across scene changes; everything else dies", async () => {
    setup();
    director.loadScene("Load");
    await h.step();
    const hub = find("Hub")!;
    const loadPage = find("Canvas/LoadPage")!;
    // Lasts 2 s on purpose: 1 s runs in the first scene and the rest must run in the second.
    const hubTween = tween(hub).to(2, { x: 200 }).start();
    await h.seconds(1);
    director.loadScene("Home");
    await h.step();
    expect(director.getScene().name).toBe("Home");
    expect(find("Hub")).toBe(hub);
    expect(hub.isValid && hub.activeInHierarchy).toBe(true);
    expect(loadPage.isValid).toBe(false);
    // The old page is disabled before the new page's onLoad but destroyed after it, so both exist
    // for a while. The Hub adds no second onLoad, since it moves over instead of being built
    // again.
    expect(events).toEqual(["LoadPage.onLoad", "hub.onLoad in Load", "LoadPage.onDisable", "HomePage.onLoad", "LoadPage.onDestroy"]);
    await h.seconds(1.1);
    // A little over 2.1 s have passed in total, which makes four ticks of 0.5 s; a timer restarted
    // by the scene change would show fewer.
    expect(hub.getComponent(Hub)!.ticks).toBe(4);
    expect(hubTween.running).toBe(false);
    expect(hub.x).toBeCloseTo(200, 6);
  });

  it("a node removed from the persistent roots dies at the next change", async () => {
    setup();
    director.loadScene("Load");
    await h.step();
    const hub = find("Hub")!;
    director.removePersistRootNode(hub);
    expect(director.isPersistRootNode(hub)).toBe(false);
    director.loadScene("Home");
    await h.step();
    expect(hub.isValid).toBe(false);
  });

  it("preloadScene answers on a later frame, with an error for an unknown scene", async () => {
    setup();
    const answers: string[] = [];
    director.preloadScene("Home", (err) => answers.push(err ? "error" : "ok"));
    director.preloadScene("Nope", (err) => answers.push(err ? "error" : "ok"));
    // Still empty although both calls were made: even the error for an unknown scene is not
    // delivered at once.
    expect(answers).toEqual([]);
    await h.step();
    expect(answers).toEqual(["ok", "error"]);
  });

  it("nodes added to the scene root at run time die with the scene", async () => {
    setup();
    director.loadScene("Load");
    await h.step();
    const toast = new Node("toast");
    // Being a direct child of the scene is not enough to survive; only the persistent roots are
    // carried over.
    director.getScene().addChild(toast);
    director.loadScene("Home");
    await h.step();
    expect(toast.isValid).toBe(false);
  });

  it.each([
    ["constructor", "test_ThrowsInConstructor", "no constructor today"],
    ["onLoad", "test_ThrowsInOnLoad", "no onLoad today"],
  ])("keeps the running scene when a component's %s throws, and answers the callback with the error", async (_hook, type, message) => {
    setup();
    director.registerSceneData("game", {
      name: "Broken",
      root: { name: "Broken", children: [{ name: "Canvas", children: [{ name: "Bad", components: [{ type: "test_Page" }, { type }] }] }] },
    });
    director.loadScene("Load");
    await h.step();
    const hub = find("Hub")!;
    const ticks = hub.getComponent(Hub)!;
    const page = find("Canvas/LoadPage")!;
    tween(page).to(1, { x: 100 }).start();
    // Cleared so that the later check sees only hooks from the failed load onwards.
    events.length = 0;
    let answer: [Error | null, unknown] | null = null;
    director.loadScene("Broken", (err, s) => (answer = [err, s]));
    await h.step();
    expect(answer![0]?.message).toContain(message);
    expect(answer![1]).toBeNull();
    expect(director.getScene().name).toBe("Load");
    expect(find("Canvas/LoadPage")).toBe(page);
    expect(page.isValid && page.activeInHierarchy).toBe(true);
    expect(find("Hub")).toBe(hub);
    // The exact list shows that no node of the broken scene stayed and that the Hub returned to
    // its place after the Canvas.
    expect(director.getScene().children.map((n) => n.name)).toEqual(["Canvas", "Hub"]);
    expect(h.traceOf("error").map((e) => e.message)).toEqual([message]);
    // Nothing of the broken scene lives on, and the old one still runs.
    await h.seconds(1.1);
    expect(page.x).toBeCloseTo(100, 6);
    // 1.1 s hold two ticks of 0.5 s, so the Hub's timer was neither stopped nor doubled by the
    // failed change.
    expect(ticks.ticks).toBe(2);
    // When a constructor throws, no hook of the node runs. When onLoad throws, the Page that had
    // started is also disabled and destroyed. The names are sorted, so their order here is
    // alphabetical and says nothing about the order of the calls.
    expect(events.filter((e) => e.startsWith("Bad.")).sort()).toEqual(
      type === "test_ThrowsInOnLoad" ? ["Bad.onDestroy", "Bad.onDisable", "Bad.onLoad"] : [],
    );
    // A failed load must also clear the in-progress state, otherwise this request would be refused
    // like the second one in the test above.
    expect(director.loadScene("Home")).toBe(true);
    await h.step();
    expect(director.getScene().name).toBe("Home");
    expect(page.isValid).toBe(false);
    expect(find("Hub")).toBe(hub);
  });
});
