// What a contact callback receives: a copy of the contact, valid only while the callback runs.
import type { Contact as PlanckContact } from "planck";
import type { Vec2Like } from "./units";

export type ContactKind = "begin" | "end" | "preSolve" | "postSolve";

export const CONTACT_KINDS: readonly ContactKind[] = ["begin", "end", "preSolve", "postSolve"];

/** One bit per kind, for the sets of kinds a body hears. */
export const KIND_BIT: Readonly<Record<ContactKind, number>> = { begin: 1, end: 2, preSolve: 4, postSolve: 8 };

export interface WorldManifoldData {
  points: Vec2Like[];
  normal: Vec2Like;
}

/** Plain copy of a contact as the step saw it, in pixels. */
export interface ContactSnapshot {
  pointCount: number;
  p0x: number;
  p0y: number;
  p1x: number;
  p1y: number;
  nx: number;
  ny: number;
  touching: boolean;
}

export class PhysicsContact<C = unknown> {
  private expired = false;

  constructor(
    readonly colliderA: C,
    readonly colliderB: C,
    private readonly data: ContactSnapshot,
    // Only set while a pre-solve callback runs inside the step: the one moment disabling counts.
    private live: PlanckContact | null,
    private readonly warn: (message: string) => void,
  ) {}

  /** Contact points and the normal (from collider A towards B), in world pixels. */
  getWorldManifold(): WorldManifoldData {
    if (this.expired) {
      this.warn("physics: a contact was used after its callback returned; it holds no data");
      return { points: [], normal: { x: 0, y: 0 } };
    }
    const d = this.data;
    const points: Vec2Like[] = [];
    if (d.pointCount > 0) points.push({ x: d.p0x, y: d.p0y });
    if (d.pointCount > 1) points.push({ x: d.p1x, y: d.p1y });
    return { points, normal: { x: d.nx, y: d.ny } };
  }

  isTouching(): boolean {
    return !this.expired && this.data.touching;
  }

  /** Turns the contact off for the current step; only meaningful inside onPreSolve. */
  setEnabled(enabled: boolean): void {
    if (this.live) {
      this.live.setEnabled(enabled);
      return;
    }
    this.warn("physics: contact.setEnabled only works inside onPreSolve; ignored");
  }

  isEnabled(): boolean {
    return this.live ? this.live.isEnabled() : true;
  }

  /** Called by the world when the callback returns. */
  expire(): void {
    this.expired = true;
    this.live = null;
  }
}
