/*
 * Checks what Graphics records when it is drawn on and how MotionStreak leaves a trail behind a
 * moving node. Graphics is tested through its command list, with no picture involved. MotionStreak
 * takes its points as frames pass, so its node has to be in the scene and the test has to run the
 * harness clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { Graphics, MotionStreak } from "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

describe("Graphics", () => {
  it("records an aim line and dots with the style in force at each paint", () => {
    h = createHarness();
    const g = new Node("line").addComponent(Graphics)!;
    g.lineWidth = 10;
    g.strokeColor = "#938E93";
    g.moveTo(0, 0);
    g.lineTo(100, 50);
    g.stroke();
    g.fillColor = { r: 0, g: 168, b: 255, a: 255 };
    g.circle(100, 50, 5);
    g.fill();
    // This change comes after the stroke, so the recorded stroke must still say 10: a paint
    // command stores the style values of its own moment and not a link to the current ones.
    g.lineWidth = 25;
    expect(g.commands).toEqual([
      { op: "moveTo", x: 0, y: 0 },
      { op: "lineTo", x: 100, y: 50 },
      { op: "stroke", color: { r: 0x93, g: 0x8e, b: 0x93, a: 255 }, lineWidth: 10, lineCap: "butt", lineJoin: "miter" },
      { op: "circle", cx: 100, cy: 50, r: 5 },
      { op: "fill", color: { r: 0, g: 168, b: 255, a: 255 } },
    ]);
  });

  it("records every path command and forgets them on clear", () => {
    h = createHarness();
    const g = new Node("shape").addComponent(Graphics)!;
    g.bezierCurveTo(1, 2, 3, 4, 5, 6);
    g.quadraticCurveTo(1, 2, 3, 4);
    g.arc(0, 0, 10, 0, Math.PI, true);
    g.ellipse(0, 0, 4, 2);
    g.rect(0, 0, 10, 20);
    g.roundRect(0, 0, 10, 20, 3);
    g.close();
    expect(g.commands.map((c) => c.op)).toEqual(["bezierCurveTo", "quadraticCurveTo", "arc", "ellipse", "rect", "roundRect", "close"]);
    // The call takes plain positional arguments, while the recorded command names them, so a
    // swapped pair of angles or a lost direction flag would show up here.
    expect(g.commands[2]).toEqual({ op: "arc", cx: 0, cy: 0, r: 10, startAngle: 0, endAngle: Math.PI, counterclockwise: true });
    g.clear();
    expect(g.commands).toEqual([]);
  });

  it("skips a command with a non-finite number and says so", () => {
    h = createHarness();
    const g = new Node("bad").addComponent(Graphics)!;
    g.lineTo(NaN, 3);
    // A good command after the bad one shows that only the lineTo is dropped and drawing goes on.
    g.circle(0, 0, 5);
    expect(g.count("lineTo")).toBe(0);
    expect(g.count("circle")).toBe(1);
    expect(h.logsOf("warn").join("\n")).toContain("lineTo with a non-finite number is skipped");
  });

  it("hands out colour copies", () => {
    const g = new Node("c").addComponent(Graphics)!;
    // The getter returns a new object, so writing 9 into it changes nothing inside the component.
    // A colour has to be assigned as a whole.
    g.strokeColor.r = 9;
    expect(g.strokeColor.r).toBe(0);
  });
});

describe("MotionStreak", () => {
  it("follows its node with points that fade, and reset drops the trail", async () => {
    h = createHarness();
    const node = new Node("arrow");
    const streak = node.addComponent(MotionStreak)!;
    streak.fadeTime = 0.1;
    streak.minSeg = 5;
    streak.color = "#00ff00";
    h.engine.director.getScene().addChild(node);
    for (let i = 0; i < 3; i++) {
      // The node moves before each frame, so a frame sees a step of 10, above the minSeg of 5, and
      // adds a point at the new place.
      node.x += 10;
      await h.frames(1);
    }
    node.x += 1; // too short a move for a new point
    await h.frames(1);
    expect(streak.points.map((p) => p.x)).toEqual([10, 20, 30]);
    expect(streak.color).toEqual({ r: 0, g: 255, b: 0, a: 255 });
    // Twice the fade time with the node standing still: the older points run out and one remains.
    // Only reset empties the trail.
    await h.seconds(0.2);
    expect(streak.points).toHaveLength(1);
    streak.reset();
    expect(streak.points).toEqual([]);
  });
});
