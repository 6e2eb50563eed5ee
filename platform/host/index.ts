// Public names of the host stand-ins. Game tests install the test host before a dynamic
// import() of the game, with vi.resetModules() in between: the games read the host once, at load.
export { LanguageData, phraseRegistry, registerPhrases, publishPhrases, resetPhrases, type PhraseTable, type PhraseRegistry } from "./phrases";
export { nodePath, snapshotArg, type HostCall, type NodeRef } from "./call-record";
export {
  BANNER_LOCATION, VIEW_LOCATION, PLATFORM_FLAGS, buildHostObjects, noPlatform,
  type AnswerCallback, type AnswerName, type ControViewAnswer, type DecisionName, type HostBackend, type HostObjects,
  type InitKind, type PlatformFlag, type PlatformFlags, type WidgetOptions,
} from "./host-surface";
export { DEFAULT_SWITCHES, HOST_GLOBAL_NAMES, hostPresent, uninstallHost, type HostSwitches, type WechatTool } from "./globals";
export {
  TestHostController, answers, installTestHost, installedTestHost,
  type Answer, type BoxMessageName, type Decision, type InitMode, type PendingAnswer, type ReportScript, type TestHostOptions,
} from "./test-host";
export {
  SdkStandIns, PORTRAIT_GRANTED, ORIENTATION_REFUSED, SDK_STAND_IN_GLOBALS,
  type MiVideoAnswer, type OrientationAnswer, type SdkStandInOptions,
} from "./sdk-stand-ins";
export { FBAdManager } from "./fb-ad-manager";
export { LocalizedSprite, LocalizedLabel, NativeBanner } from "./localized";
export { SpriteFrameSet } from "./sprite-frame-set";
export { DefaultHost, installDefaultHost, installedDefaultHost, SWITCH_STORAGE_KEYS, type DefaultHostOptions, type VideoOverlay } from "./default-host";
export { registerGameCode, gameCodeLoader, clearGameCode, type GameCodeLoader, type LoadProgress } from "./game-code";
export { setHallHandoff } from "./hall-handoff";
export { answerOnce, HOST_ANSWER_GIVE_UP_MS, type GiveUp, type OnceAnswer } from "./answer-once";
