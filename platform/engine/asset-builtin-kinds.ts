// The file kinds every bundle may hold (see "Bundles on disk" in ARCHITECTURE.md).
import type { AssetParseContext } from "./asset-kinds";
import { CompactTree } from "./compact-tree";
import { registerAssetKind } from "./asset-kinds";
import {
  AudioClip,
  JsonAsset,
  Prefab,
  SceneAsset,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture2D,
  type Asset,
  type FrameLook,
  type NodeRecord,
} from "./asset-types";

// Loaded trees stay cached for the run, so they are kept as compact text (see CompactTree).
registerAssetKind({
  extension: ".prefab.json",
  type: Prefab,
  // `treeData` walks the plain tree for asset references before `compactly` may turn it into
  // compact form.
  parse: (raw, ctx) => new Prefab(compactly({ kind: "prefab" as const, ...treeData(raw, "prefab", ctx) }, ctx)),
});

registerAssetKind({
  extension: ".scene.json",
  type: SceneAsset,
  parse: (raw, ctx) => new SceneAsset(compactly({ kind: "scene" as const, ...treeData(raw, "scene", ctx) }, ctx)),
});

registerAssetKind({ extension: ".json", type: JsonAsset, parse: (raw) => new JsonAsset(JSON.parse(raw)) });

for (const extension of [".txt", ".tmx", ".tsx"]) {
  registerAssetKind({ extension, type: TextAsset, parse: (raw) => new TextAsset(raw) });
}

registerAssetKind({
  extension: ".frame.json",
  type: SpriteFrame,
  // A frame that isn't an object fails the parse, while a bad width or height only warns and
  // becomes 0.
  parse(raw, ctx) {
    const data = objectOf(JSON.parse(raw), "frame");
    return new SpriteFrame({ width: size(data.width, "width", ctx), height: size(data.height, "height", ctx), look: lookOf(data.look, ctx) });
  },
});

registerAssetKind({
  extension: ".atlas.json",
  type: SpriteAtlas,
  parse(raw, ctx) {
    const data = objectOf(JSON.parse(raw), "atlas");
    if (!Array.isArray(data.frames)) throw new Error("atlas has no frames list");
    let texture: Texture2D | null = null;
    if (typeof data.image === "string") {
      // The image is named relative to the atlas: with the atlas at `ui/icons`, an image
      // `sheet.png` is requested as `ui/sheet`. An atlas outside any folder uses the bare name.
      const folder = ctx.path.includes("/") ? ctx.path.slice(0, ctx.path.lastIndexOf("/") + 1) : "";
      texture = ctx.depend(folder + stripExtension(data.image), Texture2D) as Texture2D | null;
    }
    // All frames share the one texture, which stays null when the atlas names no image. An entry
    // without a name goes by its index, so the third becomes "2", and that name also feeds its sub
    // id.
    const frames = data.frames.map((entry, index) => {
      const item = objectOf(entry, `atlas frame ${index}`);
      const name = typeof item.name === "string" ? item.name : String(index);
      const frame = new SpriteFrame({
        width: size(item.width, `${name}.width`, ctx),
        height: size(item.height, `${name}.height`, ctx),
        x: size(item.x ?? 0, `${name}.x`, ctx),
        y: size(item.y ?? 0, `${name}.y`, ctx),
        look: lookOf(item.look, ctx),
        texture,
      });
      stamp(frame, ctx, name, ctx.subId(name));
      return frame;
    });
    return new SpriteAtlas(frames);
  },
});

for (const extension of [".png", ".jpg", ".jpeg"]) {
  registerAssetKind({
    extension,
    type: [Texture2D, SpriteFrame],
    read: "url",
    // With `read: "url"` the first argument is the file's address rather than its content, so the
    // pixel size has to come from `ctx.bytes()`.
    parse(url, ctx) {
      const { width, height } = imageSize(ctx.bytes());
      const texture = new Texture2D(width, height, url || null);
      const frame = new SpriteFrame({ width, height, texture });
      // The image yields two assets. The frame gets its own sub id, distinct from the file's uuid,
      // and lists that uuid as a dependency because it draws on the texture.
      stamp(frame, ctx, ctx.name, ctx.subId(SpriteFrame.typeName));
      frame.dependencies.push(ctx.uuid);
      return [texture, frame];
    },
  });
}

for (const extension of [".mp3", ".ogg", ".wav"]) {
  // The duration starts at 0 here because parsing sees only the address; an empty address is
  // stored as null.
  registerAssetKind({ extension, type: AudioClip, read: "url", parse: (url) => new AudioClip(0, url || null) });
}

