// The three cameras: where a world point puts them, and one frame of the trailing follow.
import { Vec2, type Node, type Vec2Like } from "../../../platform/engine";

export interface pelmar_CameraRig {
  main: Node;
  bg1: Node;
  bg2: Node;
}

/** Per frame, whatever the frame time. */
export const pelmar_FollowRate = 0.2;

/** Camera position (canvas coordinates) that shows the world point centred, H/22 below the middle. */
export function pelmar_followTarget(world: Vec2Like, visible: { width: number; height: number }): Vec2 {
  return new Vec2(world.x - visible.width / 2, world.y - visible.height / 2.2);
}

/** The main camera closes a fifth of the gap; the backgrounds trail it toward a third and a sixth of it. */
export function pelmar_followStep(rig: pelmar_CameraRig, target: Vec2Like): void {
  const k = pelmar_FollowRate;
  const mx = rig.main.x + k * (target.x - rig.main.x);
  rig.main.x = mx;
  rig.bg1.x = mx + k * (target.x / 3 - mx);
  rig.bg2.x = mx + k * (target.x / 6 - mx);
  const my = rig.main.y + k * (target.y - rig.main.y);
  rig.main.y = my;
  rig.bg1.y = my + k * (target.y - my);
  rig.bg2.y = my + k * (target.y - my);
}
