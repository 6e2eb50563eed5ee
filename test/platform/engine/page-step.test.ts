/*
 * Checks at which points the engine drains promise microtasks inside one asynchronous step. A
 * watcher component writes into a module-wide array what its hooks saw, and the tests hand the
 * step either the plain promise tick or a wrapper that counts its calls. The array outlives a
 * test, so the one that reads it empties it first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, Engine, Logger, Node, promiseTick, registerComponent } from "../../../platform/engine";
import { setCurrentEngine } from "../../../platform/engine/current";

afterEach(() => setCurrentEngine(null));

const seen: string[] = [];

class Watcher extends Component {
  flag = "";
  start() {
    seen.push("start");
  }
  update() {
    seen.push(`update sees ${this.flag || "nothing"}`);
  }
}
registerComponent("test_PageStepWatcher", Watcher);

function engineWithWatcher(): { engine: Engine; watcher: Watcher } {
  const engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  const node = new Node("watched");
  engine.director.getScene().addChild(node);
  return { engine, watcher: node.addComponent(Watcher)! };
}

describe("the page's step (stepAsync with a promise tick)", () => {
  it("runs what a timer callback queued before the frame's updates", async () => {
    seen.length = 0;
    const { engine, watcher } = engineWithWatcher();
    engine.timers.setTimeout(() => {
      // The flag changes one microtask after the timer callback has returned, so update sees it
      // only if the step awaits a tick between timers and updates.
      void Promise.resolve().then(() => (watcher.flag = "the timer's continuation"));
    }, 0);
    await engine.stepAsync(engine.frameMs, promiseTick);
    expect(seen).toEqual(["start", "update sees the timer's continuation"]);
  });

  it("drains after the start phase and lateUpdate only where a hook ran", async () => {
    const { engine } = engineWithWatcher();
    let drains = 0;
    const counting = () => {
      drains++;
      return promiseTick();
    };
    await engine.stepAsync(engine.frameMs, counting);
    const withStart = drains;
    drains = 0;
    await engine.stepAsync(engine.frameMs, counting);
    // the second frame starts nothing; the watcher has no lateUpdate
    expect(withStart - drains).toBe(1);
    // Nothing starts in this third frame, but the due time-out costs one drain, which brings the
    // count back to the first frame's.
    engine.timers.setTimeout(() => {}, 0);
    drains = 0;
    await engine.stepAsync(engine.frameMs, counting);
    expect(drains).toBe(withStart);
  });
});
