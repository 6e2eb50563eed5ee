// The shape-collision system's key on the engine; colliders reach the system through the engine by it.
export const COLLISION_SYSTEM_KEY = "collision";
