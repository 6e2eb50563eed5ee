import { Component } from "../engine/component";
import type { SpriteFrame } from "../engine/asset-types";
import { registerComponent } from "../engine/registry";
import { enumValue } from "./enum-value";
import { exposeFields } from "./exposed-fields";

const TYPES = ["rect", "ellipse", "image-stencil"] as const;

/** Clips the drawing of the node's children to a shape; display only. */
export class Mask extends Component {
  static readonly Type = { RECT: "rect", ELLIPSE: "ellipse", IMAGE_STENCIL: "image-stencil" } as const;

  inverted = false;
  segments = 64;
  alphaThreshold = 0.1;
  spriteFrame: SpriteFrame | null = null;
  private _type: (typeof TYPES)[number] = "rect";

  constructor() {
    super();
    exposeFields(this, ["type"]);
  }

  get type(): (typeof TYPES)[number] {
    return this._type;
  }
  set type(v: (typeof TYPES)[number] | number) {
    this._type = enumValue(v, TYPES, "rect", "Mask.type");
  }

  /** `type` under the name data can use (a component record's "type" is its class name). */
  get maskType(): (typeof TYPES)[number] {
    return this.type;
  }
  set maskType(v: (typeof TYPES)[number] | number) {
    this.type = v;
  }
}

registerComponent("Mask", Mask);
