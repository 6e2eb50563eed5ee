// A sensor body moved by its node (a tween, code) jumps from place to place between steps; a
// jump longer than a thin wall would pass it unseen. The sweep casts the body's sensor shapes
// along the jump and answers where they first meet something they may touch.
import { AABB, ShapeCast, ShapeCastInput, ShapeCastOutput, type Body as PlanckBody, type Fixture as PlanckFixture } from "planck";

const input = new ShapeCastInput();
const output = new ShapeCastOutput();
const start = new AABB();
const swept = new AABB();

export type MayMeet = (a: PlanckFixture, b: PlanckFixture) => boolean;

function touching(body: PlanckBody, own: PlanckFixture, other: PlanckFixture): boolean {
  for (let edge = body.getContactList(); edge; edge = edge.next!) {
    const c = edge.contact!;
    const a = c.getFixtureA();
    const b = c.getFixtureB();
    if (((a === own && b === other) || (a === other && b === own)) && c.isTouching()) return true;
  }
  return false;
}

/**
 * Fraction of the move by (dx, dy) metres, from where `body` is now, at which one of its
 * sensor fixtures first meets a fixture it is not touching yet; 1 when the way is clear.
 */
export function firstMeeting(body: PlanckBody, dx: number, dy: number, mayMeet: MayMeet): number {
  const world = body.getWorld();
  const from = body.getTransform();
  let best = 1;
  for (let own = body.getFixtureList(); own; own = own.getNext()) {
    if (!own.isSensor()) continue;
    const shape = own.getShape();
    for (let child = 0; child < shape.getChildCount(); child++) {
      shape.computeAABB(start, from, child);
      swept.lowerBound.x = Math.min(start.lowerBound.x, start.lowerBound.x + dx);
      swept.lowerBound.y = Math.min(start.lowerBound.y, start.lowerBound.y + dy);
      swept.upperBound.x = Math.max(start.upperBound.x, start.upperBound.x + dx);
      swept.upperBound.y = Math.max(start.upperBound.y, start.upperBound.y + dy);
      world.queryAABB(swept, (other) => {
        if (other.getBody() === body || !mayMeet(own, other) || touching(body, own, other)) return true;
        const otherShape = other.getShape();
        for (let k = 0; k < otherShape.getChildCount(); k++) {
          input.recycle();
          input.proxyA.set(otherShape, k);
          input.transformA.set(other.getBody().getTransform());
          input.proxyB.set(shape, child);
          input.transformB.set(from);
          input.translationB.set(dx, dy);
          if (ShapeCast(output, input) && output.lambda < best) best = output.lambda;
        }
        return true;
      });
    }
  }
  return best;
}
