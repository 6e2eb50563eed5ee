// Where a layout puts its children, as a pure function of sizes; the component applies the result.

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
export type LayoutResizeMode = "none" | "container" | "children";
export type LayoutAxis = "horizontal" | "vertical";

export interface LayoutBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** A child's box, with its scale (its drawn size is width × |scaleX|). */
export interface LayoutItem extends LayoutBox {
  scaleX: number;
  scaleY: number;
}

export interface LayoutOptions {
  type: LayoutType;
  resizeMode: LayoutResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  /** Grid only: which way rows fill first. */
  startAxis: LayoutAxis;
  /** Grid only: items per row (horizontal start) or per column (vertical start); 0 wraps at the container edge. */
  constraintNum: number;
}

export interface LayoutResult {
  /** Local positions; null on the axis a line layout leaves alone. */
  positions: { x: number | null; y: number | null }[];
  /** New container size, when the resize mode changes it. */
  container: { width: number; height: number };
  /** New child sizes (before scale), when the resize mode changes them. */
  sizes: { width: number; height: number }[];
}

export const defaultLayoutOptions: LayoutOptions = {
  type: "none",
  resizeMode: "none",
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  spacingX: 0,
  spacingY: 0,
  startAxis: "horizontal",
  constraintNum: 0,
};

/**
 * Lays items out left to right and top to bottom inside the container, all in the container's
 * local space (origin at its anchor, y up). Type "none" leaves positions as they are (null).
 */
export function computeLayout(container: LayoutBox, items: readonly LayoutItem[], options: LayoutOptions): LayoutResult | null {
  switch (options.type) {
    case "horizontal":
      return lineLayout(container, items, options, "horizontal");
    case "vertical":
      return lineLayout(container, items, options, "vertical");
    case "grid":
      return gridLayout(container, items, options);
    default:
      return null;
  }
}

function drawnWidth(item: LayoutItem): number {
  return item.width * Math.abs(item.scaleX);
}

function drawnHeight(item: LayoutItem): number {
  return item.height * Math.abs(item.scaleY);
}

function lineLayout(container: LayoutBox, items: readonly LayoutItem[], o: LayoutOptions, axis: LayoutAxis): LayoutResult {
  const n = items.length;
  const sizes = items.map((it) => ({ width: it.width, height: it.height }));
  const container2 = { width: container.width, height: container.height };
  const gaps = Math.max(0, n - 1);
  if (axis === "horizontal") {
    if (o.resizeMode === "children" && n > 0) {
      const each = (container.width - o.paddingLeft - o.paddingRight - o.spacingX * gaps) / n;
      items.forEach((it, i) => (sizes[i]!.width = Math.max(0, each) / (Math.abs(it.scaleX) || 1)));
    }
    const widths = items.map((it, i) => sizes[i]!.width * Math.abs(it.scaleX));
    if (o.resizeMode === "container") {
      container2.width = o.paddingLeft + o.paddingRight + sum(widths) + o.spacingX * gaps;
    }
    let cursor = -container.anchorX * container2.width + o.paddingLeft;
    const positions = items.map((it, i) => {
      const x = cursor + widths[i]! * it.anchorX;
      cursor += widths[i]! + o.spacingX;
      return { x, y: null };
    });
    return { positions, container: container2, sizes };
  }
  if (o.resizeMode === "children" && n > 0) {
    const each = (container.height - o.paddingTop - o.paddingBottom - o.spacingY * gaps) / n;
    items.forEach((it, i) => (sizes[i]!.height = Math.max(0, each) / (Math.abs(it.scaleY) || 1)));
  }
  const heights = items.map((it, i) => sizes[i]!.height * Math.abs(it.scaleY));
  if (o.resizeMode === "container") {
    container2.height = o.paddingTop + o.paddingBottom + sum(heights) + o.spacingY * gaps;
  }
  let cursor = (1 - container.anchorY) * container2.height - o.paddingTop;
  const positions = items.map((it, i) => {
    const y = cursor - heights[i]! * (1 - it.anchorY);
    cursor -= heights[i]! + o.spacingY;
    return { x: null, y };
  });
  return { positions, container: container2, sizes };
}

function gridLayout(container: LayoutBox, items: readonly LayoutItem[], o: LayoutOptions): LayoutResult {
  const sizes = items.map((it) => ({ width: it.width, height: it.height }));
  const rowsFirst = o.startAxis === "horizontal";
  // Break the items into lines along the start axis.
  const lines: number[][] = [];
  const room = rowsFirst
    ? container.width - o.paddingLeft - o.paddingRight
    : container.height - o.paddingTop - o.paddingBottom;
  let line: number[] = [];
  let used = 0;
  items.forEach((it, i) => {
    const size = rowsFirst ? drawnWidth(it) : drawnHeight(it);
    const gap = rowsFirst ? o.spacingX : o.spacingY;
    const full = o.constraintNum > 0 ? line.length >= o.constraintNum : line.length > 0 && used + gap + size > room + 1e-9;
    if (full) {
      lines.push(line);
      line = [];
      used = 0;
    }
    used += (line.length > 0 ? gap : 0) + size;
    line.push(i);
  });
  if (line.length > 0) lines.push(line);

  const across = lines.map((l) => Math.max(0, ...l.map((i) => (rowsFirst ? drawnHeight(items[i]!) : drawnWidth(items[i]!)))));
  const container2 = { width: container.width, height: container.height };
  if (o.resizeMode === "container") {
    const total = sum(across) + (rowsFirst ? o.spacingY : o.spacingX) * Math.max(0, lines.length - 1);
    if (rowsFirst) container2.height = o.paddingTop + o.paddingBottom + total;
    else container2.width = o.paddingLeft + o.paddingRight + total;
  }
  const left = -container.anchorX * container2.width + o.paddingLeft;
  const top = (1 - container.anchorY) * container2.height - o.paddingTop;
  const positions: LayoutResult["positions"] = items.map(() => ({ x: 0, y: 0 }));
  let lineStart = 0;
  lines.forEach((l, li) => {
    let cursor = 0;
    for (const i of l) {
      const it = items[i]!;
      if (rowsFirst) {
        positions[i] = { x: left + cursor + drawnWidth(it) * it.anchorX, y: top - lineStart - drawnHeight(it) * (1 - it.anchorY) };
        cursor += drawnWidth(it) + o.spacingX;
      } else {
        positions[i] = { x: left + lineStart + drawnWidth(it) * it.anchorX, y: top - cursor - drawnHeight(it) * (1 - it.anchorY) };
        cursor += drawnHeight(it) + o.spacingY;
      }
    }
    lineStart += across[li]! + (rowsFirst ? o.spacingY : o.spacingX);
  });
  return { positions, container: container2, sizes };
}

function sum(values: number[]): number {
  let s = 0;
  for (const v of values) s += v;
  return s;
}
