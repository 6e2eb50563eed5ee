// What a touch does to an enemy part: the colour rule of arrows, falling props, other enemies,
// walls after a drop, and spikes. One component per part kind; the rule order differs by kind.
import { Component, isValid, registerComponent, type Vec2Like } from "../../../platform/engine";
import { PhysicsCollider, RigidBody, RigidBodyType } from "../../../platform/physics";
import { PlatUtils, utils } from "../Framework/dorsin_Host";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_CorolType, dorsin_FontAnimType } from "../Framework/dorsin_GameTypes";
import type { dorsin_Arrow } from "./dorsin_Arrow";
import { dorsin_GetEnemy, type dorsin_Enemy } from "./dorsin_Enemy";
import { dorsin_showFonteffect } from "./dorsin_PlayerManager";
import { dorsin_nextFrame, dorsin_row, dorsin_sound, dorsin_unit, dorsin_vibrate, dorsin_worldPos } from "./dorsin_PlayKit";

/**
 * Multiplies both components of the arrow's Vec, so a Vec of (1, 0) pushes the torso with a force
 * of (200000, 0).
 */
const ARROW_PUSH = 200000;
const KNOCK_BACK = 70000;
const PART_NAMES = new Set(["hand", "foot", "body", "head"]);

type Rule = "spine" | "arrow" | "prop" | "enemy" | "wall";

/**
 * The first rule that accepts a contact ends the handling, so the order decides just when one
 * collider fits two rules. Hands have no arrow, enemy or wall rule: of the killing rules only a
 * prop's applies to them.
 */
const ORDER: Record<"body" | "head" | "foot" | "hand", Rule[]> = {
  body: ["spine", "arrow", "prop", "enemy", "wall"],
  foot: ["spine", "arrow", "prop", "enemy", "wall"],
  head: ["spine", "arrow", "enemy", "prop", "wall"],
  hand: ["spine", "prop"],
};

/** The arrow component of a collider's node, when the node is an arrow. */
export function dorsin_arrowOf(other: PhysicsCollider): dorsin_Arrow | null {
  const node = other?.node;
  if (!node || node.group !== "arrow") return null;
  // The class is imported as a type only, so the component is fetched by its registered name and
  // no runtime import is added.
  return (node.getComponent("dorsin_Arrow") as dorsin_Arrow | null) ?? null;
}

/** The enemy whose part the collider's node is, or null. */
export function dorsin_enemyPartOf(other: PhysicsCollider): dorsin_Enemy | null {
  const node = other?.node;
  if (!node || !PART_NAMES.has(node.name)) return null;
  return node.getComponent(dorsin_GetEnemy)?.enemy ?? null;
}

/**
 * Maps a colour id to the manager's kill counter and target. An id that is neither blue nor green
 * counts as red in all three methods, which have to agree on that.
 */
const colourCount = {
  get(id: number): number {
    const g = dorsin_GameMgr.inst;
    return id === dorsin_CorolType.blue ? g.buleEnemyCount : id === dorsin_CorolType.green ? g.greenEnemyCount : g.radEnemyCount;
  },
  // Returns the count after the increment, so the caller can compare it with the target at once.
  add(id: number): number {
    const g = dorsin_GameMgr.inst;
    if (id === dorsin_CorolType.blue) return ++g.buleEnemyCount;
    if (id === dorsin_CorolType.green) return ++g.greenEnemyCount;
    return ++g.radEnemyCount;
  },
  target(id: number): number {
    const g = dorsin_GameMgr.inst;
    return id === dorsin_CorolType.blue ? g.curBuleEnemy : id === dorsin_CorolType.green ? g.curGreenEnemy : g.curRadEnemy;
  },
};

/** Shared by the four part kinds; `kind` picks the rules and their order. */
export abstract class dorsin_EnemyPart extends Component {
  enemy: dorsin_Enemy | null = null;
  isSpine = false;
  _rigidBody: RigidBody | null = null;
  protected abstract readonly kind: "body" | "head" | "foot" | "hand";

  get rigidBody(): RigidBody | null {
    return this._rigidBody;
  }

  onLoad(): void {
    // The torso prefers the body the enemy has already looked up and falls back to its own
    // component, so it works whichever onLoad runs first.
    this._rigidBody = this.kind === "body" ? (this.enemy?.bodyRby ?? this.getComponent(RigidBody)) : this.getComponent(RigidBody);
  }

  private get isHead(): boolean {
    return this.kind === "head";
  }

  /** The head's word: a headshot, or the QQ platform's own word for it. */
  private word(): dorsin_FontAnimType {
    if (!this.isHead) return dorsin_FontAnimType.wanmei;
    return utils && PlatUtils.IsQQ ? dorsin_FontAnimType.haoxiaozi : dorsin_FontAnimType.baotou;
  }

  private killSound(): void {
    dorsin_sound(this.isHead ? "Head" : "Body");
  }

  private enemyPos(): Vec2Like {
    // Relies on onBeginContact having checked enemy; a rule method called directly without an
    // enemy would throw here.
    return dorsin_worldPos(this.enemy!.node);
  }

