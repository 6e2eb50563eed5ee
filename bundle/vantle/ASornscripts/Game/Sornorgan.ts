// A mechanism that comes out while the arm lies on it and goes back when the arm leaves.
import { Component, registerComponent } from "../../../../platform/engine";
import { ArmatureDisplay } from "../../../../platform/anim";
import type { Collider } from "../../../../platform/collision";
import { SornGameMgr } from "../Framework/SornGameMgr";

const DEFAULT_ARRIVE = "lv26_1";

export class Sornorgan extends Component {
  anim1 = DEFAULT_ARRIVE;
  anim2 = "lv26_2";
  /** The mechanism is out. */
  isBack = false;

  private _play(name: string, once: boolean): void {
    this.getComponent(ArmatureDisplay)?.playAnimation(name, once ? 1 : -1);
  }

  private _showName(on: boolean): void {
    const name = this.node.getChildByName("name");
    if (name) name.active = on;
  }

  onCollisionEnter(other: Collider): void {
    // While isBack is set, further colliders with tag 0 do not restart the animation.
    if (other.tag !== 0 || !SornGameMgr.inst.isGameEnter || this.isBack) return;
    this.isBack = true;
    this._showName(true);
    // A changed anim1 plays with a count of 1; the default name passes -1, as anim2 does.
    this._play(this.anim1, this.anim1 !== DEFAULT_ARRIVE);
  }

  onCollisionExit(): void {
    // Once isGameEnter is down, neither handler acts, so the mechanism keeps the position it had
    // when play stopped. An exit without an accepted entry before it also changes nothing.
    if (!SornGameMgr.inst.isGameEnter || !this.isBack) return;
    this.isBack = false;
    this._showName(false);
    this._play(this.anim2, false);
  }
}

registerComponent("Sornorgan", Sornorgan);
