// Where a widget puts its node inside the parent, as a pure function; the component applies it.

export interface WidgetAlignment {
  isAlignTop: boolean;
  isAlignBottom: boolean;
  isAlignLeft: boolean;
  isAlignRight: boolean;
  isAlignHorizontalCenter: boolean;
  isAlignVerticalCenter: boolean;
  top: number;
  bottom: number;
  left: number;
  right: number;
  horizontalCenter: number;
  verticalCenter: number;
}

export interface WidgetBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface WidgetPlacement {
  /** New local x, or null when no horizontal alignment is on. */
  x: number | null;
  y: number | null;
  /** New content size when two opposite edges are aligned (a stretch), else null. */
  width: number | null;
  height: number | null;
}

/**
 * Margins are in the parent's units, measured inward from its edges; the node's drawn size is its
 * content size times |scale|. Opposite edges together stretch the node; an edge wins over a centre.
 */
export function computeWidgetPlacement(
  parent: WidgetBox,
  node: WidgetBox & { scaleX: number; scaleY: number },
  a: WidgetAlignment,
): WidgetPlacement {
  const sx = Math.abs(node.scaleX) || 1;
  const sy = Math.abs(node.scaleY) || 1;
  const h = placeAxis(
    -parent.anchorX * parent.width,
    parent.width,
    node.width * sx,
    node.anchorX,
    a.isAlignLeft,
    a.isAlignRight,
    a.isAlignHorizontalCenter,
    a.left,
    a.right,
    a.horizontalCenter,
  );
  const v = placeAxis(
    -parent.anchorY * parent.height,
    parent.height,
    node.height * sy,
    node.anchorY,
    a.isAlignBottom,
    a.isAlignTop,
    a.isAlignVerticalCenter,
    a.bottom,
    a.top,
    a.verticalCenter,
  );
  return {
    x: h.position,
    y: v.position,
    width: h.size === null ? null : h.size / sx,
    height: v.size === null ? null : v.size / sy,
  };
}

function placeAxis(
  low: number,
  length: number,
  size: number,
  anchor: number,
  alignLow: boolean,
  alignHigh: boolean,
  alignCenter: boolean,
  lowMargin: number,
  highMargin: number,
  centerOffset: number,
): { position: number | null; size: number | null } {
  const high = low + length;
  if (alignLow && alignHigh) {
    const stretched = Math.max(0, length - lowMargin - highMargin);
    return { position: low + lowMargin + stretched * anchor, size: stretched };
  }
  if (alignLow) return { position: low + lowMargin + size * anchor, size: null };
  if (alignHigh) return { position: high - highMargin - size * (1 - anchor), size: null };
  if (alignCenter) return { position: low + length / 2 + centerOffset + size * (anchor - 0.5), size: null };
  return { position: null, size: null };
}