  private showWord(at: Vec2Like, dx: number, dy: number, type = this.word()): void {
    dorsin_showFonteffect(type, { x: at.x + dx, y: at.y + dy });
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const enemy = this.enemy;
    if (!enemy || !isValid(enemy)) return;
    const rules = ORDER[this.kind];
    // Runs ahead of the guard below; placed after it, spikes could no longer pin corpses or
    // anything after the end of the level.
    if (this.collisionSpine(other)) return;
    // Each kill sets isDie during the contact itself, so a second part touched before the next
    // frame stops here and the enemy is not killed twice.
    if (dorsin_GameMgr.inst.isGameEnd || enemy.isDie) return;
    for (const rule of rules) {
      if (rule === "arrow" && this.collider(other)) return;
      if (rule === "prop" && this.collisionProp(other)) return;
      if (rule === "enemy" && this.collisionEnemy(other)) return;
      if (rule === "wall" && this.collisionDefault(other)) return;
    }
  }

  /** Spikes pin the part once, dead or alive, also after the end of the level. */
  collisionSpine(other: PhysicsCollider): boolean {
    if (other?.node?.name !== "spine") return false;
    if (this.isSpine) return true;
    this.isSpine = true;
    if (this.kind === "body" || this.kind === "head") dorsin_sound("Body");
    // The body type changes on the next frame, outside the contact callback. The part may be
    // destroyed in between, hence the second validity check.
    dorsin_nextFrame(this, () => {
      const rb = this.kind === "body" ? this.enemy?.bodyRby : this._rigidBody;
      if (rb && isValid(rb)) rb.type = RigidBodyType.Static;
    });
    return true;
  }

  /** Arrows: the enemy's own colour kills; another colour bounces off once per flight. */
  collider(other: PhysicsCollider): boolean {
    if (this.kind === "hand") return false;
    const arrow = dorsin_arrowOf(other);
    if (!arrow) return false;
    if (arrow.id !== this.enemy!.id) return this.collisionArrow(arrow);
    // A leg hit skips countedKill: it neither raises the colour count nor stops the arrow or
    // leaves it stuck in the enemy.
    if (this.kind === "foot") this.legKill(arrow);
    else this.countedKill(arrow);
    return true;
  }

  private countedKill(arrow: dorsin_Arrow): void {
    const enemy = this.enemy!;
    dorsin_vibrate();
    const id = enemy.id;
    const count = colourCount.add(id);
    // With a target of 2, the first kill returns 1 and the arrow keeps its speed; the second
    // returns 2 and stops it.
    if (count >= colourCount.target(id)) {
      arrow.isObject = true;
      arrow.speed = 0;
    }
    enemy.isDie = true;
    this.killSound();
    this.showWord(this.enemyPos(), 50, 350);
    // Done during the contact, not with the deferred steps, so the corpse has already changed
    // group when arrows meet it before the next frame.
    enemy.setPhysicsCollider();
    dorsin_GameMgr.inst.gameSuccess();
    // Taken now, in this part's own coordinates, because the arrow may have moved on by the time
    // the callback runs.
    const hit = this.node.convertToNodeSpaceAR(dorsin_worldPos(arrow.node));
    dorsin_nextFrame(this, () => {
      enemy.setRigidBody();
      enemy.setOpacity();
      // The count is read again here. If two enemies fall to reach a target of 2 before the first
      // callback runs, both callbacks see 2, although the first hit saw 1.
      if (colourCount.get(id) >= colourCount.target(id) && isValid(arrow.node)) {
        // The enemy's own arrow node takes over from the flying one, which is hidden afterwards.
        // Only torso and head get this far, so every non-head hit is the torso's 0.
        enemy.setArrowPosAndAngle(hit, arrow.node.angle, this.isHead ? 1 : 0);
        arrow.node.active = false;
      }
      // Has to follow setRigidBody, since a force moves only a dynamic body. It acts on the torso
      // but at the touched part's position, so a head hit can also turn the torso.
      enemy.bodyRby?.applyForce({ x: arrow.Vec.x * ARROW_PUSH, y: arrow.Vec.y * ARROW_PUSH }, dorsin_worldPos(this.node));
    });
  }

  private legKill(arrow: dorsin_Arrow): void {
    const enemy = this.enemy!;
    enemy.isDie = true;
    dorsin_vibrate();
    this.showWord(this.enemyPos(), 50, 350);
    dorsin_sound("Body");
    dorsin_GameMgr.inst.gameSuccess();
    // Computed at the moment of the hit, so later changes to the arrow's Vec do not matter. A Vec
    // of (0.6, 0.8) gives (120000, 160000).
    const push = { x: arrow.Vec.x * ARROW_PUSH, y: arrow.Vec.y * ARROW_PUSH };
    dorsin_nextFrame(this, () => {
      enemy.setRigidBody();
      enemy.setPhysicsCollider();
      if (enemy.body && isValid(enemy.body)) enemy.bodyRby?.applyForce(push, dorsin_worldPos(enemy.body));
      enemy.setOpacity();
    });
  }

