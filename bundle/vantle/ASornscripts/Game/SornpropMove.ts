// A moving prop of one of nine kinds, chosen once at load; every kind repeats forever.
import { Component, Vec2, registerComponent, tween, type Node } from "../../../../platform/engine";
import { ArmatureDisplay } from "../../../../platform/anim";

const FADE_S = 0.5;

export class SornpropMove extends Component {
  /** Kind, 1 to 9. */
  ID = 1;
  /** In the parent's space (kinds 1, 3, 5 and 9). */
  endPos = new Vec2();
  /** Degrees (kinds 2, 4 and 5). */
  endAng = 0;
  /** Seconds of each half of the cycle, or of each wait. */
  time = 8;
  startPos = new Vec2();
  startAng = 0;

  onLoad(): void {
    const kinds: Record<number, () => void> = {
      1: () => this.tweenMove(),
      2: () => this.tweeAngle(),
      3: () => this.tweenMove2(),
      4: () => this.tweeAngle2(),
      5: () => this.tweeAngleAddMove(),
      6: () => this.tweeWater(),
      7: () => this.tweeJG(),
      8: () => this.tweeSmoke(),
      9: () => this.tweenMoveX(),
    };
    kinds[this.ID]?.();
  }

  private _child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private _show(name: string, on: boolean): void {
    const child = this._child(name);
    if (child) child.active = on;
  }

  /** Kind 1: there facing forward, back mirrored. */
  tweenMove(): void {
    this.startPos = this.node.getPosition();
    const n = this.node;
    tween(n)
      .repeatForever(
        tween()
          .call(() => (n.scaleX = 1))
          .to(this.time, { position: this.endPos })
          .call(() => (n.scaleX = -1))
          .to(this.time, { position: this.startPos }),
      )
      .start();
  }

  /** Kind 2: a swing. */
  tweeAngle(): void {
    this.startAng = this.node.angle;
    tween(this.node)
      .repeatForever(tween().to(this.time, { angle: this.endAng }).to(this.time, { angle: this.startAng }))
      .start();
  }

  /** Kind 3: as kind 1, turning vertically. */
  tweenMove2(): void {
    this.startPos = this.node.getPosition();
    const n = this.node;
    tween(n)
      .repeatForever(
        tween()
          .call(() => (n.scaleY = 1))
          .to(this.time, { position: this.endPos })
          .call(() => (n.scaleY = -1))
          .to(this.time, { position: this.startPos }),
      )
      .start();
  }

  /** Kind 4: a sweeping camera whose beam shows on the far side. */
  tweeAngle2(): void {
    this.startAng = this.node.angle;
    tween(this.node)
      .repeatForever(
        tween()
          .to(this.time, { angle: this.endAng })
          .call(() => this._show("img1", true))
          .to(this.time, { angle: this.startAng })
          .call(() => this._show("img1", false)),
      )
      .start();
  }

  /** Kind 5: turn and move together. */
  tweeAngleAddMove(): void {
    this.startPos = this.node.getPosition();
    this.startAng = this.node.angle;
    tween(this.node)
      .repeatForever(
        tween()
          .to(this.time, { position: this.endPos, angle: this.endAng })
          .to(this.time, { position: this.startPos, angle: this.startAng }),
      )
      .start();
  }

  /** Kind 6: a water column. */
  tweeWater(): void {
    const armature = this.getComponent(ArmatureDisplay);
    tween(this.node)
      .repeatForever(
        tween()
          .delay(this.time)
          .call(() => {
            armature?.playAnimation("lv35_1", 1);
            this._show("img", true);
          })
          .delay(this.time)
          .call(() => {
            armature?.playAnimation("lv35_2", 1);
            this._show("img", false);
          }),
      )
      .start();
  }

  /** Kind 7: a laser. */
  tweeJG(): void {
    tween(this.node)
      .repeatForever(
        tween()
          .delay(this.time)
          .call(() => this._show("img", true))
          .delay(this.time)
          .call(() => this._show("img", false)),
      )
      .start();
  }

  /** Kind 8: smoke that fades away and back. */
  tweeSmoke(): void {
    const smoke = this._child("smoke");
    if (!smoke) return;
    tween(smoke)
      .repeatForever(tween().delay(this.time).to(FADE_S, { opacity: 0 }).delay(this.time).to(FADE_S, { opacity: 255 }))
      .start();
  }

  /** Kind 9: there and back without turning. */
  tweenMoveX(): void {
    this.startPos = this.node.getPosition();
    tween(this.node)
      .repeatForever(tween().to(this.time, { position: this.endPos }).to(this.time, { position: this.startPos }))
      .start();
  }
}

registerComponent("SornpropMove", SornpropMove);
