// Plain data read from TMX maps and TSX tile sets; no engine state.

export type TiledPropertyValue = string | number | boolean;
export type TiledProperties = Record<string, TiledPropertyValue>;

export interface TiledImage {
  source: string;
  width: number;
  height: number;
}

export interface TiledTileSetData {
  name: string;
  tileWidth: number;
  tileHeight: number;
  tileCount: number;
  columns: number;
  spacing: number;
  margin: number;
  image: TiledImage | null;
  /** Properties of single tiles, by local tile id. */
  tileProperties: Record<number, TiledProperties>;
  properties: TiledProperties;
}

/** A tile set as a map names it: the first global id, and either embedded data or an external file. */
export interface TiledTileSetRef {
  firstGid: number;
  /** File of an external set, as written in the map (e.g. "tiled_1.tsx"); null when embedded. */
  source: string | null;
  /** Embedded data, or the external set once resolved. */
  data: TiledTileSetData | null;
}

export interface TiledTileLayerData {
  name: string;
  width: number;
  height: number;
  visible: boolean;
  opacity: number;
  offsetX: number;
  offsetY: number;
  /** Raw global ids, row-major from the top-left; flip flags kept in the top bits. */
  tiles: number[];
  properties: TiledProperties;
}

export type TiledObjectShape = "rect" | "ellipse" | "point" | "polygon" | "polyline" | "tile" | "text";

export interface TiledObjectData {
  id: number;
  name: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
  shape: TiledObjectShape;
  /** Global tile id for tile objects, 0 otherwise. */
  gid: number;
  /** Polygon or polyline points relative to (x, y). */
  points: { x: number; y: number }[];
  properties: TiledProperties;
}

export interface TiledObjectGroupData {
  name: string;
  visible: boolean;
  opacity: number;
  offsetX: number;
  offsetY: number;
  objects: TiledObjectData[];
  properties: TiledProperties;
}

export interface TiledMapData {
  version: string;
  orientation: string;
  renderOrder: string;
  /** Size in tiles. */
  width: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
  tileSets: TiledTileSetRef[];
  layers: TiledTileLayerData[];
  objectGroups: TiledObjectGroupData[];
  properties: TiledProperties;
}

/** A parse result: always usable data, and what was wrong with the input. */
export interface TiledParseResult<T> {
  value: T;
  problems: string[];
}

const FLIP_MASK = 0xe0000000;

/** The global id of a raw tile value, without flip flags. */
export function gidOf(raw: number): number {
  return (raw & ~FLIP_MASK) >>> 0;
}

/** Flip flags of a raw tile value: horizontal, vertical, diagonal. */
export function flipsOf(raw: number): { horizontal: boolean; vertical: boolean; diagonal: boolean } {
  return {
    horizontal: (raw & 0x80000000) !== 0,
    vertical: (raw & 0x40000000) !== 0,
    diagonal: (raw & 0x20000000) !== 0,
  };
}

/** The tile set holding a global id (the one with the largest first id not above it), and the id within it. */
export function findTileSet(tileSets: readonly TiledTileSetRef[], gid: number): { ref: TiledTileSetRef; localId: number } | null {
  const id = gidOf(gid);
  if (id === 0) return null;
  let best: TiledTileSetRef | null = null;
  for (const ref of tileSets) {
    if (ref.firstGid <= id && (best === null || ref.firstGid > best.firstGid)) best = ref;
  }
  return best ? { ref: best, localId: id - best.firstGid } : null;
}
