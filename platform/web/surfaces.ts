// A drawing surface for a render texture: a canvas of the texture's size.
import type { Surface } from "./render/scene-renderer";

export function makePageSurface(width: number, height: number): Surface {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return { ctx: canvas.getContext("2d")!, image: canvas, width, height };
}
