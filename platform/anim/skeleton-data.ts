/*
 * Turns parsed skeleton JSON into a SkeletonData asset that skeleton instances read. Parsing is
 * tolerant: a malformed part is dropped or replaced by a default, mostly with a warning, so one
 * bad entry doesn't cost the rest of the skeleton. Animations are read before the default
 * animation is checked, because that check needs their names. Playback code relies on what is
 * settled here: sorted keys and events, event times within the duration, and default names that
 * exist.
 */
import { Asset } from "../engine/asset-types";

// Skeleton data as our content tools write it (`.skel.json`), shared by both skeleton formats:
// {
//   "name": "hero", "defaultAnimation": "daiji", "defaultSkin": "default", "skins": ["default", "pf1"],
//   "bones": [{ "name": "root" }, { "name": "YD", "parent": "root", "x": 10, "y": 20, "rotation": 0 }],
//   "animations": { "daiji": { "duration": 1, "loop": true, "events": [{ "name": "open", "time": 0.2 }],
//                              "bones": { "YD": [{ "time": 0, "x": 0 }, { "time": 1, "x": 10, "rotation": 90 }] } } }
// }
// Bone keys are offsets from the setup pose, interpolated linearly.

export interface BoneSetup {
  name: string;
  parent: string | null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface EventKey {
  name: string;
  time: number;
}

/**
 * In a bone timeline the value is an offset from the setup pose; in an AnimationClip curve it is
 * the node property's value itself.
 */
export interface ValueKey {
  time: number;
  value: number;
}

export type BoneChannel = "x" | "y" | "rotation";

/**
 * Each channel has a list, empty when the animation doesn't key it; BonePose.apply reads the
 * length without a missing check.
 */
export type BoneTimeline = Record<BoneChannel, ValueKey[]>;

export interface AnimationData {
  name: string;
  duration: number;
  /** Play count the data suggests: loop forever, or once. */
  loop: boolean;
  /** Sorted by time; equal times keep their written order. */
  events: EventKey[];
  bones: Map<string, BoneTimeline>;
}

export interface SkeletonDataInit {
  name: string;
  defaultAnimation: string;
  defaultSkin: string;
  skins: string[];
  bones: BoneSetup[];
  animations: Map<string, AnimationData>;
}

export class SkeletonData extends Asset {
  static override readonly typeName: string = "SkeletonData";
  /** The armature's name (second format); the file name when the data has none. */
  readonly armatureName: string;
  readonly defaultAnimation: string;
  readonly defaultSkin: string;
  readonly skins: readonly string[];
  readonly bones: readonly BoneSetup[];
  readonly animations: ReadonlyMap<string, AnimationData>;

  /**
   * Keeps the given lists and maps by reference, so the caller must not change them afterwards.
   */
  constructor(init: SkeletonDataInit) {
    super();
    this.armatureName = init.name;
    this.defaultAnimation = init.defaultAnimation;
    this.defaultSkin = init.defaultSkin;
    this.skins = init.skins;
    this.bones = init.bones;
    this.animations = init.animations;
  }

  findAnimation(name: string): AnimationData | null {
    return this.animations.get(name) ?? null;
  }

  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }
}

type Warn = (message: string) => void;

/**
 * Null and arrays also have typeof "object", so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Numeric strings such as "5" take the fallback too. The finite test matters even for JSON, where
 * 1e999 parses to Infinity.
 */
function finite(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function text(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function parseBones(raw: unknown, warn: Warn): BoneSetup[] {
  // A missing list is allowed and stays silent; null or another non-list value warns.
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) {
    warn("skeleton data: 'bones' is not a list; no bones");
    return [];
  }
  const bones: BoneSetup[] = [];
  const names = new Set<string>();
  for (const item of raw) {
    // The first bone with a name wins. Names must be unique because parents, bone keys and
    // findBone all look bones up by name.
    if (!isRecord(item) || typeof item.name !== "string" || item.name === "" || names.has(item.name)) {
      warn(`skeleton data: bone ${JSON.stringify(item)} has no name or a duplicate one; skipped`);
      continue;
    }
    names.add(item.name);
    bones.push({
      name: item.name,
      parent: typeof item.parent === "string" ? item.parent : null,
      x: finite(item.x, 0),
      y: finite(item.y, 0),
      rotation: finite(item.rotation, 0),
      scaleX: finite(item.scaleX, 1),
      scaleY: finite(item.scaleY, 1),
    });
  }
  // Parents are checked in a second pass because a child may be listed before its parent. Skipped
  // bones never enter `names`, so their children are detached as well. Two bones naming each other
  // pass this check; BonePose breaks that loop when it orders them.
  for (const bone of bones) {
    if (bone.parent !== null && !names.has(bone.parent)) {
      warn(`skeleton data: bone '${bone.name}' names a missing parent '${bone.parent}'; attached to the skeleton root`);
      bone.parent = null;
    }
  }
  return bones;
}

function parseEvents(raw: unknown, anim: string, duration: number, warn: Warn): EventKey[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) {
    warn(`skeleton data: events of '${anim}' are not a list; none`);
    return [];
  }
  const events: EventKey[] = [];
  for (const item of raw) {
    if (!isRecord(item) || typeof item.name !== "string" || typeof item.time !== "number" || !Number.isFinite(item.time)) {
      warn(`skeleton data: event ${JSON.stringify(item)} of '${anim}' needs a name and a time; skipped`);
      continue;
    }
    // Clamps into the animation: with duration 1, an event at 1.4 moves to 1 and one at -0.5 moves
    // to 0. With duration 0, all land on 0.
    const time = Math.min(Math.max(item.time, 0), duration);
    if (time !== item.time) warn(`skeleton data: event '${item.name}' of '${anim}' at ${item.time} s moved into 0..${duration}`);
    events.push({ name: item.name, time });
  }
  // Array sort is stable, so events at one time keep their written order.
  return events.sort((p, q) => p.time - q.time);
}

