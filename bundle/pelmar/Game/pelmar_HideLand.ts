// A foreground piece that turns see-through while the role is behind it.
import { Component, Tween, registerComponent, tween } from "../../../platform/engine";
import type { PhysicsCollider } from "../../../platform/physics";

/**
 * Opacity out of 255 while the role is behind the piece.
 */
const SEE_THROUGH = 150;

export class pelmar_HideLand extends Component {
  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this._isRole(other)) this._fade(SEE_THROUGH);
  }

  onEndContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this._isRole(other)) this._fade(255);
  }

  /**
   * The foot is left out, so its own begin and end contacts cannot flip the fade while the body is
   * still inside.
   */
  _isRole(other: PhysicsCollider): boolean {
    return other.node.group === "role" && other.node.name !== "foot";
  }

  _fade(opacity: number): void {
    // A role that leaves within 0.1 s would otherwise have two tweens pulling the opacity in
    // opposite directions.
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.1, { opacity }).start();
  }
}

registerComponent("pelmar_HideLand", pelmar_HideLand);
