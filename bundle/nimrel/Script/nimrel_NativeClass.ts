// Reports to, and the reborn video of, the native side of an Android build through the engine's
// reflection bridge. Callers use it only while the main controller's B_Jni is on (off in the
// shipped scene). A missing bridge is logged and changes nothing.
import { logger, nativeBridge, OS, sys } from "../../../platform/engine";

export const nimrel_NATIVE_CLASS = "com.qemo.jni.JNIHelper";
const EVENT_SIGNATURE = "(Ljava/lang/String;Ljava/lang/String;)V";
const VIDEO_SIGNATURE = "(Ljava/lang/String;)V";

/** The fields of the main controller the bridge touches. */
interface RebornClock {
  _B_reborn_clock: boolean;
}

function call(method: string, signature: string, ...args: string[]): boolean {
  try {
    nativeBridge.callStaticMethod(nimrel_NATIVE_CLASS, method, signature, ...args);
    return true;
  } catch (err) {
    logger.error(`[nimrel] native ${method} failed:`, err);
    return false;
  }
}

function onAndroid(): boolean {
  return sys.os === OS.android;
}

/** "startGame" or "success" with the player's level number L + 1; Android only. */
export function nimrel_LevelPost(name: string, level: number): void {
  if (onAndroid()) call("event", EVENT_SIGNATURE, name, String(level + 1));
}

/** A skin bought, reported as its index + 1; Android only. */
export function nimrel_SkinSell(skin: number): void {
  if (onAndroid()) call("event", EVENT_SIGNATURE, "skin:", String(skin + 1));
}

/** The reborn countdown stops while the native video runs, and goes on if it cannot be asked. */
export function nimrel_showNativeVideo(main: RebornClock, location: number): void {
  main._B_reborn_clock = false;
  if (!call("showVideo", VIDEO_SIGNATURE, String(location))) main._B_reborn_clock = true;
}

/** The module as the other components name it. */
export const nimrel_NativeClass = { LevelPost: nimrel_LevelPost, SkinSell: nimrel_SkinSell, showNativeVideo: nimrel_showNativeVideo };