  /** An arrow of another colour: flash, and the arrow drops back spinning; once per flight. */
  collisionArrow(arrow: dorsin_Arrow): boolean {
    // Still returns true, so further parts touched in the same flight end their rule list without
    // a second flash or knock.
    if (arrow.isCollisionEnemy) return true;
    arrow.isCollisionEnemy = true;
    this.enemy!.playCollisionSkeleton();
    dorsin_sound("Bang");
    arrow.isObject = true;
    const rb = arrow.rigidBody;
    // Pushes against the flight: a Vec of (1, 0) gives (-70000, 0). The enemy stays alive, as
    // isDie is not touched.
    rb?.applyForce({ x: -arrow.Vec.x * KNOCK_BACK, y: -arrow.Vec.y * KNOCK_BACK }, dorsin_worldPos(arrow.node));
    if (rb) rb.gravityScale = 2;
    arrow.speed = 0;
    dorsin_vibrate();
    if (rb) rb.angularVelocity = 1080;
    arrow.physicsCollider?.apply();
    return true;
  }

  /** A prop that has been set off kills every part kind, pushed away from the prop. */
  collisionProp(other: PhysicsCollider): boolean {
    const node = other?.node;
    if (!node || node.group !== "prop") return false;
    const prop = node.getComponent("dorsin_Prop") as { isFall?: boolean } | null;
    // A prop that has not been set off is harmless; returning false lets the remaining rules look
    // at the contact.
    if (!prop?.isFall) return false;
    const enemy = this.enemy!;
    enemy.isDie = true;
    dorsin_vibrate();
    this.killSound();
    const e = this.enemyPos();
    // Points from the prop to the enemy: with the enemy at (300, 100) and the prop at (300, 400),
    // the difference is (0, -300), straight down.
    const d = dorsin_unit({ x: e.x - dorsin_worldPos(node).x, y: e.y - dorsin_worldPos(node).y });
    this.showWord(e, 50, 350);
    dorsin_GameMgr.inst.gameSuccess();
    // Without a level row or a set force the enemy still dies and falls, just without a push.
    const force = dorsin_row()?.enemyForce ?? 0;
    dorsin_nextFrame(this, () => {
      enemy.setRigidBody();
      enemy.setPhysicsCollider();
      enemy.bodyRby?.applyForce({ x: d.x * force, y: d.y * force }, e);
      enemy.setOpacity();
    });
    return true;
  }

  /** A part of another enemy (a falling corpse, most often) kills this one, without a push. */
  collisionEnemy(other: PhysicsCollider): boolean {
    if (this.kind === "hand") return false;
    const toucher = dorsin_enemyPartOf(other);
    // Parts of one enemy touch each other all the time, so an equal index is ignored. dorsin_Level
    // numbers enemies across colours, which keeps the comparison valid between a red and a blue
    // one. Whether the toucher is itself dead is not asked.
    if (!toucher || toucher.index === this.enemy!.index) return false;
    const enemy = this.enemy!;
    enemy.isDie = true;
    dorsin_vibrate();
    this.killSound();
    this.showWord(this.enemyPos(), 50, 350);
    dorsin_GameMgr.inst.gameSuccess();
    dorsin_nextFrame(this, () => {
      enemy.setRigidBody();
      enemy.setPhysicsCollider();
      enemy.setOpacity();
    });
    return true;
  }

  /** An enemy that a crate or prop dropped dies on the first wall it touches. */
  collisionDefault(other: PhysicsCollider): boolean {
    if (this.kind === "hand") return false;
    const enemy = this.enemy!;
    if (other?.node?.name !== "wall" || !enemy.isDefault) return false;
    dorsin_GameMgr.inst.gameSuccess();
    enemy.isDie = true;
    this.killSound();
    const body = enemy.body;
    // The word appears over the torso, which may have fallen far from the enemy's root node; the
    // root serves only when the torso is gone.
    const t = body && isValid(body) ? dorsin_worldPos(body) : this.enemyPos();
    this.showWord(t, 0, 200);
    return true;
  }
}

/**
 * The subclasses differ in kind alone. It is set after the base constructor has finished, so the
 * base class may read it from onLoad onwards but not while constructing.
 */
export class dorsin_EnemyBody extends dorsin_EnemyPart {
  protected readonly kind = "body";
}
export class dorsin_EnemyHead extends dorsin_EnemyPart {
  protected readonly kind = "head";
}
export class dorsin_EnemyFoot extends dorsin_EnemyPart {
  protected readonly kind = "foot";
}
export class dorsin_EnemyHand extends dorsin_EnemyPart {
  protected readonly kind = "hand";
}

registerComponent("dorsin_EnemyBody", dorsin_EnemyBody);
registerComponent("dorsin_EnemyHead", dorsin_EnemyHead);
registerComponent("dorsin_EnemyFoot", dorsin_EnemyFoot);
registerComponent("dorsin_EnemyHand", dorsin_EnemyHand);

