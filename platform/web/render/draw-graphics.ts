// Replays a Graphics component's recorded commands. A fill or stroke paints the path built so
// far; the next path command after a paint starts a new path, so "rect, fill, stroke" paints one
// rectangle twice while "line, stroke, line, stroke" gives two lines in their own colours.
import type { GraphicsCommand } from "../../ui/graphics-path";
import { cssColour, roundRectPath, type Ctx } from "./paint";

export function drawGraphics(ctx: Ctx, commands: readonly GraphicsCommand[], alpha: number): void {
  ctx.beginPath();
  let painted = false;
  for (const c of commands) {
    const paint = c.op === "fill" || c.op === "stroke";
    if (painted && !paint) ctx.beginPath();
    painted = paint;
    switch (c.op) {
      case "moveTo":
        ctx.moveTo(c.x, c.y);
        break;
      case "lineTo":
        ctx.lineTo(c.x, c.y);
        break;
      case "bezierCurveTo":
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "quadraticCurveTo":
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "arc":
        // Local space is y-up: growing angles already turn counter-clockwise on screen.
        ctx.arc(c.cx, c.cy, Math.abs(c.r), c.startAngle, c.endAngle, !c.counterclockwise);
        break;
      case "circle":
        ctx.moveTo(c.cx + Math.abs(c.r), c.cy);
        ctx.arc(c.cx, c.cy, Math.abs(c.r), 0, Math.PI * 2);
        break;
      case "ellipse":
        ctx.moveTo(c.cx + Math.abs(c.rx), c.cy);
        ctx.ellipse(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, Math.PI * 2);
        break;
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case "roundRect":
        roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r);
        break;
      case "close":
        ctx.closePath();
        break;
      case "fill":
        ctx.fillStyle = cssColour(c.color, alpha);
        ctx.fill();
        break;
      case "stroke":
        ctx.strokeStyle = cssColour(c.color, alpha);
        ctx.lineWidth = c.lineWidth;
        ctx.lineCap = c.lineCap as CanvasLineCap;
        ctx.lineJoin = c.lineJoin as CanvasLineJoin;
        ctx.stroke();
        break;
    }
  }
}