const CHANNELS: readonly BoneChannel[] = ["x", "y", "rotation"];

/**
 * Splits the combined keys of each bone into one list per channel. Bone names aren't checked
 * against the skeleton here; BonePose.apply passes over those it can't find.
 */
function parseBoneKeys(raw: unknown, anim: string, warn: Warn): Map<string, BoneTimeline> {
  const out = new Map<string, BoneTimeline>();
  if (raw === undefined) return out;
  if (!isRecord(raw)) {
    warn(`skeleton data: bone keys of '${anim}' are not a record; none`);
    return out;
  }
  for (const [bone, keys] of Object.entries(raw)) {
    if (!Array.isArray(keys)) {
      warn(`skeleton data: keys of bone '${bone}' in '${anim}' are not a list; skipped`);
      continue;
    }
    const timeline: BoneTimeline = { x: [], y: [], rotation: [] };
    for (const key of keys) {
      if (!isRecord(key) || typeof key.time !== "number" || !Number.isFinite(key.time)) {
        warn(`skeleton data: a key of bone '${bone}' in '${anim}' has no time; skipped`);
        continue;
      }
      for (const channel of CHANNELS) {
        const value = key[channel];
        // A key counts only for the channels it names. With x 0 at 0 s, then x 10 and rotation 90
        // at 1 s, rotation has a single key, so sampleKeys returns 90 from the start instead of
        // ramping up from 0.
        if (typeof value === "number" && Number.isFinite(value)) timeline[channel].push({ time: key.time, value });
      }
    }
    // sampleKeys scans forward and stops at the first key not before the requested time, so it
    // needs ascending order.
    for (const channel of CHANNELS) timeline[channel].sort((p, q) => p.time - q.time);
    out.set(bone, timeline);
  }
  return out;
}

function parseAnimations(raw: unknown, warn: Warn): Map<string, AnimationData> {
  const out = new Map<string, AnimationData>();
  if (raw === undefined) return out;
  if (!isRecord(raw)) {
    warn("skeleton data: 'animations' is not a record; no animations");
    return out;
  }
  for (const [name, item] of Object.entries(raw)) {
    if (!isRecord(item)) {
      warn(`skeleton data: animation '${name}' is not a record; skipped`);
      continue;
    }
    // The -1 fallback sends a missing or non-numeric duration down the same path as a negative
    // one. An explicit 0 is accepted without a warning. The duration must be settled before
    // parseEvents clamps against it.
    let duration = finite(item.duration, -1);
    if (duration < 0) {
      warn(`skeleton data: animation '${name}' has no valid duration; 0 used`);
      duration = 0;
    }
    out.set(name, {
      name,
      duration,
      loop: item.loop === true,
      events: parseEvents(item.events, name, duration, warn),
      bones: parseBoneKeys(item.bones, name, warn),
    });
  }
  return out;
}

/** Builds skeleton data from parsed JSON; throws only when the top level is not a record. */
export function parseSkeletonData(raw: unknown, fallbackName: string, warn: Warn): SkeletonData {
  if (!isRecord(raw)) throw new Error("skeleton data is not a JSON object");
  const animations = parseAnimations(raw.animations, warn);
  // Non-string entries are dropped silently. An absent or empty list becomes a single "default"
  // skin, which is what makes the skins[0] reads below valid.
  let skins = Array.isArray(raw.skins) ? raw.skins.filter((s): s is string => typeof s === "string") : [];
  if (skins.length === 0) skins = ["default"];
  // Without a defaultSkin the first skin is taken silently; an unknown one warns first. Skins "a"
  // and "b" with default "c" give "a".
  let defaultSkin = text(raw.defaultSkin, skins[0]!);
  if (!skins.includes(defaultSkin)) {
    warn(`skeleton data: default skin '${defaultSkin}' is not among the skins; '${skins[0]}' used`);
    defaultSkin = skins[0]!;
  }
  // An empty string means no default animation; the components test for it before playing on load.
  let defaultAnimation = text(raw.defaultAnimation, "");
  if (defaultAnimation !== "" && !animations.has(defaultAnimation)) {
    warn(`skeleton data: default animation '${defaultAnimation}' does not exist; none`);
    defaultAnimation = "";
  }
  // The fallback name applies only when `name` isn't a string, so an empty name in the data is
  // kept.
  return new SkeletonData({
    name: text(raw.name, fallbackName),
    defaultAnimation,
    defaultSkin,
    skins,
    bones: parseBones(raw.bones, warn),
    animations,
  });
}
