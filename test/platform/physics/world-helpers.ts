/*
 * Provides what the physics world tests share: a world built from collision groups, a listener
 * that logs contacts, a stepping loop and shape descriptions. The log belongs to the caller, who
 * passes the array in and inspects it after stepping. Entries are readable only if the test has
 * set owner strings on its fixtures.
 */
import type { ContactKind } from "../../../platform/physics/contact";
import type { PhysicsFixture } from "../../../platform/physics/fixture";
import { CollisionMatrix } from "../../../platform/physics/matrix";
import { PhysicsWorld, type ContactListener } from "../../../platform/physics/world";

export interface Seen {
  kind: ContactKind;
  self: string;
  other: string;
  points: number;
}

export function makeWorld(groups: string[] = ["default"], rows: unknown = [[true]], warnings: string[] = []): PhysicsWorld {
  return new PhysicsWorld({ matrix: CollisionMatrix.fromConfig(groups, rows), warn: (m) => warnings.push(m) });
}

/** Names fixtures by their owner string and logs every callback the body gets. */
export function recordInto(log: Seen[], kinds: ContactKind[] = ["begin", "end"]): ContactListener {
  return {
    onContact(kind, contact, self: PhysicsFixture, other: PhysicsFixture) {
      if (!kinds.includes(kind)) return;
      // Points are counted during the callback, because the contact is emptied once it returns.
      log.push({ kind, self: String(self.owner), other: String(other.owner), points: contact.getWorldManifold().points.length });
    },
  };
}

export function stepFrames(world: PhysicsWorld, frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) world.step(dt);
}

/**
 * Width and height are full sizes, unlike planck's own Box, which takes halves.
 */
export function box(width: number, height: number, offsetX = 0, offsetY = 0) {
  return { kind: "box" as const, width, height, offsetX, offsetY };
}

export function circle(radius: number, offsetX = 0, offsetY = 0) {
  return { kind: "circle" as const, radius, offsetX, offsetY };
}
