// The enumerations and the motion record that level prefabs use for their targets.
import { registerSerializable, type Vec2Like } from "../../../platform/engine";

/** Motion segment kinds (the spelling is the prefabs' own). */
export enum BelkTweenTyep {
  move = 0,
  circle = 1,
  bezier = 2,
}

export enum BelkTargetType {
  Normal = 0,
  TargetX = 1,
  Wood = 2,
}

/** One motion segment; points are in the coordinates of the target's parent. */
export class BelkTweenMess {
  tweenType: BelkTweenTyep = BelkTweenTyep.move;
  posList: Vec2Like[] = [];
  angleV = 0;
  actTime = 0;
  delayTime = 0;
}

registerSerializable("BelkTweenMess", BelkTweenMess);
