// The built-in kinds register plain text for .tmx and .tsx; loading them first lets these replace them.
import "../../engine/asset-builtin-kinds";
import { registerAssetKind, type AssetParseContext } from "../../engine/asset-kinds";
import { TextAsset } from "../../engine/asset-types";
import { parseTmx, parseTsx } from "./parse-tiled";
import type { TiledMapData, TiledTileSetData } from "./tiled-data";

/** A TSX tile set; still a text asset for code that reads the file itself. */
export class TiledTileSet extends TextAsset {
  static override readonly typeName: string = "TiledTileSet";
  constructor(
    text: string,
    readonly data: TiledTileSetData,
    /** Bundle path of the tile image without extension, for a renderer; null when the set has none. */
    readonly imagePath: string | null,
  ) {
    super(text);
  }
}

/** A TMX map with its external tile sets resolved; still a text asset. */
export class TiledMapAsset extends TextAsset {
  static override readonly typeName: string = "TiledMapAsset";
  constructor(
    text: string,
    readonly map: TiledMapData,
  ) {
    super(text);
  }
}

registerAssetKind({
  extension: ".tsx",
  type: TiledTileSet,
  parse(raw, ctx) {
    const { value, problems } = parseTsx(raw, ctx.path);
    for (const p of problems) ctx.warn(p);
    const imagePath = value.image ? resolveRelative(ctx.path, value.image.source) : null;
    return new TiledTileSet(raw, value, imagePath);
  },
});

registerAssetKind({
  extension: ".tmx",
  type: TiledMapAsset,
  parse(raw, ctx) {
    const { value, problems } = parseTmx(raw, ctx.path);
    for (const p of problems) ctx.warn(p);
    for (const ref of value.tileSets) {
      if (ref.source !== null) ref.data = loadTileSet(ref.source, ctx);
    }
    return new TiledMapAsset(raw, value);
  },
});

function loadTileSet(source: string, ctx: AssetParseContext): TiledTileSetData | null {
  const asset = ctx.depend(resolveRelative(ctx.path, source), TiledTileSet);
  if (asset instanceof TiledTileSet) return asset.data;
  ctx.warn(`${ctx.path}: tile set "${source}" is missing; its tiles are not drawn`);
  return null;
}

/** `file` (with extension, maybe with "../") beside `fromPath`, as a bundle path without extension. */
export function resolveRelative(fromPath: string, file: string): string {
  const parts = fromPath.split("/").slice(0, -1);
  for (const part of file.replace(/\\/g, "/").split("/")) {
    if (part === "..") parts.pop();
    else if (part !== "." && part !== "") parts.push(part);
  }
  const joined = parts.join("/");
  const dot = joined.lastIndexOf(".");
  return dot > joined.lastIndexOf("/") ? joined.slice(0, dot) : joined;
}
