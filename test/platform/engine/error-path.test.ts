// Every callback the engine runs for game code fails through one path: the harness sees it as a
// trace entry of kind "error", so a scenario run with a broken callback cannot pass for clean.
import { afterEach, describe, expect, it } from "vitest";
import { BoxCollider, collisionManager } from "../../../platform/collision";
import { callFunc, Component, Node, registerComponent, runAction, tween, type Engine } from "../../../platform/engine";
import { memorySource } from "../../../platform/engine/asset-source";
import { installTestHost, uninstallHost } from "../../../platform/host";
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from "../../../platform/physics";
import { createHarness, type Harness } from "../../../platform/testing/harness";

/**
 * The fixed message lets the final assertion tell the planted failure from any unrelated error the
 * engine might trace.
 */
const boom = () => {
  throw new Error("boom");
};

/**
 * Serves both contact cases: the physics bodies reach onBeginContact, the plain shape colliders
 * reach onCollisionEnter.
 */
class ThrowsOnContact extends Component {
  onBeginContact() {
    boom();
  }
  onCollisionEnter() {
    boom();
  }
}
registerComponent("test_ThrowsOnContact", ThrowsOnContact);

/**
 * Both boxes are 40 wide, so centres at 0 and 20 overlap by 20 and the contact begins without
 * anything having to move. Zero gravity keeps the dynamic body from falling away.
 */
function bodyAt(engine: Engine, name: string, type: RigidBodyType, x: number): Node {
  const node = new Node(name);
  node.x = x;
  const body = node.addComponent(RigidBody)!;
  body.type = type;
  body.enabledContactListener = true;
  body.gravityScale = 0;
  node.addComponent(PhysicsBoxCollider)!.size = { width: 40, height: 40 };
  node.addComponent(ThrowsOnContact);
  engine.director.getScene().addChild(node);
  return node;
}

/**
 * The collider keeps its default size, so the two callers' spacing of 30 must stay below that
 * width for the shapes to touch.
 */
function shapeAt(engine: Engine, name: string, x: number): void {
  const node = new Node(name);
  node.x = x;
  node.addComponent(BoxCollider);
  node.addComponent(ThrowsOnContact);
  engine.director.getScene().addChild(node);
}

let h: Harness;
// Runs after each case, although one case alone installs a host itself. The optional call covers a
// createHarness that threw before h was set.
afterEach(() => {
  uninstallHost();
  h?.dispose();
});

type Arrange = (h: Harness) => void;

/**
 * Each entry pairs the words for the test title with a function that arms the callback. The
 * emitting cases go through enqueue, so the throw happens inside a frame the engine runs and not
 * on the test's own call stack.
 */
const cases: Array<[string, Arrange]> = [
  ["a game channel listener", (h) => (h.engine.gameEvent.on("ping", boom), h.engine.enqueue(() => h.engine.gameEvent.emit("ping")))],
  ["a system channel listener", (h) => (h.engine.systemEvent.on("ping", boom), h.engine.enqueue(() => h.engine.systemEvent.emit("ping")))],
  [
    "a node event listener",
    (h) => {
      const node = new Node("n");
      h.engine.director.getScene().addChild(node);
      node.on("poke", boom);
      h.engine.enqueue(() => node.emit("poke"));
    },
  ],
  ["a plain timer", (h) => h.engine.timers.setTimeout(boom, 10)],
  ["a schedule", (h) => h.engine.director.getScene().addComponent(Component)!.scheduleOnce(boom, 0)],
  ["a tween's call step", (h) => tween(h.engine.director.getScene()).delay(0.01).call(boom).start()],
  ["a tween's completion", (h) => tween(h.engine.director.getScene()).to(0.01, { x: 1 }).onComplete(boom).start()],
  ["an action's call", (h) => runAction(h.engine.director.getScene(), callFunc(boom))],
  ["a bundle callback", (h) => h.engine.assets.loadBundle("game", boom)],
  [
    "an asset load callback",
    (h) => {
      h.engine.assets.loadBundleNow("game")!.load("data", boom);
    },
  ],
  ["a host answer", () => installTestHost().objects.utils.share(boom)],
  [
    "a physics contact callback",
    (h) => {
      bodyAt(h.engine, "a", RigidBodyType.Static, 0);
      bodyAt(h.engine, "b", RigidBodyType.Dynamic, 20);
    },
  ],
  [
    "a shape collision callback",
    (h) => {
      collisionManager.enabled = true;
      shapeAt(h.engine, "a", 0);
      shapeAt(h.engine, "b", 30);
    },
  ],
];

describe("one error path", () => {
  it.each(cases)("%s that throws is traced as an error", async (_what, arrange) => {
    // The "game" bundle and its "data" resource exist here, so in the two asset cases the error
    // comes from the callback itself and not from a failed load.
    h = createHarness({ assetSource: memorySource({ game: { "resources/data.json": "{}" } }) });
    arrange(h);
    await h.frames(5);
    const errors = h.traceOf("error");
    expect(errors.length).toBeGreaterThan(0);
    // Both partners of a contact carry the throwing component, so one contact may trace more than
    // one error. The set folds repeats together and still fails on any message other than "boom".
    expect(new Set(errors.map((e) => e.message))).toEqual(new Set(["boom"]));
  });
});
