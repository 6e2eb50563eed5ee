import { Component } from "../engine/component";
import { currentLogger } from "../engine/current";
import { toColor, type Color } from "../engine/math";
import { registerComponent } from "../engine/registry";
import { GraphicsPath, type GraphicsCommand } from "./graphics-path";
import { exposeFields } from "./exposed-fields";

/**
 * Vector drawing in the node's local space. Every call is recorded in order; fill and stroke
 * record the colours and width in force at that moment, so a renderer (or a test) replays them.
 */
export class Graphics extends Component {
  lineWidth = 1;
  lineCap = "butt";
  lineJoin = "miter";
  miterLimit = 10;
  private _strokeColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  private readonly _path = new GraphicsPath();

  constructor() {
    super();
    exposeFields(this, ["strokeColor", "fillColor"]);
  }

  /** Accepts a colour record or "#rrggbb"; reads back as a copy. */
  get strokeColor(): Color {
    return { ...this._strokeColor };
  }
  set strokeColor(v: Color | string) {
    this._strokeColor = toColor(v);
  }

  get fillColor(): Color {
    return { ...this._fillColor };
  }
  set fillColor(v: Color | string) {
    this._fillColor = toColor(v);
  }

  /** What has been drawn since the last clear. */
  get commands(): readonly GraphicsCommand[] {
    return this._path.commands;
  }

  /** How many commands of one kind were recorded since the last clear. */
  count(op: GraphicsCommand["op"]): number {
    return this._path.count(op);
  }

  clear(): void {
    this._path.clear();
  }

  moveTo(x: number, y: number): void {
    this.record({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.record({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.record({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.record({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  /** Angles in radians. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.record({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise: !!counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    this.record({ op: "circle", cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.record({ op: "ellipse", cx, cy, rx, ry });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.record({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.record({ op: "roundRect", x, y, w, h, r });
  }

  close(): void {
    this.record({ op: "close" });
  }

  fill(): void {
    this.record({ op: "fill", color: { ...this._fillColor } });
  }

  stroke(): void {
    this.record({ op: "stroke", color: { ...this._strokeColor }, lineWidth: this.lineWidth, lineCap: this.lineCap, lineJoin: this.lineJoin });
  }

  private record(command: GraphicsCommand): void {
    if (!this._path.push(command)) {
      currentLogger().warn(`Graphics on "${this.node?.name}": ${command.op} with a non-finite number is skipped`, command);
    }
  }
}

registerComponent("Graphics", Graphics);
