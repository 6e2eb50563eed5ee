/*
 * Runs the `Skeleton` component through engine frames and checks playback, skins, bone transforms
 * and its handling of bad names. The `archer` helper puts the skeleton in the scene with listeners
 * that write to the shared `log`, and `beforeEach` replaces engine, logger and log so that tests
 * stay apart. Playback cases compare the log after a number of 125 ms frames. Bone cases read or
 * write local values and convert between bone, skeleton, node and world space.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../../platform/anim";
import { Engine } from "../../../platform/engine/engine";
import { Logger } from "../../../platform/engine/log";
import { Node } from "../../../platform/engine/node";
import { archerData } from "./fixtures";

let engine: Engine;
let logger: Logger;
let log: string[];

beforeEach(() => {
  logger = new Logger("capture");
  engine = new Engine({ logger }).makeCurrent();
  log = [];
});

/** Builds the skeleton on an inactive node, so nothing plays before the test sets it up. */
function archer(setUp: (s: Skeleton) => void = () => {}, parent: Node = engine.director.getScene()): Skeleton {
  const node = new Node("archer");
  node.active = false;
  parent.addChild(node);
  const s = node.addComponent(Skeleton)!;
  s.skeletonData = archerData();
  s.setStartListener((e) => log.push(`start ${e.animation.name}`));
  s.setEventListener((e, ev) => log.push(`event ${e.animation.name}:${ev.name}`));
  s.setCompleteListener((e) => log.push(`complete ${e.animation.name}`));
  setUp(s);
  node.active = true;
  return s;
}

/** Frames of 125 ms: exact in binary, so loop ends land on frame ends. */
function frames(n: number): void {
  for (let i = 0; i < n; i++) engine.step(125);
}

