// Axis-aligned boxes for checks of what lies over what, on a screen or in a level.

export interface Box {
  name: string;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** The box of a `w` x `h` rectangle centred on (x, y). */
export function boxAround(x: number, y: number, w: number, h: number, name = ""): Box {
  return { name, x0: x - w / 2, x1: x + w / 2, y0: y - h / 2, y1: y + h / 2 };
}

/** True when the two boxes overlap, or come closer than `gap`. */
export function boxesOverlap(a: Box, b: Box, gap = 0): boolean {
  return a.x0 < b.x1 + gap && b.x0 < a.x1 + gap && a.y0 < b.y1 + gap && b.y0 < a.y1 + gap;
}
