// What a visit to a game may leave behind: listeners, timers, schedules, tweens, nodes, bodies
// and sounds, counted on the engine. A trip into a game and back must end at the hall's counts.
import { walkTree, type Engine, type EngineSystem } from "../engine";

export interface Leftovers {
  gameListeners: number;
  systemListeners: number;
  timers: number;
  schedules: number;
  tweens: number;
  nodes: number;
  bodies: number;
  sounds: number;
}

type CountsTweens = EngineSystem & { count: number };
type HoldsBodies = EngineSystem & { world: { getBodies(): readonly unknown[] } };

export function countLeftovers(engine: Engine): Leftovers {
  let nodes = 0;
  walkTree(engine.director.getScene(), () => void nodes++);
  return {
    gameListeners: engine.gameEvent.listenerCount(),
    systemListeners: engine.systemEvent.listenerCount(),
    timers: engine.timers.size,
    schedules: engine.scheduler.size,
    tweens: engine.getSystem<CountsTweens>("tween")?.count ?? 0,
    nodes,
    bodies: engine.getSystem<HoldsBodies>("physics")?.world.getBodies().length ?? 0,
    sounds: engine.audio.activeIds().length,
  };
}
