export { PIXELS_PER_METRE } from "./units";
export { CollisionMatrix } from "./matrix";
export { DEFAULT_GRAVITY } from "./world";
export type { RayCastMode } from "./ray-cast";
export type { PhysicsContact, WorldManifoldData } from "./contact";
export { PhysicsSystem } from "./physics-system";
export { physicsManager, type PhysicsRayResult } from "./physics-manager";
export { RigidBody, RigidBodyType } from "./rigid-body";
export {
  PhysicsCollider,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  PhysicsChainCollider,
} from "./collider";
export { PhysicsJointComponent, DistanceJoint, RopeJoint, RevoluteJoint, WeldJoint } from "./joint-components";
