/*
 * Plays armatures and keyframed node clips inside a real engine and checks which completions they
 * report and how they pose their node. `beforeEach` makes a fresh current engine and empties the
 * shared `log`; the `armature` and `pad` helpers then build a component in its scene with a
 * listener that writes to that log. Time moves through `frames`, in steps of 125 ms, so eight
 * frames are one second.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, AnimationClip, ArmatureDisplay, type ArmatureEventRecord } from "../../../platform/anim";
import { Engine } from "../../../platform/engine/engine";
import { Logger } from "../../../platform/engine/log";
import { Node } from "../../../platform/engine/node";
import { archerData } from "./fixtures";

let engine: Engine;
let log: string[];

beforeEach(() => {
  engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  log = [];
});

function frames(n: number): void {
  for (let i = 0; i < n; i++) engine.step(125);
}

function armature(setUp: (a: ArmatureDisplay) => void = () => {}): ArmatureDisplay {
  const node = new Node("npc");
  // The node stays inactive until the data, the listener and the test's own settings are in place,
  // because activating it is what starts the default animation.
  node.active = false;
  engine.director.getScene().addChild(node);
  const a = node.addComponent(ArmatureDisplay)!;
  a.armatureData = archerData();
  a.addEventListener("complete", (e: ArmatureEventRecord) => log.push(`complete ${e.animationName}`));
  setUp(a);
  node.active = true;
  return a;
}

describe("ArmatureDisplay", () => {
  it("plays the data's default animation by itself on load", () => {
    const a = armature();
    expect([a.armatureName, a.animationName]).toEqual(["archer", "idle"]);
    frames(4);
    expect(a.isPlaying).toBe(true);
    expect(log).toEqual([]);
  });

  it.each<[string, string, number, number, number, string[], boolean]>([
    ["-1 on a looping animation loops forever", "idle", -1, 40, 5, [], true],
    ["-1 on a one-shot plays once", "die", -1, 8, 1, ["complete die"], false],
    ["0 loops forever", "die", 0, 16, 8, [], true],
    ["3 plays three times, then completes once", "die", 3, 16, 3, ["complete die"], false],
  ])("play times: %s", (_name, anim, times, n, passes, expected, playing) => {
    const a = armature((x) => (x.animationName = "none"));
    const entry = a.playAnimation(anim, times);
    // Passes follow from frames: 40 frames are 5 s, or five passes of the 1 s `idle`; 16 frames
    // are 2 s, or eight passes of the 0.25 s `die`. With a limited count the passes stop at that
    // limit although time runs on.
    frames(n);
    expect(log).toEqual(expected);
    expect(entry?.completedPasses).toBe(passes);
    expect(a.isPlaying).toBe(playing);
  });

  it("replaces a playing animation at once, without its completion", () => {
    const a = armature();
    a.playAnimation("die", 1);
    // One frame is half of the 0.25 s `die`, so it is replaced before its end. The four frames
    // that follow are exactly the length of `shoot`.
    frames(1);
    a.playAnimation("shoot", 1);
    expect(a.animationName).toBe("shoot");
    frames(4);
    expect(log).toEqual(["complete shoot"]);
  });

  it("chains an intro into a loop from the complete listener", () => {
    const a = armature();
    a.addEventListener("complete", (e: ArmatureEventRecord) => {
      // The new animation is started from inside the callback of the one that just ended. Looping
      // reports no completion, so the log stays at one line for the remaining frames.
      if (e.animationName === "die") a.playAnimation("idle", 0);
    });
    a.playAnimation("die", 1);
    frames(20);
    expect(log).toEqual(["complete die"]);
    expect(a.animationName).toBe("idle");
  });
});

function clip(name: string, duration: number, wrapMode: "normal" | "loop", curves: AnimationClip["curves"] = {}): AnimationClip {
  return Object.assign(new AnimationClip(), { name, duration, wrapMode, curves });
}

function pad(): Animation {
  const node = new Node("pad");
  engine.director.getScene().addChild(node);
  const anim = node.addComponent(Animation)!;
  // Order matters: `bounce` comes first and is what `play()` picks while no default clip is named.
  anim.clips = [
    clip("bounce", 0.5, "normal", {
      scaleY: [
        { time: 0, value: 1 },
        { time: 0.25, value: 0.5 },
        { time: 0.5, value: 1.5 },
      ],
    }),
    clip("spin", 1, "loop", { angle: [{ time: 0, value: 0 }, { time: 1, value: 360 }] }),
  ];
  anim.on("finished", (c: AnimationClip) => log.push(`finished ${c.name}`));
  return anim;
}

describe("Animation", () => {
  it("plays the default clip from its start, posing the node and finishing once", () => {
    const anim = pad();
    anim.play();
    expect(anim.currentClip?.name).toBe("bounce");
    frames(1);
    // 0.125 s is half way between the keys 1 at 0 s and 0.5 at 0.25 s, which gives 0.75.
    expect(anim.node.scaleY).toBeCloseTo(0.75);
    frames(1);
    // Playing again restarts from the first key and poses the node at once, before another frame
    // runs. The interrupted run reports no finish.
    anim.play();
    expect(anim.node.scaleY).toBe(1);
    frames(10);
    expect(log).toEqual(["finished bounce"]);
    expect(anim.node.scaleY).toBe(1.5);
  });

  it.each<[string, (a: Animation) => void, string[]]>([
    ["a looping clip never finishes", (a) => a.play("spin"), []],
    [
      "stop ends without finishing",
      (a) => {
        a.play("bounce");
        a.stop();
      },
      [],
    ],
    [
      "an inactive node holds the clip",
      (a) => {
        a.play("bounce");
        a.node.active = false;
      },
      [],
    ],
    [
      "a named default clip is the one play() uses",
      (a) => {
        a.defaultClip = "spin";
        a.play();
      },
      [],
    ],
  ])("%s", (_name, act, expected) => {
    const anim = pad();
    act(anim);
    // Twelve frames are 1.5 s, three times the length of `bounce`, so a finish that was wrongly
    // reported would have shown up by now.
    frames(12);
    expect(log).toEqual(expected);
  });

  it("loops a clip's keys on real time", () => {
    const anim = pad();
    anim.play("spin");
    // Game time is frozen, yet the clip moves: ten frames are 1.25 s of real time, a quarter turn
    // into the second pass, or 90 degrees.
    engine.timeScale = 0;
    frames(10);
    expect(anim.node.angle).toBeCloseTo(90);
  });

  it("logs an unknown clip and plays nothing", () => {
    const anim = pad();
    expect(anim.play("jump")).toBeNull();
    expect(anim.currentClip).toBeNull();
    expect((engine.logger.entries.at(-1)?.text ?? "").includes("jump")).toBe(true);
  });
});
