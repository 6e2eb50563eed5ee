// A boss whose aim arms one strike after its delay; a counted hit before then calls it off.
import { pelmar_BossBase } from "./pelmar_BossBase";

export abstract class pelmar_AimedStrikeBoss extends pelmar_BossBase {
  _canAck = false;

  /** The boss's own attack, once the armed strike comes. */
  abstract strike(): void;

  override aim(): void {
    if (this.state !== 0) return;
    this.state = 1;
    this._canAck = true;
    this.showCrosshair();
    this.armAttack(this.delayTime);
  }

  override _ack(): void {
    if (!this._canAck) return;
    this._canAck = false;
    this.state = 0;
    this.strike();
  }

  override onCountedHit(): void {
    this._canAck = false;
  }
}
