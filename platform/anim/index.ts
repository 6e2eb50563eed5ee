import "./skeleton-asset";

export { Skeleton, type SkeletonEntry, type SkeletonEntryListener, type SkeletonEventListener } from "./skeleton";
export { ArmatureDisplay, ArmatureEvent, type ArmatureEventRecord } from "./armature-display";
export { Animation, AnimationClip, AnimationEvent, type AnimatedNodeProperty } from "./frame-animation";
export { SkeletonData, parseSkeletonData, type AnimationData, type EventKey, type BoneSetup } from "./skeleton-data";
export { TrackEntry } from "./animation-state";
export { Bone } from "./bones";
