// Sprite-frame stand-ins of the play's art.
import type { FrameData } from "./assets";

/**
 * Keys are paths below resources/ without an extension; pelmarContent adds ".frame.json". It
 * spreads these after the UI and page frames and before the enemy frames, so on an equal path this
 * entry beats the former and yields to the latter.
 */
export function gameFrames(): Record<string, FrameData> {
  // The arrow, raindrop and effect sizes match the nodes that draw them in game-prefabs.ts, for
  // example 12 by 120 for the arrow.
  return {
    "Textures/Game/arrow": { width: 12, height: 120, look: { kind: "rect", colour: "#8b5a2b" } },
    "Textures/Game/ground": { width: 100, height: 100, look: { kind: "rect", colour: "#4e342e" } },
    "Textures/Game/build": { width: 100, height: 100, look: { kind: "rect", colour: "#8d6e63" } },
    "Textures/Game/mirror": { width: 60, height: 400, look: { kind: "rect", colour: "#b3e5fc" } },
    "Textures/Game/water": { width: 100, height: 100, look: { kind: "rect", colour: "#1e88e5" } },
    "Textures/Game/stop": { width: 100, height: 300, look: { kind: "rect", colour: "#fdd835", caption: "stop" } },
    "Textures/Game/effect": { width: 60, height: 60, look: { kind: "circle", colour: "#ffffff" } },
    "Textures/Game/raindrop": { width: 6, height: 30, look: { kind: "rect", colour: "#90caf9" } },
    "Textures/Game/baotou": { width: 200, height: 80, look: { kind: "text", caption: "HEADSHOT" } },
    "Textures/Game/mygj": { width: 300, height: 80, look: { kind: "text", caption: "No arrows" } },
    "Textures/Game/heart": { width: 80, height: 80, look: { kind: "circle", colour: "#e53935" } },
  };
}
