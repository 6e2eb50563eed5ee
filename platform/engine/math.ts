export interface Vec2Like {
  x: number;
  y: number;
}

/** Immutable 2D vector; every method returns a new vector. */
export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static from(p: Vec2Like): Vec2 {
    return new Vec2(p.x, p.y);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  add(p: Vec2Like): Vec2 {
    return new Vec2(this.x + p.x, this.y + p.y);
  }
  sub(p: Vec2Like): Vec2 {
    return new Vec2(this.x - p.x, this.y - p.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): Vec2 {
    return Vec2.from(normalize(this));
  }
  dot(p: Vec2Like): number {
    return dot(this, p);
  }
  cross(p: Vec2Like): number {
    return cross(this, p);
  }
  equals(p: Vec2Like): boolean {
    return this.x === p.x && this.y === p.y;
  }
}

export const DEG = Math.PI / 180;

export function length(p: Vec2Like): number {
  return Math.hypot(p.x, p.y);
}

export function distance(a: Vec2Like, b: Vec2Like): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A zero vector stays zero. */
export function normalize(p: Vec2Like): Vec2 {
  const l = Math.hypot(p.x, p.y);
  return l === 0 ? new Vec2(0, 0) : new Vec2(p.x / l, p.y / l);
}

export function dot(a: Vec2Like, b: Vec2Like): number {
  return a.x * b.x + a.y * b.y;
}

export function cross(a: Vec2Like, b: Vec2Like): number {
  return a.x * b.y - b.x * a.y;
}

/** Signed angle from a to b in radians, counter-clockwise positive. */
export function signedAngle(a: Vec2Like, b: Vec2Like): number {
  return Math.atan2(cross(a, b), dot(a, b));
}

/** Rotates counter-clockwise by radians. */
export function rotate(p: Vec2Like, radians: number): Vec2 {
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  return new Vec2(p.x * c - p.y * s, p.x * s + p.y * c);
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpVec(a: Vec2Like, b: Vec2Like, t: number): Vec2 {
  return new Vec2(lerp(a.x, b.x, t), lerp(a.y, b.y, t));
}

export function bezierPoint(p0: Vec2Like, c1: Vec2Like, c2: Vec2Like, p3: Vec2Like, t: number): Vec2 {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return new Vec2(a * p0.x + b * c1.x + c * c2.x + d * p3.x, a * p0.y + b * c1.y + c * c2.y + d * p3.y);
}

/** Angle of (x, y) measured from straight up towards +x, in radians. */
export function angleFromUp(x: number, y: number): number {
  return Math.atan2(x, y);
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** 2D affine matrix [a c tx; b d ty]. */
export interface Mat2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export function identity(): Mat2D {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/** Local matrix of translate x rotate(angle CCW degrees) x scale. */
export function composeInto(out: Mat2D, x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
  const r = angleDeg * DEG;
  const cos = angleDeg === 0 ? 1 : Math.cos(r);
  const sin = angleDeg === 0 ? 0 : Math.sin(r);
  out.a = cos * sx;
  out.b = sin * sx;
  out.c = -sin * sy;
  out.d = cos * sy;
  out.tx = x;
  out.ty = y;
  return out;
}

/** out = m x n (n applied first). out may alias neither input. */
export function multiplyInto(out: Mat2D, m: Mat2D, n: Mat2D): Mat2D {
  out.a = m.a * n.a + m.c * n.b;
  out.b = m.b * n.a + m.d * n.b;
  out.c = m.a * n.c + m.c * n.d;
  out.d = m.b * n.c + m.d * n.d;
  out.tx = m.a * n.tx + m.c * n.ty + m.tx;
  out.ty = m.b * n.tx + m.d * n.ty + m.ty;
  return out;
}

export function transformPoint(m: Mat2D, x: number, y: number): Vec2 {
  return new Vec2(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
}

/** Inverse transform; a degenerate matrix (zero scale) maps everything to null. */
export function inverseTransformPoint(m: Mat2D, x: number, y: number): Vec2 | null {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return null;
  const dx = x - m.tx;
  const dy = y - m.ty;
  return new Vec2((m.d * dx - m.c * dy) / det, (-m.b * dx + m.a * dy) / det);
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255, a: 255 });

/** Parses "#rrggbb", "#rrggbbaa" or a {r,g,b,a?} record; anything else is white. */
export function toColor(value: unknown): Color {
  if (typeof value === "string") {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value.trim());
    if (m) {
      const n = parseInt(m[1]!, 16);
      return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] ? parseInt(m[2], 16) : 255 };
    }
  } else if (value && typeof value === "object") {
    const v = value as Partial<Color>;
    if (typeof v.r === "number" && typeof v.g === "number" && typeof v.b === "number") {
      return { r: v.r, g: v.g, b: v.b, a: typeof v.a === "number" ? v.a : 255 };
    }
  }
  return { ...WHITE };
}
