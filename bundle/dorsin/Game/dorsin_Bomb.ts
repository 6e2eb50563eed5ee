/*
 * Throws whatever touches the node away from its centre while the node is active. Each activation
 * starts a timer that switches the node off again. A contact is tested as arrow, enemy, TNT and
 * prop in that order, and the first match ends the handling.
 */
import { Component, isValid, registerComponent, type Node } from "../../../platform/engine";
import { PhysicsCollider, RigidBody } from "../../../platform/physics";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_GetEnemy } from "./dorsin_Enemy";
import { dorsin_nextFrame, dorsin_sound, dorsin_unit, dorsin_worldPos } from "./dorsin_PlayKit";

const ARROW_NAMES = new Set(["blue_Arrow", "green_Arrow", "rad_Arrow"]);
const LIFE_SECONDS = 0.1;

/** A short-lived blast area; no level places one. */
export class dorsin_Bomb extends Component {
  _parent: Node | null = null;

  onLoad(): void {
    this._parent = this.node.parent;
  }

  onEnable(): void {
    this.scheduleOnce(this._off, LIFE_SECONDS);
  }

  onDisable(): void {
    this.unschedule(this._off);
  }

  /**
   * Kept as one function value, because `unschedule` finds the callback by its identity.
   */
  private readonly _off = (): void => {
    this.node.active = false;
  };

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const node = other?.node;
    if (!node) return;
    const centre = dorsin_worldPos(this.node);
    // Unit vector from the blast centre to the given node, so the force does not depend on the
    // distance.
    const away = (from: Node) => {
      const p = dorsin_worldPos(from);
      return dorsin_unit({ x: p.x - centre.x, y: p.y - centre.y });
    };
    const arrow = node.getComponent("dorsin_Arrow") as { isCollisionBomb: boolean; isObject: boolean; speed: number; rigidBody: RigidBody | null } | null;
    if (ARROW_NAMES.has(node.name) && arrow) {
      // The arrow's own `bomb` uses the same flag, so only one of the two throws it.
      if (arrow.isCollisionBomb) return;
      arrow.isCollisionBomb = true;
      arrow.isObject = true;
      arrow.speed = 0;
      const rb = arrow.rigidBody;
      if (rb) {
        rb.gravityScale = 2;
        rb.angularVelocity = 720;
        const d = away(node);
        rb.applyForce({ x: d.x * 200000, y: d.y * 200000 }, dorsin_worldPos(node));
      }
      return;
    }
    const enemy = node.getComponent(dorsin_GetEnemy)?.enemy;
    if (enemy && isValid(enemy) && enemy.body) {
      const d = away(enemy.body);
      const push = () => enemy.bodyRby?.applyForce({ x: d.x * 100000, y: d.y * 100000 }, dorsin_worldPos(enemy.body!));
      // A dead enemy is only pushed. A living one is marked dead below at once, so further body
      // parts touching the blast do not report success again.
      if (enemy.isDie) {
        push();
        return;
      }
      dorsin_GameMgr.inst.gameSuccess();
      enemy.isDie = true;
      dorsin_sound("Body");
      // The body is changed a frame later, outside the contact callback. `setRigidBody` comes
      // before the push so that the force meets the changed body; the direction is still the one
      // from the contact.
      dorsin_nextFrame(this, () => {
        enemy.setRigidBody();
        enemy.setOpacity();
        push();
        enemy.setPhysicsCollider();
      });
      return;
    }
    if (node.name === "TNT") {
      const tnt = node.getComponent("dorsin_TNT") as { isBomb: boolean; playBomb(): void } | null;
      // The flag keeps a charge that has already gone off from being set off again.
      if (tnt && !tnt.isBomb) tnt.playBomb();
      return;
    }
    if (node.name === "prop") {
      const prop = node.getComponent("dorsin_Prop") as { isFall: boolean } | null;
      if (!prop) return;
      prop.isFall = true;
      const d = away(node);
      node.getComponent(RigidBody)?.applyForce({ x: d.x * 1000000, y: d.y * 1000000 }, dorsin_worldPos(node));
    }
  }
}

registerComponent("dorsin_Bomb", dorsin_Bomb);
