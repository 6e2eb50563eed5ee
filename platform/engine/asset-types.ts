// Asset classes. Every loaded file becomes one or more of these; games filter loads by class
// (`bundle.load(path, SpriteFrame, cb)`) or by type name ("SpriteFrame" in prefab references).
import { CompactTree } from "./compact-tree";

export type AssetClass<T extends Asset = Asset> = (abstract new (...args: any[]) => T) & { readonly typeName: string };

/** A class or a registered type name; a class matches its subclasses too. */
export type AssetType<T extends Asset = Asset> = AssetClass<T> | string;

export class Asset {
  static readonly typeName: string = "Asset";
  /** Last element of the path, without extension. */
  name = "";
  /** Stable id: "bundle/file" for the file's main asset, "bundle/file@Part" for the others. */
  uuid = "";
  bundleName = "";
  /** Bundle-relative path without extension. */
  path = "";
  /** Ids of the assets this one holds (prefab references, a frame's texture). */
  dependencies: string[] = [];
  /** Loaded assets that depend on this one, plus explicit `addRef` holds. */
  refCount = 0;
  /** Headless release only marks; the object keeps working for whoever still holds it. */
  released = false;

  get type(): string {
    return (this.constructor as AssetClass).typeName;
  }

  addRef(): this {
    this.refCount++;
    return this;
  }

  decRef(): this {
    if (this.refCount > 0) this.refCount--;
    return this;
  }
}

export function isAssetClass(value: unknown): value is AssetClass {
  return typeof value === "function" && (value === Asset || value.prototype instanceof Asset);
}

/** True when the asset's class is the type or derives from it. */
export function assetMatches(asset: Asset, type: AssetType | undefined | null): boolean {
  if (type == null) return true;
  if (typeof type !== "string") return asset instanceof type;
  return classMatches(asset.constructor as AssetClass, type);
}

/** True when `cls` or one of its base classes carries the type name (or is the class). */
export function classMatches(cls: AssetClass, type: AssetType | undefined | null): boolean {
  if (type == null) return true;
  if (typeof type !== "string") return cls === type || cls.prototype instanceof type;
  for (let c: unknown = cls; isAssetClass(c); c = Object.getPrototypeOf(c)) {
    if (c.typeName === type) return true;
  }
  return false;
}

export function typeLabel(type: AssetType | undefined | null): string {
  if (type == null) return "any";
  return typeof type === "string" ? type : type.typeName;
}

/** A node record as the content tools write it; the core's prefab code gives it a full type. */
export interface NodeRecord {
  name: string;
  [field: string]: unknown;
}

export interface PrefabData {
  kind: "prefab";
  name: string;
  root: NodeRecord;
}

export interface SceneData {
  kind: "scene";
  name: string;
  root: NodeRecord;
}

/** A tree held as given, or kept compactly and parsed again on demand (what a loaded file gives). */
export type HeldTree<T extends object> = T | CompactTree<T>;

function treeOf<T extends object>(held: HeldTree<T>): T {
  return held instanceof CompactTree ? held.get() : held;
}

export class Prefab extends Asset {
  static override readonly typeName: string = "Prefab";
  private readonly tree: HeldTree<PrefabData>;

  constructor(data: HeldTree<PrefabData>) {
    super();
    this.tree = data;
  }

  get data(): PrefabData {
    return treeOf(this.tree);
  }
}

export class SceneAsset extends Asset {
  static override readonly typeName: string = "SceneAsset";
  private readonly tree: HeldTree<SceneData>;

  constructor(data: HeldTree<SceneData>) {
    super();
    this.tree = data;
  }

  get data(): SceneData {
    return treeOf(this.tree);
  }
}

/** How the renderer draws a frame that has no image: a shape, its colour and a caption. */
export interface FrameLook {
  kind: string;
  colour?: string;
  caption?: string;
}

export class Texture2D extends Asset {
  static override readonly typeName: string = "Texture2D";
  constructor(
    public readonly width: number,
    public readonly height: number,
    public readonly url: string | null = null,
  ) {
    super();
  }
}

export interface SpriteFrameInit {
  width: number;
  height: number;
  look?: FrameLook | null;
  texture?: Texture2D | null;
  /** Region inside the texture (atlas frames); the whole texture otherwise. */
  x?: number;
  y?: number;
}

export class SpriteFrame extends Asset {
  static override readonly typeName: string = "SpriteFrame";
  readonly width: number;
  readonly height: number;
  readonly look: FrameLook | null;
  readonly texture: Texture2D | null;
  readonly x: number;
  readonly y: number;

  constructor(init: SpriteFrameInit) {
    super();
    this.width = init.width;
    this.height = init.height;
    this.look = init.look ?? null;
    this.texture = init.texture ?? null;
    this.x = init.x ?? 0;
    this.y = init.y ?? 0;
  }

  get url(): string | null {
    return this.texture?.url ?? null;
  }
}

export class SpriteAtlas extends Asset {
  static override readonly typeName: string = "SpriteAtlas";
  private readonly byName = new Map<string, SpriteFrame>();

  /** Frames in the order the atlas lists them. */
  constructor(private readonly frames: SpriteFrame[]) {
    super();
    for (const frame of frames) this.byName.set(frame.name, frame);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.byName.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return this.frames.slice();
  }
}

export class AudioClip extends Asset {
  static override readonly typeName: string = "AudioClip";
  /** Seconds; 0 when unknown (a real file read headless). */
  constructor(
    public readonly duration: number,
    public readonly url: string | null = null,
  ) {
    super();
  }
}

export class JsonAsset extends Asset {
  static override readonly typeName: string = "JsonAsset";
  constructor(public readonly json: unknown) {
    super();
  }
}

export class TextAsset extends Asset {
  static override readonly typeName: string = "TextAsset";
  constructor(public readonly text: string) {
    super();
  }
}

/** A typed holder for kinds other modules register (subclass it to give the kind its own class). */
export class DataAsset<T = unknown> extends Asset {
  static override readonly typeName: string = "DataAsset";
  constructor(public readonly data: T) {
    super();
  }
}
