import { Component } from "../engine/component";
import { registerComponent } from "../engine/registry";
import type { Asset } from "../engine/asset-types";
import { enumValue, textOf } from "./enum-value";
import { exposeFields } from "./exposed-fields";

const H_ALIGN = ["left", "center", "right"] as const;
const V_ALIGN = ["top", "center", "bottom"] as const;
const OVERFLOW = ["none", "clamp", "shrink", "resize-height"] as const;

/** Text on a node; the colour is the node's. Fonts are kept for the renderer. */
export class Label extends Component {
  static readonly HorizontalAlign = { LEFT: "left", CENTER: "center", RIGHT: "right" } as const;
  static readonly VerticalAlign = { TOP: "top", CENTER: "center", BOTTOM: "bottom" } as const;
  static readonly Overflow = { NONE: "none", CLAMP: "clamp", SHRINK: "shrink", RESIZE_HEIGHT: "resize-height" } as const;

  fontSize = 40;
  lineHeight = 40;
  fontFamily = "Arial";
  /** A font asset; a bitmap font is drawn from its glyph images, which headless ignores. */
  font: Asset | null = null;
  isBitmapFont = false;
  enableWrapText = true;

  private _string = "";
  private _hAlign: (typeof H_ALIGN)[number] = "center";
  private _vAlign: (typeof V_ALIGN)[number] = "center";
  private _overflow: (typeof OVERFLOW)[number] = "none";

  constructor() {
    super();
    exposeFields(this, ["string", "horizontalAlign", "verticalAlign", "overflow"]);
  }

  /** Always a string: numbers and other values written here are converted, null and undefined become "". */
  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = textOf(v);
  }

  get horizontalAlign(): (typeof H_ALIGN)[number] {
    return this._hAlign;
  }
  set horizontalAlign(v: (typeof H_ALIGN)[number] | number) {
    this._hAlign = enumValue(v, H_ALIGN, "center", "Label.horizontalAlign");
  }

  get verticalAlign(): (typeof V_ALIGN)[number] {
    return this._vAlign;
  }
  set verticalAlign(v: (typeof V_ALIGN)[number] | number) {
    this._vAlign = enumValue(v, V_ALIGN, "center", "Label.verticalAlign");
  }

  get overflow(): (typeof OVERFLOW)[number] {
    return this._overflow;
  }
  set overflow(v: (typeof OVERFLOW)[number] | number) {
    this._overflow = enumValue(v, OVERFLOW, "none", "Label.overflow");
  }
}

registerComponent("Label", Label);

/** Text with markup tags; headless keeps the markup and offers the plain text. */
export class RichText extends Component {
  fontSize = 40;
  lineHeight = 40;
  maxWidth = 0;
  private _string = "";

  constructor() {
    super();
    exposeFields(this, ["string"]);
  }

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = textOf(v);
  }

  /** The text without its tags ("<color=#ff0000>9</c>" reads "9"). */
  get plainText(): string {
    return this._string.replace(/<[^<>]*>/g, "");
  }
}

registerComponent("RichText", RichText);
