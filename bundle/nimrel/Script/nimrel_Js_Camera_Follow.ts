// The game camera: follows the role along x with a smoothed look-ahead, never left of 0, keeps
// the two background tiles under itself and fills the level progress bar.
import { Component, find, registerComponent, Vec2, type Node } from "../../../platform/engine";
import type { ProgressBar } from "../../../platform/ui";
import { nimrel_WIN_BEFORE_FINISH } from "./nimrel_SwingRules";

const SMOOTH = 3;
const LEAD = 1.5;
const TILE_REACH = 2160;
const TILE_JUMP = 4320;

interface LivePlay {
  _B_Gameing: boolean;
}

/** One smoothing step: the smoothed x after `dt` seconds and the camera x it gives. */
export function nimrel_followStep(smoothed: number, target: number, smooth: number, dt: number): { smoothed: number; camera: number } {
  const next = smoothed + (target - smoothed) * smooth * dt;
  const lag = next - target;
  return { smoothed: next, camera: Math.max(0, next - LEAD * lag) };
}

/** Where a tile goes so that it stays within reach of the camera. */
export function nimrel_tileX(tileX: number, cameraX: number): number {
  if (tileX - cameraX > TILE_REACH) return tileX - TILE_JUMP;
  if (tileX - cameraX < -TILE_REACH) return tileX + TILE_JUMP;
  return tileX;
}

export class nimrel_Js_Camera_Follow extends Component {
  offset = new Vec2(0, 0);
  smooth = 0;
  target: Node | null = null;
  posTmp = new Vec2(0, 0);
  posCam = new Vec2(0, 0);
  deltaTime = 0;
  nd_BG_Sprite: Node[] = [];
  nd_Progress: Node | null = null;

  start(): void {
    this.offset.x = 0;
    this.smooth = SMOOTH;
  }

  update(dt: number): void {
    this.deltaTime = dt;
    this.fc_progress_bar();
  }

  lateUpdate(): void {
    this.fc_camera_follow();
  }

  private live(): boolean {
    const control = find("Canvas/Node_Game")?.getComponent("nimrel_Js_GameControl") as unknown as LivePlay | null;
    return !!control?._B_Gameing && !!this.target?.isValid;
  }

  fc_camera_follow(): void {
    if (!this.live()) return;
    const step = nimrel_followStep(this.posTmp.x, this.target!.x + this.offset.x, this.smooth, this.deltaTime);
    this.posTmp.x = step.smoothed;
    this.posCam.x = step.camera;
    this.node.setPosition(this.posCam.x, 0);
    this.fc_bg_move_console();
  }

  fc_bg_move_console(): void {
    for (const tile of this.nd_BG_Sprite) {
      if (!tile) continue;
      const x = nimrel_tileX(tile.x, this.posCam.x);
      if (x !== tile.x) tile.setPosition(x, 0);
    }
  }

  fc_return_camera(): void {
    if (this.target) this.posTmp.x = this.target.x;
  }

  fc_progress_bar(): void {
    if (!this.live()) return;
    const finish = find("Canvas/Node_Game/Nd_Item_Land")?.children[0]?.getChildByName("nd_finish_line");
    const bar = this.nd_Progress?.getComponent("ProgressBar") as ProgressBar | null;
    if (!finish || !bar) return;
    const progress = this.target!.x / (finish.x - nimrel_WIN_BEFORE_FINISH);
    bar.progress = Math.min(1, Math.max(0, progress));
  }
}

registerComponent("nimrel_Js_Camera_Follow", nimrel_Js_Camera_Follow);
