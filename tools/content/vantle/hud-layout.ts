// Where the HUD's buttons stand over a level. The HUD holds them to the screen's top edge, so on
// each screen the game is tested at they cover a different band of the level (the level itself
// stays centred and unscaled); the level layouts keep what the player must see out of all of them.

/** A box held `top` px under the screen's top edge: to the left edge for x < 0, the right for x > 0, centred at 0. */
export interface TopHeld {
  x: number;
  top: number;
  width: number;
  height: number;
}

export const HUD_DESIGN = { width: 1080, height: 1920 };
export const TESTED_SCREENS: readonly { width: number; height: number }[] = [
  { width: 1080, height: 1920 },
  { width: 1080, height: 2340 },
  { width: 1080, height: 1440 },
  { width: 886, height: 1920 },
];

export const HUD_AGAIN: TopHeld = { x: -400, top: 60, width: 220, height: 110 };
export const HUD_SKIP: TopHeld = { x: 400, top: 60, width: 220, height: 110 };
/** The energy counter shares the buttons' row, between them, so the corners below stay the level's. */
export const HUD_ENERGY: TopHeld = { x: 0, top: 65, width: 300, height: 100 };
/** The level number, in a strip over the buttons' row. */
export const HUD_LEVEL: TopHeld = { x: 0, top: 8, width: 260, height: 48 };
/** The energy video button, inside the counter. */
export const HUD_ENERGY_VIDEO = { x: 80, y: 0, width: 130, height: 90 };

export interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** The box's centre on a screen of `width` x `height`, in the space of a centred node. */
export function heldCentre(held: TopHeld, width: number, height: number): { x: number; y: number } {
  const y = height / 2 - held.top - held.height / 2;
  const margin = HUD_DESIGN.width / 2 - Math.abs(held.x) - held.width / 2;
  const x = held.x === 0 ? 0 : Math.sign(held.x) * (width / 2 - margin - held.width / 2);
  return { x, y };
}

const around = (x: number, y: number, w: number, h: number): Box => ({ x0: x - w / 2, x1: x + w / 2, y0: y - h / 2, y1: y + h / 2 });

/** The box of every HUD button and of the level number on every tested screen, in the level root's space. */
export function hudBoxes(): Box[] {
  const out: Box[] = [];
  for (const { width, height } of TESTED_SCREENS) {
    for (const held of [HUD_AGAIN, HUD_SKIP, HUD_LEVEL]) {
      const c = heldCentre(held, width, height);
      out.push(around(c.x, c.y, held.width, held.height));
    }
    const energy = heldCentre(HUD_ENERGY, width, height);
    const v = HUD_ENERGY_VIDEO;
    out.push(around(energy.x + v.x, energy.y + v.y, v.width, v.height));
  }
  return out;
}

const HUD_BOXES = hudBoxes();
/** Kept between what the player must see and the HUD. */
const HUD_GAP = 10;

export const overlaps = (a: Box, b: Box, gap = 0) => a.x0 < b.x1 + gap && b.x0 < a.x1 + gap && a.y0 < b.y1 + gap && b.y0 < a.y1 + gap;

/** A box (in the level root's space) that nothing of the HUD covers on any tested screen. */
export const clearOfHud = (box: Box) => HUD_BOXES.every((b) => !overlaps(box, b, HUD_GAP));
