// A waypoint of the level's path; its fields describe the leg that ends here.
import { Component, Vec2, logger, registerComponent, type Node, type Vec2Like } from "../../../platform/engine";
import { pelmar_MinTimeScale } from "./pelmar_Tables";

export class pelmar_Path extends Component {
  canAck = true;
  timeScale = 1;
  aniScale = 1;
  aimScale = 1;
  cameraScale = 1;
  xScaleDir = 1;
  angle = 0;
  aniName = "yidong";
  /** Control point of a curved leg, in the path layer's coordinates; null: a straight leg. */
  bezierPos: Vec2Like | null = null;
  revivePath = "";
  emitStartEvent = "";
  emitEndEvent = "";

  onLoad(): void {
    if (!(this.timeScale >= pelmar_MinTimeScale)) {
      logger.warn(`waypoint ${this.node.name}: timeScale ${this.timeScale} would freeze the game; ${pelmar_MinTimeScale} used`);
      this.timeScale = pelmar_MinTimeScale;
    }
    for (const key of ["aniScale", "aimScale", "cameraScale"] as const) {
      if (!(this[key] > 0)) {
        logger.warn(`waypoint ${this.node.name}: ${key} ${this[key]} refused; 1 used`);
        this[key] = 1;
      }
    }
  }

  /** The waypoint's number, NaN for a node not named by one. */
  get index(): number {
    return /^\d+$/.test(this.node.name) ? Number(this.node.name) : Number.NaN;
  }

  getPathWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }

  /** `bezierPos` as a point of the path layer, in world coordinates. */
  getBezierWorldPos(): Vec2 {
    const layer = this.node.parent;
    const p = this.bezierPos ?? { x: 0, y: 0 };
    return layer ? layer.convertToWorldSpaceAR(p) : new Vec2(p.x, p.y);
  }
}

registerComponent("pelmar_Path", pelmar_Path);

/** The waypoint named `name` under the level's "pathLayer", or null. */
export function pelmar_findPath(level: Node | null | undefined, name: string | number): pelmar_Path | null {
  return level?.getChildByPath("pathLayer/" + name)?.getComponent(pelmar_Path) ?? null;
}
