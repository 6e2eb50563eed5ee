// Game code speaks pixels and degrees; planck speaks metres and radians.
export const PIXELS_PER_METRE = 32;

const RAD_PER_DEG = Math.PI / 180;

export function toMetres(px: number): number {
  return px / PIXELS_PER_METRE;
}

export function toPixels(m: number): number {
  return m * PIXELS_PER_METRE;
}

export function toRadians(deg: number): number {
  return deg * RAD_PER_DEG;
}

export function toDegrees(rad: number): number {
  return rad / RAD_PER_DEG;
}

export interface Vec2Like {
  x: number;
  y: number;
}

/** A vector worth handing to the solver: finite and not zero. */
export function isUsableVector(v: Vec2Like | null | undefined): v is Vec2Like {
  return !!v && Number.isFinite(v.x) && Number.isFinite(v.y) && (v.x !== 0 || v.y !== 0);
}

export function isFiniteVector(v: Vec2Like | null | undefined): v is Vec2Like {
  return !!v && Number.isFinite(v.x) && Number.isFinite(v.y);
}
