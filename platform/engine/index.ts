// Public names of the engine layer; games import from here only.
export { Engine, DEFAULT_FRAME_MS, type EngineOptions, type EngineMonitor } from "./engine";
export { Clock, DEFAULT_EPOCH_MS } from "./clock";
export { TimerQueue } from "./timers";
export { Scheduler } from "./scheduler";
export { Random } from "./random";
export { Logger, type LogEntry, type LogLevel } from "./log";
export * from "./math";
export { Node, Scene, NodeEventType, find, isValid, walkTree, type ComponentRef } from "./node";
export { Component, REPEAT_FOREVER, type ScheduleCallback } from "./component";
export { registerComponent, getComponentClass, getComponentName, registerSerializable, getSerializableClass } from "./registry";
export { registerSystem, SYSTEM_PHASES, type EngineSystem, type SystemPhase, type SystemRegistration } from "./system";
export { Director, type SceneDataRecord, type SceneLaunched } from "./director";
export { EventChannel, type Listener } from "./events";
export { TouchEvent, TouchInput, hitTarget, type TouchType } from "./touch";
export { Button, BlockInputEvents, callClickHandler, type ClickHandler, type ButtonTransition } from "./button";
export { instantiate, buildFromData, cloneNode, type NodeData, type ComponentData, type PrefabLike, type AssetLookup } from "./prefab";
export { NodePool } from "./node-pool";
export { drainMicrotasks, promiseTick } from "./microtasks";
export { RealTimeDriver, type RealTimeDriverOptions } from "./real-time-driver";
export { sys, OS, makeSystemInfo, type SystemInfo, type SystemInfoOptions } from "./sys";
export { nativeBridge, setNativeBridge, installedNativeBridge, type NativeBridge } from "./native-bridge";
export {
  director,
  gameEvent,
  systemEvent,
  timers,
  clock,
  storage,
  audioEngine,
  assetManager,
  logger,
  random,
  offTargetEverywhere,
  view,
  input,
  runtimeSettings,
} from "./facades";

export { Tween, tween, TweenManager, type TweenProps, type TweenOptions } from "./tween";
export * from "./actions";
export { easings, resolveEasing, type EasingFn, type EasingName } from "./easing";

export * from "./asset-types";
export { AssetManager, type AssetResolver, type BundleComplete } from "./assets";
export { Bundle, type AssetInfo, type LoadProgress, type LoadComplete, type LoadDirComplete } from "./asset-bundle";
export { memorySource, type AssetSource, type MemoryBundles } from "./asset-source";
export { registerAssetKind, type AssetKind, type AssetParseContext } from "./asset-kinds";
export { MemoryStorage, BrowserStorage, type Storage, type StorageWrite } from "./storage";
export {
  AudioEngine,
  SilentAudioBackend,
  RecordingAudioBackend,
  INVALID_AUDIO_ID,
  type AudioBackend,
  type AudioClipLike,
  type AudioRecord,
  type AudioState,
} from "./audio";
