// Fits the portrait design area into the window, letterboxed, at the screen's pixel density.

export interface Viewport {
  /** CSS pixels per design unit. */
  scale: number;
  /** Top-left corner of the design area in the window, CSS pixels. */
  left: number;
  top: number;
  /** Design size. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
  /** Backing store size of the canvas, device pixels. */
  canvasWidth: number;
  canvasHeight: number;
}

export function fitViewport(windowWidth: number, windowHeight: number, designWidth: number, designHeight: number, pixelRatio = 1): Viewport {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const scale = Math.min(w / designWidth, h / designHeight);
  return {
    scale,
    left: (w - designWidth * scale) / 2,
    top: (h - designHeight * scale) / 2,
    width: designWidth,
    height: designHeight,
    pixelRatio: ratio,
    canvasWidth: Math.round(w * ratio),
    canvasHeight: Math.round(h * ratio),
  };
}

/**
 * A window point (CSS pixels) as a design point with y up. Outside the design area: null, or the
 * nearest edge point with `clamp` (a finger dragged onto the letterbox still moves and ends).
 */
export function windowToDesign(vp: Viewport, clientX: number, clientY: number, clamp = false): { x: number; y: number } | null {
  let x = (clientX - vp.left) / vp.scale;
  let yDown = (clientY - vp.top) / vp.scale;
  const outside = x < 0 || x > vp.width || yDown < 0 || yDown > vp.height;
  if (outside && !clamp) return null;
  x = Math.min(vp.width, Math.max(0, x));
  yDown = Math.min(vp.height, Math.max(0, yDown));
  return { x, y: vp.height - yDown };
}

/** A design point (y up) in window CSS pixels. */
export function designToWindow(vp: Viewport, x: number, y: number): { x: number; y: number } {
  return { x: vp.left + x * vp.scale, y: vp.top + (vp.height - y) * vp.scale };
}
