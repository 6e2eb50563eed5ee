// Skeletons with a size are characters and draw as a figure; a skeleton on a node without a size
// is an effect (a glow, a crosshair, a splash) and draws as a small disc, so it is not taken for
// a second character standing beside the role.
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, Logger, Node } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { SceneRenderer } from "../../../platform/web/render/scene-renderer";
import { fitViewport } from "../../../platform/web/viewport";
import { recordingContext, type RecordingContext } from "./recording-context";

let engine: Engine;
let rec: RecordingContext;
let renderer: SceneRenderer;

beforeEach(() => {
  engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  rec = recordingContext();
  renderer = new SceneRenderer({ ctx: rec.ctx, images: { get: () => null }, makeSurface: () => null as never });
  renderer.setViewport(fitViewport(540, 960, 1080, 1920, 2));
});

function skeletonAt(name: string, size: [number, number] | null): Node {
  const node = new Node(name);
  node.setPosition(540, 960);
  if (size) node.setContentSize(size[0], size[1]);
  node.addComponent(Skeleton);
  engine.director.getScene().addChild(node);
  return node;
}

/** Shape calls after the view's clip (whose own rect is not the node's drawing). */
function drawnOps(): string[] {
  rec.calls.length = 0;
  renderer.render(engine);
  const ops = rec.calls.map((c) => c.op);
  return ops.slice(ops.indexOf("clip") + 1).filter((op) => op === "rect" || op === "arc" || op === "fillRect");
}

describe("skeleton drawing", () => {
  it("draws a sized skeleton as a figure: body, head and eye", () => {
    skeletonAt("role", [240, 320]);
    const ops = drawnOps();
    expect(ops).toContain("rect");
    expect(ops.filter((op) => op === "arc")).toHaveLength(1);
    expect(ops.filter((op) => op === "fillRect").length).toBeGreaterThanOrEqual(2);
  });

  it("draws a skeleton without a size as one disc, with no body", () => {
    skeletonAt("glow", null);
    const ops = drawnOps();
    expect(ops.filter((op) => op === "arc")).toHaveLength(1);
    expect(ops).not.toContain("rect");
  });

  it("draws a sized logo, named so by its node, as a ribbon: no head, no body", () => {
    skeletonAt("log", [720, 260]);
    const ops = drawnOps();
    expect(ops).not.toContain("arc");
    expect(ops).not.toContain("rect");
    expect(rec.calls.some((c) => c.op === "fill" && c.globalAlpha < 1)).toBe(true);
  });
});
