/*
 * Holds what a renderer needs to draw an image on a node: the frame, how it is drawn, the fill
 * settings and the materials. Most setters only normalise and store their value. The frame and the
 * size mode also affect layout, since after load a change to either resizes the node through
 * fitNodeToFrame. ProgressBar drives the type and fill range from outside.
 */
import { Component } from "../engine/component";
import { currentLogger } from "../engine/current";
import { registerComponent } from "../engine/registry";
import { SpriteFrame } from "../engine/asset-types";
import { clamp01, enumValue } from "./enum-value";
import { Material, MaterialSlots } from "./material";
import { exposeFields } from "./exposed-fields";

const SPRITE_TYPES = ["simple", "sliced", "tiled", "filled", "mesh"] as const;
const FILL_TYPES = ["horizontal", "vertical", "radial"] as const;
const SIZE_MODES = ["custom", "trimmed", "raw"] as const;

export type SpriteType = (typeof SPRITE_TYPES)[number];
export type SpriteFillType = (typeof FILL_TYPES)[number];
export type SpriteSizeMode = (typeof SIZE_MODES)[number];

export class Sprite extends Component {
  /**
   * These values repeat the strings in SPRITE_TYPES, which the type setter hands to enumValue, so
   * a new type has to be added in both places.
   */
  static readonly Type = { SIMPLE: "simple", SLICED: "sliced", TILED: "tiled", FILLED: "filled", MESH: "mesh" } as const;
  static readonly FillType = { HORIZONTAL: "horizontal", VERTICAL: "vertical", RADIAL: "radial" } as const;
  static readonly SizeMode = { CUSTOM: "custom", TRIMMED: "trimmed", RAW: "raw" } as const;

  /** Radial fills turn around this point of the node (0..1 each). */
  fillCenter = { x: 0.5, y: 0.5 };

  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = "simple";
  private _fillType: SpriteFillType = "horizontal";
  private _sizeMode: SpriteSizeMode = "trimmed";
  private _fillStart = 0;
  /**
   * Starts at 0, so a sprite switched to filled shows nothing until a range is set.
   */
  private _fillRange = 0;
  private readonly _materials = new MaterialSlots();

  constructor() {
    super();
    exposeFields(this, ["sizeMode", "type", "fillType", "fillStart", "fillRange", "spriteFrame"]);
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    // Untyped data can pass undefined; it clears the frame quietly, whereas any other value that
    // is not a frame is logged first.
    if (frame === undefined) frame = null;
    if (frame !== null && !(frame instanceof SpriteFrame)) {
      currentLogger().warn(`Sprite on "${this.node?.name}": ${String(frame)} is not a sprite frame; the sprite shows nothing`);
      frame = null;
    }
    this._frame = frame;
    // Before load the node keeps the size its data gave it.
    if (this._loaded) this.fitNodeToFrame();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType | number) {
    this._type = enumValue(v, SPRITE_TYPES, "simple", "Sprite.type");
  }

  /** `type` under the name data can use (a component record's "type" is its class name). */
  get spriteType(): SpriteType {
    return this.type;
  }
  set spriteType(v: SpriteType | number) {
    this.type = v;
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType | number) {
    this._fillType = enumValue(v, FILL_TYPES, "horizontal", "Sprite.fillType");
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode | number) {
    this._sizeMode = enumValue(v, SIZE_MODES, "trimmed", "Sprite.sizeMode");
    // After load this replaces whatever size the node had, unless the new mode is custom or there
    // is no frame.
    if (this._loaded) this.fitNodeToFrame();
  }

  /** Where a filled sprite starts, 0..1 of its length or turn. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(v);
  }

  /** How much of a filled sprite shows, 0..1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp01(v);
  }

  getMaterial(index: number): Material | null {
    return this._materials.get(index);
  }

  setMaterial(index: number, material: Material | null): void {
    this._materials.set(index, material);
  }

  /** Bumped by every setMaterial, so a renderer knows to re-read. */
  get materialVersion(): number {
    return this._materials.version;
  }

  onLoad(): void {
    // Both sides must be 0 for the frame to set the size; a node given 0 by 50 keeps it.
    if (this.node.width === 0 && this.node.height === 0) this.fitNodeToFrame();
  }

  private fitNodeToFrame(): void {
    // Clearing the frame leaves the node at its last size. Trimmed and raw act alike here: a frame
    // of 120 by 80 makes the node 120 by 80 in either mode.
    if (!this._frame || this._sizeMode === "custom" || !this.node) return;
    this.node.setContentSize(this._frame.width, this._frame.height);
  }
}

registerComponent("Sprite", Sprite);
