// The drawing commands of a Graphics component, kept as plain data for the renderer and for tests.

export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" }
  | { op: "fill"; color: RGBA }
  | { op: "stroke"; color: RGBA; lineWidth: number; lineCap: string; lineJoin: string };

export type GraphicsOp = GraphicsCommand["op"];

/** Paths opened since the last fill or stroke, with the style each paint used. */
export class GraphicsPath {
  private list: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  /** Records the command; false (and nothing recorded) when it holds a non-finite number. */
  push(command: GraphicsCommand): boolean {
    if (!commandIsFinite(command)) return false;
    this.list.push(command);
    return true;
  }

  clear(): void {
    this.list = [];
  }

  /** How many commands of one kind were recorded (dots drawn, strokes made). */
  count(op: GraphicsOp): number {
    let n = 0;
    for (const c of this.list) if (c.op === op) n++;
    return n;
  }
}

// A NaN from game maths would poison a renderer's path; such a command is dropped.
function commandIsFinite(command: GraphicsCommand): boolean {
  for (const value of Object.values(command)) {
    if (typeof value === "number" && !Number.isFinite(value)) return false;
  }
  return true;
}
