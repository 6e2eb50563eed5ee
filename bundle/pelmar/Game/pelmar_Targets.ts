// What the role and the checkpoints need of the enemies, barrels, crossbows and trap holders.
// Those components register under these names; the lookups count their subclasses.
import type { Component, Node } from "../../../platform/engine";
import type { PhysicsCollider } from "../../../platform/physics";

export const pelmar_TargetNames = {
  enemy: "pelmar_EnemyBase",
  blast: "pelmar_Blast",
  crossbow: "pelmar_Crossbow",
  red: "pelmar_Red",
} as const;

/** Dead: no longer a live target. */
export const pelmar_DeadState = 2;

export interface pelmar_AimedEnemy extends Component {
  state: number;
  aim(): void;
  isInCamera(): boolean;
}

export interface pelmar_AimedBlast extends Component {
  aim(): void;
  isInCamera(): boolean;
}

export interface pelmar_AlertingTrap extends Component {
  state?: number;
  enemyAck(): void;
  isInCamera(): boolean;
}

/** What a checkpoint restores on a revive. */
export interface pelmar_Restorable extends Component {
  reInit(): void;
}

function comp<T>(node: Node, name: string): T | null {
  return node.getComponent(name) as T | null;
}

/**
 * Reacts to one object the aim line crosses; true when it is a live target in view (the game
 * slows down). Objects make repeated calls harmless, so this runs every frame.
 */
export function pelmar_aimAt(collider: PhysicsCollider): boolean {
  const node = collider.node;
  if (node.group === "enemy") {
    const enemy = comp<pelmar_AimedEnemy>(node, pelmar_TargetNames.enemy);
    if (!enemy) return false;
    enemy.aim();
    return enemy.state !== pelmar_DeadState && enemy.isInCamera();
  }
  if (node.name === "blast" && collider.tag === 0) {
    const blast = comp<pelmar_AimedBlast>(node, pelmar_TargetNames.blast);
    if (!blast) return false;
    blast.aim();
    return blast.isInCamera();
  }
  if (node.name === "gongnu") {
    const crossbow = comp<pelmar_AlertingTrap>(node, pelmar_TargetNames.crossbow);
    if (!crossbow) return false;
    crossbow.enemyAck();
    return crossbow.isInCamera();
  }
  if (node.name === "red") {
    const red = comp<pelmar_AlertingTrap>(node, pelmar_TargetNames.red);
    if (!red) return false;
    red.enemyAck();
    return red.state !== pelmar_DeadState && red.isInCamera();
  }
  return false;
}
