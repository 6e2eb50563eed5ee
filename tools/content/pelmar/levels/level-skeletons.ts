// Skeleton stand-ins for the bosses the levels place: one per boss with the events and completions its behaviour needs, the crosshair and the spear.

interface Anim {
  duration: number;
  /**
   * Left out, it counts as false, so an animation plays once unless its entry asks to loop.
   */
  loop?: boolean;
  /** Times of the animation's events. */
  events?: number[];
}

/**
 * Turns the short animation table into full skeleton data. The extra bones hang directly from
 * "root" and get no keyframes, so they exist to be found by name, such as "bone" and "bone2" of
 * boss6.
 */
function skeleton(name: string, bones: string[], animations: Record<string, Anim>) {
  // Each listed time becomes an event named "ack", so an animation's events differ by time alone:
  // `events: [0.6]` gives one "ack" 0.6 s in. The root bone is keyed at y 0 at both ends, which
  // spans the duration without moving the figure.
  const entries = Object.entries(animations).map(([anim, a]) => [anim, {
    duration: a.duration,
    loop: a.loop ?? false,
    events: (a.events ?? []).map((time) => ({ name: "ack", time })),
    bones: { root: [{ time: 0, y: 0 }, { time: a.duration, y: 0 }] },
  }]);
  return {
    name, defaultAnimation: "", defaultSkin: "default", skins: ["default"],
    bones: [{ name: "root" }, ...bones.map((bone) => ({ name: bone, parent: "root" }))],
    animations: Object.fromEntries(entries),
  };
}

/**
 * Both the prefabs and levelSkeletons() take their paths from here, so a reference and its data
 * cannot drift apart. The spear path also serves the checkpoints of stopLayer.
 */
export const LEVEL_SKELETONS = {
  crosshair: "Spine/level/zx",
  spear: "Spine/level/spear",
  // bossNode passes the last digit of the boss's component name, so a name ending in 3 leads to
  // "Spine/level/boss3". An id of two digits would not survive that step.
  boss: (id: number) => `Spine/level/boss${id}`,
} as const;

/**
 * Shared by several bosses; skeleton() copies its fields into new records, so no boss holds this
 * object itself.
 */
const idle = { duration: 1.2, loop: true };

/**
 * Keyed by asset path. A new boss id needs its own entry here, as bossNode builds the path from
 * the id without checking that data exists for it.
 */
export function levelSkeletons(): Record<string, unknown> {
  return {
    [LEVEL_SKELETONS.crosshair]: skeleton("zx", [], { animation: { duration: 0.5 } }),
    [LEVEL_SKELETONS.spear]: skeleton("spear", [], { animation: { duration: 0.4 } }),
    [LEVEL_SKELETONS.boss(1)]: skeleton("boss1", ["boss_st2"], { daiji: idle, gongji1: { duration: 1 }, gongji22: { duration: 0.8 }, siw: { duration: 1 } }),
    [LEVEL_SKELETONS.boss(2)]: skeleton("boss2", [], {
      daiji: idle, yb1: { duration: 0.3 }, yb2: { duration: 0.3 }, yb3: { duration: 0.3 },
      yb1gj: { duration: 0.5 }, yb2gj: { duration: 0.5 }, yb3gj: { duration: 0.5 },
      yb1qx: { duration: 0.4 }, yb2qx: { duration: 0.4 }, yb3qx: { duration: 0.4 }, siw: { duration: 1 },
    }),
    [LEVEL_SKELETONS.boss(3)]: skeleton("boss3", [], {
      luodi: { duration: 0.4 }, qitiao: { duration: 0.4 }, yidong: { duration: 0.6, loop: true }, aida: { duration: 0.4 }, siw: { duration: 1 },
    }),
    [LEVEL_SKELETONS.boss(4)]: skeleton("boss4", [], {
      daiji: idle, gongji_zs1: { duration: 1.2, events: [0.6] }, gongji_zs2: { duration: 1.2, events: [0.6] }, jizhong: { duration: 0.3 }, siwang: { duration: 1.2 },
    }),
    [LEVEL_SKELETONS.boss(5)]: skeleton("boss5", [], {
      animation: { duration: 1, loop: true }, gongji: { duration: 0.8, events: [0.5] }, gongji2: { duration: 0.8, events: [0.5] },
      zzz: { duration: 0.5, loop: true }, jizhong: { duration: 0.3 }, siwang: { duration: 1.2 },
    }),
    [LEVEL_SKELETONS.boss(6)]: skeleton("boss6", ["bone", "bone2"], {
      ruchang2: { duration: 1 }, ruchang: { duration: 1.5 }, daiji: idle, gongji_r: { duration: 1.2, events: [0.7] }, fx_r: { duration: 0.6 },
      gongji_l: { duration: 1.2, events: [0.7] }, fx_l: { duration: 0.6 }, jizhong: { duration: 0.3 }, siwang: { duration: 1.2 },
    }),
    [LEVEL_SKELETONS.boss(7)]: skeleton("boss7", [], {
      daiji: idle, huifa: { duration: 0.6, events: [0.5] }, shouji: { duration: 0.4 }, siwang: { duration: 1 },
    }),
  };
}
