// Skeleton stand-ins of the play: the role with its aim-window events, the heart, the effects, the raindrop.

interface AnimSpec {
  duration: number;
  loop: boolean;
  events?: { name: string; time: number }[];
}

/** Every shooting animation opens one aim window early and closes it near its end. */
export const ROLE_SHOTS = ["pingshe", "houfan", "qianfan", "tiaoshe", "taitou", "xz", "huachan", "ditoushe"] as const;
export const AIM_OPEN_AT = 0.2;
export const AIM_CLOSE_AT = 0.9;
export const SHOT_DURATION = 1;

function skeleton(name: string, animations: Record<string, AnimSpec>, skins = ["default"]) {
  const entries = Object.entries(animations).map(([anim, traits]) => [
    anim,
    { duration: traits.duration, loop: traits.loop, events: traits.events ?? [], bones: { root: [{ time: 0, y: 0 }, { time: traits.duration, y: 0 }] } },
  ]);
  return { name, defaultAnimation: "", defaultSkin: skins[0], skins, bones: [{ name: "root" }], animations: Object.fromEntries(entries) };
}

function roleAnimations(): Record<string, AnimSpec> {
  // Standing, running, drawing and dying carry no events, so they never open a window.
  const out: Record<string, AnimSpec> = {
    daiji: { duration: 1.2, loop: true },
    yidong: { duration: 0.6, loop: true },
    qujian: { duration: 0.5, loop: false },
    siw: { duration: 1, loop: false },
  };
  for (const shot of ROLE_SHOTS) {
    out[shot] = {
      duration: SHOT_DURATION,
      loop: false,
      events: [
        { name: "aim_open", time: AIM_OPEN_AT },
        { name: "aim_close", time: AIM_CLOSE_AT },
      ],
    };
  }
  return out;
}

export const SKELETONS = {
  role: "Spine/game/role",
  heart: "Spine/game/xin",
  effect: "Spine/game/effect",
  rain: "Spine/game/yu",
} as const;

export function gameSkeletons(): Record<string, unknown> {
  return {
    [SKELETONS.role]: skeleton("role", roleAnimations(), ["pf1", "pf2", "pf3", "pf4", "pf5", "pf6"]),
    [SKELETONS.heart]: skeleton("xin", { animation: { duration: 0.8, loop: false } }),
    [SKELETONS.effect]: skeleton("effect", { animation: { duration: 0.5, loop: false } }),
    [SKELETONS.rain]: skeleton("yu", { yudi: { duration: 0.4, loop: true }, yudian: { duration: 0.3, loop: false } }),
  };
}
