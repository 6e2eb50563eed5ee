// ketsa's own event channel and the names it carries, created when this script loads.
import { EventChannel } from "../../../../platform/engine";

export const ketsa_EventType = {
  CHANGE_HANDTIPS: "CHANGE_HANDTIPS",
  GAME_OVER: "GAME_OVER",
} as const;

declare global {
  var g_Slot: EventChannel | undefined;
  var g_EventType: typeof ketsa_EventType | undefined;
}

globalThis.g_Slot = new EventChannel();
globalThis.g_EventType = ketsa_EventType;
