/*
 * Decides when an explosive goes off and passes its blast on. A contact or a blast within reach
 * leads to explode, which shows the explosion and then calls the handlers in evetTNT. Other
 * explosives are among those handlers, so one blast can set off the next inside the same call.
 * isBomb limits an explosive to one explosion until reset puts it back.
 */
import { Component, isValid, logger, registerComponent, type Node, type Vec2Like } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { PhysicsCollider, RigidBody } from "../../../platform/physics";
import { dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_FontAnimType } from "../Framework/dorsin_GameTypes";
import { dorsin_arrowOf, dorsin_enemyPartOf } from "./dorsin_EnemyParts";
import { dorsin_showFonteffect } from "./dorsin_PlayerManager";
import { dorsin_inBlast, dorsin_nextFrame, dorsin_rowFlag, dorsin_sound, dorsin_vibrate, dorsin_worldPos } from "./dorsin_PlayKit";

/** Calls every blast handler with the blast's world point, in the order they registered; one failing handler stops no other. */
export function dorsin_broadcastBlast(world: Vec2Like): void {
  // The loop runs over a copy, so handlers may change the list meanwhile. Calls nest: an explosive
  // set off by a handler sends out its own blast before the remaining handlers hear of the first.
  for (const handler of [...dorsin_EvetManager.Ins.evetTNT]) {
    try {
      handler(world);
    } catch (err) {
      logger.error("dorsin: a blast handler failed:", err);
    }
  }
}

/** An explosive: arrows, enemies, and by the row's settings props and walls set it off; blasts chain. */
export class dorsin_TNT extends Component {
  /**
   * idProp and idWall are positions in the row's isBombProp and isBombWall lists; idBox is
   * compared with a box's idTNT and with the number evetBox receives.
   */
  idProp = 0;
  idWall = 0;
  idBox = 0;
  isBomb = false;
  isBombProp = false;
  isBombWall = false;
  isBombBox = false;
  world: Vec2Like = { x: 0, y: 0 };
  _savedX = 0;
  _savedY = 0;
  _savedAngle = 0;
  _sp: Node | null = null;
  _anim: Skeleton | null = null;
  _rigidBody: RigidBody | null = null;
  _physicsCollider: PhysicsCollider | null = null;

  onLoad(): void {
    this._savedX = this.node.x;
    this._savedY = this.node.y;
    this._savedAngle = this.node.angle;
    this._sp = this.node.getChildByName("sp");
    this._anim = this.node.getChildByName("anim")?.getComponent(Skeleton) ?? null;
    this._rigidBody = this.getComponent(RigidBody);
    this._physicsCollider = this.getComponent(PhysicsCollider);
    this._anim?.setCompleteListener(() => this.animCallBack());
    this.readFlags();
    const events = dorsin_EvetManager.Ins;
    events.evetTNTBox.push((k: number) => this.evetBox(k));
    events.evetTNT.push((p: Vec2Like) => this.bomb(p));
    dorsin_GameMgr.inst.tntArr.push(this);
  }

  private readFlags(): void {
    this.isBombProp = dorsin_rowFlag("isBombProp", this.idProp);
    this.isBombWall = dorsin_rowFlag("isBombWall", this.idWall);
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isBomb) return;
    // The checks stop at the first match. The arrow check comes first and also marks the arrow
    // with isObject.
    if (this.colliderArrow(other) || this.colliderEnemy(other) || this.colliderProp(other) || this.colliderWall(other) || this.colliderBox(other)) this.explode();
  }

  colliderArrow(other: PhysicsCollider): boolean {
    const arrow = dorsin_arrowOf(other);
    if (!arrow) return false;
    arrow.isObject = true;
    return true;
  }

  colliderEnemy(other: PhysicsCollider): boolean {
    return !!dorsin_enemyPartOf(other);
  }

  colliderProp(other: PhysicsCollider): boolean {
    // Props are recognised by their node's group, walls and boxes by the node's name, so renaming
    // these in a level changes what sets the explosive off.
    return other?.node?.group === "prop" && this.isBombProp;
  }

  colliderWall(other: PhysicsCollider): boolean {
    return other?.node?.name === "wall" && this.isBombWall;
  }

  colliderBox(other: PhysicsCollider): boolean {
    const node = other?.node;
    if (!node || node.name !== "Box") return false;
    const box = node.getComponent("dorsin_Box") as { idTNT: number } | null;
    if (!box) return false;
    // A box with a different number sets it off at once; the box with its own number does so after
    // evetBox has arrived. With idBox 2, a box of idTNT 1 explodes it, while one of idTNT 2 is
    // ignored until evetBox(2).
    return box.idTNT === this.idBox ? this.isBombBox : true;
  }

  private explode(): void {
    // playBomb has to run before the broadcast because it sets isBomb. This explosive's own
    // handler is in the list too, at distance 0, and would otherwise explode it again without end.
    this.playBomb();
    this.world = dorsin_worldPos(this.node);
    dorsin_broadcastBlast(this.world);
  }

  playBomb(): void {
    const anim = this._anim;
    if (anim) {
      anim.node.active = true;
      anim.setAnimation(0, "baoza", false);
    }
    this.isBomb = true;
    dorsin_vibrate();
    if (this._sp) this._sp.active = false;
    // The node itself stays, with picture and collider off, so that reset can bring it back.
    if (this._physicsCollider) this._physicsCollider.enabled = false;
    dorsin_sound("Bomb");
    const at = dorsin_worldPos(this.node);
    // The word appears 100 units above the explosive's centre.
    dorsin_showFonteffect(dorsin_FontAnimType.baozha, { x: at.x, y: at.y + 100 });
  }

  bomb(p: Vec2Like): void {
    // The handler can outlive the component in the list, hence the validity check.
    if (!isValid(this) || this.isBomb) return;
    this.world = dorsin_worldPos(this.node);
    if (!dorsin_inBlast(this.world, p)) return;
    this.explode();
  }

  evetBox(k: number): void {
    if (k === this.idBox) this.isBombBox = true;
  }

  animCallBack(): void {
    if (this._anim) this._anim.node.active = false;
  }

  reset(): void {
    this.readFlags();
    this.isBomb = false;
    if (this._sp) this._sp.active = true;
    if (this._physicsCollider) this._physicsCollider.enabled = true;
    if (this._anim) this._anim.node.active = false;
    // The explosive's own box is harmless again until the next evetBox.
    this.isBombBox = false;
    this.node.setPosition(this._savedX, this._savedY);
    const rb = this._rigidBody;
    if (rb) rb.gravityScale = 0;
    this.node.angle = this._savedAngle;
    if (rb) {
      rb.linearVelocity = { x: 0, y: 0 };
      rb.angularVelocity = 0;
    }
    dorsin_nextFrame(this, () => {
      // Gravity returns a frame after the move; the body may have been destroyed in between.
      if (rb && isValid(rb)) rb.gravityScale = 2;
    });
  }
}

registerComponent("dorsin_TNT", dorsin_TNT);