registerAssetKind({
  extension: ".audio.json",
  type: AudioClip,
  // Gives a clip with a stated duration and no address.
  parse(raw, ctx) {
    const data = objectOf(JSON.parse(raw), "audio stand-in");
    return new AudioClip(size(data.duration, "duration", ctx));
  },
});

/**
 * Without `ctx.trees` the tree stays a plain object, so whoever reads the asset's data must accept
 * both forms.
 */
function compactly<T extends object>(tree: T, ctx: AssetParseContext): T | CompactTree<T> {
  return ctx.trees ? new CompactTree(tree, ctx.trees) : tree;
}

/** A prefab's or scene's name and root, its asset references loaded as dependencies. */
function treeData(raw: string, kind: "prefab" | "scene", ctx: AssetParseContext): { name: string; root: NodeRecord } {
  const data = objectOf(JSON.parse(raw), kind);
  // A wrong kind, a root that isn't an object or a root without a name throws, since no usable
  // tree could be built. A missing `data.name` is milder and falls back to the root's name.
  if (data.kind !== kind) throw new Error(`expected kind "${kind}", found ${JSON.stringify(data.kind)}`);
  const root = objectOf(data.root, `${kind} root`);
  if (typeof root.name !== "string") throw new Error(`${kind} root has no name`);
  const name = typeof data.name === "string" ? data.name : root.name;
  dependOnReferences(root, ctx);
  return { name, root: root as NodeRecord };
}

/** Loads every `{ "$asset": path, "type": T }` of a tree as a dependency. */
function dependOnReferences(value: unknown, ctx: AssetParseContext): void {
  if (Array.isArray(value)) {
    for (const item of value) dependOnReferences(item, ctx);
    return;
  }
  if (value === null || typeof value !== "object") return;
  const record = value as Record<string, unknown>;
  if (typeof record.$asset === "string") {
    // A reference is a leaf: its other fields are not searched further. A `type` that isn't a
    // string is passed on as undefined.
    ctx.depend(record.$asset, typeof record.type === "string" ? record.type : undefined);
    return;
  }
  for (const field of Object.values(record)) dependOnReferences(field, ctx);
}

/**
 * Null and arrays also have `typeof` "object", so both are ruled out by hand.
 */
function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw new Error(`${what} is not an object`);
  return value as Record<string, unknown>;
}

/**
 * Accepts finite numbers from 0 up. A numeric string such as "10", a negative number or a missing
 * field warns and yields 0, so one bad field doesn't fail the whole asset. The atlas also uses
 * this for x and y.
 */
function size(value: unknown, what: string, ctx: AssetParseContext): number {
  if (typeof value === "number" && Number.isFinite(value) && value >= 0) return value;
  ctx.warn(`${what} is not a size (${JSON.stringify(value)}), using 0`);
  return 0;
}

function lookOf(value: unknown, ctx: AssetParseContext): FrameLook | null {
  // A missing look is normal and gives null without a warning; only a malformed one is reported.
  if (value == null) return null;
  if (typeof value !== "object" || typeof (value as FrameLook).kind !== "string") {
    ctx.warn(`look ${JSON.stringify(value)} has no kind, ignored`);
    return null;
  }
  const look = value as Record<string, unknown>;
  // Copies just the known fields, so extra keys are dropped and a colour or caption of the wrong
  // type is left out silently.
  const out: FrameLook = { kind: look.kind as string };
  if (typeof look.colour === "string") out.colour = look.colour;
  if (typeof look.caption === "string") out.caption = look.caption;
  return out;
}

/**
 * Meant for assets made inside a parse under their own name and id; bundle and path are those of
 * the containing file.
 */
function stamp(asset: Asset, ctx: AssetParseContext, name: string, uuid: string): void {
  asset.name = name;
  asset.uuid = uuid;
  asset.bundleName = ctx.bundle;
  asset.path = ctx.path;
}

function stripExtension(file: string): string {
  // Cuts at the first dot of the file name, so `ui/hero.big.png` becomes `ui/hero`. Searching
  // after the last slash leaves dots in folder names alone.
  const dot = file.indexOf(".", file.lastIndexOf("/") + 1);
  return dot > 0 ? file.slice(0, dot) : file;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG header; 0 × 0 for other formats or when bytes are not at hand. */
function imageSize(bytes: Uint8Array | null): { width: number; height: number } {
  // The height ends at byte 23, so anything shorter than 24 bytes cannot be read.
  if (!bytes || bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return { width: 0, height: 0 };
  // The array may be a window into a larger buffer, so its offset and length must be passed on.
  // `getUint32` reads big-endian by default, as PNG stores its numbers: bytes 0, 0, 1, 0 give 256.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