describe("Skeleton", () => {
  it("plays the data's default animation on load, looping, with the data's skin", () => {
    const s = archer();
    expect([s.defaultAnimation, s.defaultSkin, s.skinName]).toEqual(["idle", "pf1", "pf1"]);
    expect(s.animation).toBe("idle");
    frames(16);
    expect(log).toEqual(["start idle", "complete idle", "complete idle"]);
  });

  it("leaves the default alone when the game already set track 0 before load", () => {
    // This runs before the node is activated, so loading finds track 0 taken and does not start
    // `idle` over it.
    const s = archer((sk) => sk.setAnimation(0, "die", false));
    expect(s.animation).toBe("die");
    expect(log).toEqual(["start die"]);
  });

  it.each<[string, (s: Skeleton) => void, number, string[], string]>([
    ["one-shot completes once and stays current", (s) => s.setAnimation(0, "die", false), 8, ["start die", "complete die"], "die"],
    [
      "a shot queued after a one-shot, the death completing first",
      (s) => {
        s.setAnimation(0, "die", false);
        // `die` ends at 0.25 s and the shot at 0.75 s, both inside the eight frames (1 s).
        s.addAnimation(0, "shoot", false);
      },
      8,
      ["start die", "complete die", "start shoot", "event shoot:open", "event shoot:close", "complete shoot"],
      "shoot",
    ],
    [
      "a death queued after a loop waits for the loop end",
      (s) => {
        s.setAnimation(0, "idle", true);
        // The loop ends at 1 s and the 0.25 s death on the tenth frame, at 1.25 s. Fewer frames
        // would miss its completion.
        s.addAnimation(0, "die", false);
      },
      10,
      ["start idle", "complete idle", "start die", "complete die"],
      "die",
    ],
    [
      "a replaced shot never completes",
      (s) => {
        s.setAnimation(0, "shoot", false);
        // Both calls happen before a frame runs, so the shot reports its start but none of its
        // events.
        s.setAnimation(0, "idle", true);
      },
      4,
      ["start shoot", "start idle"],
      "idle",
    ],
  ])("%s", (_name, arrange, n, expected, current) => {
    const s = archer((sk) => (sk.defaultAnimation = "none"));
    // Emptying the log here leaves just what `arrange` and the frames produce for the comparison.
    log.length = 0;
    arrange(s);
    frames(n);
    expect(log).toEqual(expected);
    expect(s.animation).toBe(current);
  });

  it("fires several events of one long frame in order, once per pass", () => {
    const s = archer((sk) => sk.setAnimation(0, "shoot", true));
    // One 1.2 s frame spans two passes of 0.5 s and 0.2 s of a third. That is past `open` at 0.125
    // s and short of `close` at 0.375 s.
    engine.step(1200);
    expect(log).toEqual([
      "start shoot",
      "event shoot:open",
      "event shoot:close",
      "complete shoot",
      "event shoot:open",
      "event shoot:close",
      "complete shoot",
      "event shoot:open",
    ]);
    expect(s.getCurrent(0)?.trackTime).toBeCloseTo(1.2);
  });

  it.each<[string, (s: Skeleton) => void, number]>([
    ["speed 2", (s) => (s.timeScale = 2), 1],
    ["speed 0.5", (s) => (s.timeScale = 0.5), 0.25],
    ["speed 0 freezes", (s) => (s.timeScale = 0), 0],
    ["paused", (s) => (s.paused = true), 0],
    ["inactive node", (s) => (s.node.active = false), 0],
    ["inactive parent", (s) => (s.node.parent!.active = false), 0],
    ["engine paused", () => engine.pause(), 0],
  ])("runs on real time x its own speed: %s", (_name, change, trackTime) => {
    // The extra parent gives the inactive-parent row something to switch off other than the scene
    // itself.
    const holder = new Node("holder");
    engine.director.getScene().addChild(holder);
    const s = archer(() => {}, holder);
    change(s);
    engine.timeScale = 0.25; // game time does not matter
    // Four frames are 0.5 s of real time, so speed 2 gives 1. If game time counted, the same row
    // would give 0.25.
    frames(4);
    expect(s.getCurrent(0)?.trackTime).toBeCloseTo(trackTime);
  });

  it("resumes an inactive node's skeleton where it stopped", () => {
    const s = archer();
    frames(2);
    s.node.active = false;
    frames(4);
    s.node.active = true;
    frames(1);
    // Two frames before the gap and one after it make 0.375 s; the four inactive frames add
    // nothing and are not caught up.
    expect(s.getCurrent(0)?.trackTime).toBeCloseTo(0.375);
  });

  it("clears tracks to an empty name and returns bones to the setup pose", () => {
    const s = archer((sk) => sk.setAnimation(0, "shoot", false));
    frames(2);
    const hand = s.findBone("hand")!;
    // Keys are offsets from the setup pose: half way through the shot the key value is 4, added to
    // the setup x of 10.
    expect(hand.x).toBeCloseTo(14);
    s.clearTracks();
    expect(s.animation).toBe("");
    expect(s.getCurrent(0)).toBeNull();
    s.setToSetupPose();
    expect(hand.x).toBe(10);
    frames(8);
    // The shot was cleared at 0.25 s, after `open` and before `close`, so the further frames add
    // nothing to the log.
    expect(log).toEqual(["start shoot", "event shoot:open"]);
  });

  it("setting the animation to an empty name clears track 0 and the pose", () => {
    const s = archer((sk) => sk.setAnimation(0, "shoot", false));
    frames(2);
    // Unlike `clearTracks`, which the test above follows with a separate pose reset, assigning an
    // empty name does both.
    s.animation = "";
    expect(s.animation).toBe("");
    expect(s.findBone("hand")!.x).toBe(10);
    s.animation = "die";
    // Assigning a name starts that animation looping, even though the data does not mark `die` as
    // a loop.
    expect(s.getCurrent(0)?.loop).toBe(true);
  });

  it("changes skins by name and keeps the current one for an unknown name", () => {
    const s = archer();
    s.setSkin("pf2");
    expect(s.skinName).toBe("pf2");
    s.setSkin("pf9");
    expect(s.skinName).toBe("pf2");
    expect(logger.entries.some((e) => e.level === "warn" && e.text.includes("pf9"))).toBe(true);
  });

  it("finds bones, lets the game move them and converts them to world space under a mirrored node", () => {
    const s = archer();
    s.node.setPosition(100, 100);
    s.node.scaleX = -1;
    const hand = s.findBone("hand")!;
    // The root sits at (5, 20) and is turned by 90 degrees, so the hand's local (10, 0) becomes
    // (0, 10) and lands at (5, 30). These values are in skeleton space, which is why the node's
    // position and mirroring do not show in them.
    expect([hand.worldX, hand.worldY]).toEqual([expect.closeTo(5), expect.closeTo(30)]);
    // The mirrored node at (100, 100) maps skeleton x 5 to 100 - 5 = 95 and y 30 to 130.
    expect(s.boneToWorld("hand")).toMatchObject({ x: expect.closeTo(95), y: expect.closeTo(130) });
    hand.y = -3; // along the parent's rotated x axis: skeleton x grows by 3
    // World values are derived from the local ones, so they are recomputed before `worldX` is read
    // again.
    s.updateWorldTransform();
    expect(hand.worldX).toBeCloseTo(8);
    // The point (1, 0) is in the bone's own axes, which the root turned: it adds 1 to y, giving
    // (8, 31) in the skeleton and (92, 131) in the world.
    expect(s.boneToWorld(hand, { x: 1, y: 0 })).toMatchObject({ x: expect.closeTo(92), y: expect.closeTo(131) });
    expect(s.findBone("nope")).toBeNull();
  });

  it("places a bone on a world point through the node and its parent bone", () => {
    const s = archer();
    s.node.setPosition(300, 200);
    s.node.scaleX = -2;
    const hand = s.findBone("hand")!;
    const target = { x: 250, y: 260 };
    // The conversion goes inwards one space at a time. World (250, 260) is (25, 60) in the node,
    // since -50 / -2 = 25, and that is (40, -20) in the root's rotated axes. The parent bone is
    // used because a bone's x and y are measured from its parent.
    const local = hand.parent!.worldToLocal(s.node.convertToNodeSpaceAR(target));
    hand.x = local.x;
    hand.y = local.y;
    expect(s.boneToWorld(hand)).toMatchObject({ x: expect.closeTo(250), y: expect.closeTo(260) });
  });

  it("keeps a game-written bone value when the playing animation does not key that bone", () => {
    const s = archer();
    const root = s.findBone("root")!;
    root.x = 50;
    // `idle` keys no bones at all, so applying it must leave the written value alone instead of
    // resetting the pose.
    frames(3);
    expect(root.x).toBe(50);
  });

  it("logs unknown names and missing data instead of throwing", () => {
    const s = archer();
    expect(s.setAnimation(0, "fly", true)).toBeNull();
    expect(s.addAnimation(1, "fly", true)).toBeNull();
    expect(s.animation).toBe("idle");
    const bare = new Node("bare").addComponent(Skeleton)!;
    expect(bare.setAnimation(0, "idle", true)).toBeNull();
    expect(bare.animation).toBe("");
    // Two warnings come from the unknown name and one from the skeleton without data. Reading
    // `animation` on that skeleton logs nothing.
    expect(logger.entries.filter((e) => e.level === "warn")).toHaveLength(3);
  });

  it("keeps animating when a listener throws", () => {
    const s = archer((sk) =>
      sk.setCompleteListener(() => {
        throw new Error("boom");
      }),
    );
    frames(17);
    // 17 frames are 2.125 s and cross two loop ends. The throwing listener costs one logged error
    // at each and no playback time.
    expect(s.getCurrent(0)?.trackTime).toBeCloseTo(2.125);
    expect(logger.entries.filter((e) => e.level === "error")).toHaveLength(2);
  });
});
