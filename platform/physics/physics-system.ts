// The frame's physics phase, in fixed ticks of real time (1/60 s each, stepping the world by
// 1/60 s x time scale). Each tick: node -> body sync, the step, body -> node write-back, then
// the step's contact callbacks and the changes they asked for.
import { engineIfAny } from "../engine/current";
import type { Engine } from "../engine/engine";
import { registerSystem, type EngineSystem } from "../engine/system";
import { TickAccumulator } from "./fixed-ticks";
import { CollisionMatrix } from "./matrix";
import { PhysicsWorld } from "./world";

/** What the system drives each frame; implemented by the rigid-body and joint components. */
export interface PhysicsParticipant {
  /** Before the step: push node moves and changed fields into the world. */
  _beforeStep(): void;
  /** After the solver, before callbacks: write the body back to its node. */
  _afterStep(): void;
}

export class PhysicsSystem implements EngineSystem {
  readonly world: PhysicsWorld;
  private readonly participants: PhysicsParticipant[] = [];
  private nextColliderId = 1;
  private readonly ticks = new TickAccumulator();
  private componentsVersion = -1;

  constructor(private readonly engine: Engine) {
    this.world = new PhysicsWorld({ warn: (m) => this.engine.logger.warn(m), error: (where, err) => this.engine.reportError(where, err) });
  }

  /** The world switch; bodies keep their places while it is off. */
  get enabled(): boolean {
    return this.world.enabled;
  }

  set enabled(on: boolean) {
    this.world.enabled = !!on;
  }

  get collisionMatrix(): CollisionMatrix {
    return this.world.collisionMatrix;
  }

  /** From the running game's box configuration entry (`group_list`, `collision_matrix`). */
  setCollisionMatrix(groupList: unknown, matrix: unknown): void {
    this.world.setCollisionMatrix(CollisionMatrix.fromConfig(groupList, matrix, this.world.warn));
  }

  /** @internal */
  add(p: PhysicsParticipant): void {
    if (!this.participants.includes(p)) this.participants.push(p);
  }

  /** @internal */
  remove(p: PhysicsParticipant): void {
    const i = this.participants.indexOf(p);
    if (i >= 0) this.participants.splice(i, 1);
  }

  /** @internal Stable per engine, so ids repeat from run to run. */
  takeColliderId(): number {
    return this.nextColliderId++;
  }

  /** The old scene's bodies leave without telling each other (its components are dying). */
  onSceneWillChange(): void {
    this.world.silenceRemovals();
  }

  /** Real time owed to the next tick, in seconds. */
  get pendingTime(): number {
    return this.ticks.pending;
  }

  step(realDt: number, gameDt: number): void {
    if (!this.world.enabled) {
      this.ticks.reset();
      return;
    }
    const due = this.ticks.take(realDt);
    if (due.dropped > 0) {
      this.engine.logger.warn(`physics: a ${(realDt * 1000).toFixed(0)} ms frame owed ${due.ticks + due.dropped} ticks; ${due.dropped} dropped (at most ${this.ticks.maxTicks} a frame)`);
    }
    // The scale the frame's game time was taken at; 0 ticks on in real time and steps nothing.
    const scale = gameDt / realDt;
    if (!(scale > 0)) return;
    const tickDt = this.ticks.tick * scale;
    for (let i = 0; i < due.ticks && this.world.enabled; i++) this.tick(tickDt);
  }

  private tick(gameDt: number): void {
    // A component added or removed may take or drop a kind of contact callback.
    if (this.engine.componentsVersion !== this.componentsVersion) {
      this.componentsVersion = this.engine.componentsVersion;
      this.world.refreshListeners();
    }
    const list = this.participants;
    for (let i = 0; i < list.length; i++) list[i]._beforeStep();
    if (!this.world.simulate(gameDt)) return;
    for (let i = 0; i < list.length; i++) list[i]._afterStep();
    this.world.finishStep();
  }
}

export const PHYSICS_SYSTEM_KEY = "physics";

registerSystem({ key: PHYSICS_SYSTEM_KEY, phase: "physics", create: (engine) => new PhysicsSystem(engine) });

/** The running engine's physics system, if there is an engine. */
export function currentPhysics(): PhysicsSystem | null {
  return engineIfAny()?.getSystem<PhysicsSystem>(PHYSICS_SYSTEM_KEY) ?? null;
}
