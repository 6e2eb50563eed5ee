export { Collider, BoxCollider, CircleCollider, PolygonCollider } from "./colliders";
export { CollisionSystem, collisionManager } from "./collision-system";
export type { WorldShape, WorldCircle, WorldPolygon } from "./world-shape";
