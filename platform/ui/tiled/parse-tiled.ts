/*
 * Turns TMX and TSX text into plain map and tile set records. Both entry points get a root element
 * from parseXmlRoot and walk down it with small readers, and readTileSet serves TSX files and
 * embedded sets alike. Missing or non-numeric number attributes take defaults instead of stopping
 * the walk, while input that cannot be used is described in a problems list created per call and
 * passed down. Layer cells go through decodeLayerData. An external tile set stays a reference with
 * null data, which the caller has to fill.
 */
import { decodeLayerData } from "./layer-data";
import type {
  TiledMapData,
  TiledObjectData,
  TiledObjectGroupData,
  TiledObjectShape,
  TiledParseResult,
  TiledProperties,
  TiledTileLayerData,
  TiledTileSetData,
  TiledTileSetRef,
} from "./tiled-data";
import { parseXmlRoot, type XmlElement } from "./xml-tree";

/** Parses a TMX map. Bad input gives an empty or partial map plus the list of problems. */
export function parseTmx(text: string, name = "map"): TiledParseResult<TiledMapData> {
  const problems: string[] = [];
  const root = parseXmlRoot(text, "map");
  // parseXmlRoot reports failure by returning a description instead of an element, so a string
  // here ends the parse with an empty map.
  if (typeof root === "string") {
    problems.push(`${name}: ${root}`);
    return { value: emptyMap(), problems };
  }
  const orientation = root.attr("orientation") ?? "orthogonal";
  // An orientation other than orthogonal is reported but kept in the map, and reading goes on.
  if (orientation !== "orthogonal") problems.push(`${name}: orientation "${orientation}" is drawn as orthogonal`);
  if (root.attr("infinite") === "1") problems.push(`${name}: infinite maps are not supported`);

  // Read ahead of the map literal because layers that give no size of their own fall back to these
  // values.
  const width = root.num("width", 0);
  const height = root.num("height", 0);
  const map: TiledMapData = {
    version: root.attr("version") ?? "",
    orientation,
    renderOrder: root.attr("renderorder") ?? "right-down",
    width,
    height,
    tileWidth: root.num("tilewidth", 0),
    tileHeight: root.num("tileheight", 0),
    tileSets: root.children("tileset").map((el) => readTileSetRef(el, problems, name)),
    layers: root.children("layer").map((el) => readTileLayer(el, width, height, problems, name)),
    objectGroups: root.children("objectgroup").map(readObjectGroup),
    properties: readProperties(root),
  };
  // childTags gives each tag name once, so five elements of one unknown kind add a single problem.
  for (const tag of root.childTags()) {
    if (!KNOWN_MAP_CHILDREN.has(tag)) problems.push(`${name}: <${tag}> elements are ignored`);
  }
  return { value: map, problems };
}

/** Parses a TSX tile set. Bad input gives an empty set plus the list of problems. */
export function parseTsx(text: string, name = "tileset"): TiledParseResult<TiledTileSetData> {
  const problems: string[] = [];
  const root = parseXmlRoot(text, "tileset");
  if (typeof root === "string") {
    problems.push(`${name}: ${root}`);
    // With no element, readTileSet falls through to its defaults: the given name, zero sizes and
    // counts, no image and no properties.
    return { value: readTileSet(undefined, name), problems };
  }
  return { value: readTileSet(root, name), problems };
}

/**
 * Tags that raise no "ignored" problem. Four of them are read by parseTmx; editorsettings is
 * skipped silently. A newly supported map child must be added here too.
 */
const KNOWN_MAP_CHILDREN = new Set(["tileset", "layer", "objectgroup", "properties", "editorsettings"]);

function emptyMap(): TiledMapData {
  return {
    version: "",
    orientation: "orthogonal",
    renderOrder: "right-down",
    width: 0,
    height: 0,
    tileWidth: 0,
    tileHeight: 0,
    tileSets: [],
    layers: [],
    objectGroups: [],
    properties: {},
  };
}

function readTileSetRef(el: XmlElement, problems: string[], mapName: string): TiledTileSetRef {
  const firstGid = el.num("firstgid", 1);
  const source = el.attr("source") ?? null;
  // An external set stops here with null data, as its file is not opened in this module; firstGid
  // and source are what the caller needs to resolve it.
  if (source !== null) return { firstGid, source, data: null };
  const data = readTileSet(el, el.attr("name") ?? "");
  // A missing tilecount also reads as 0, so it is reported the same way. External sets cannot be
  // checked yet because their data is not loaded.
  if (data.tileCount === 0) problems.push(`${mapName}: embedded tile set "${data.name}" has no tiles`);
  return { firstGid, source: null, data };
}

function readTileSet(el: XmlElement | undefined, fallbackName: string): TiledTileSetData {
  const imageEl = el?.child("image");
  const tileWidth = el?.num("tilewidth", 0) ?? 0;
  const image = imageEl
    ? { source: imageEl.attr("source") ?? "", width: imageEl.num("width", 0), height: imageEl.num("height", 0) }
    : null;
  const spacing = el?.num("spacing", 0) ?? 0;
  const margin = el?.num("margin", 0) ?? 0;
  // -1 marks an element whose columns attribute is missing or not a number, which selects
  // derivedColumns below. A written 0 is kept as it is, and no element at all gives 0 without
  // deriving.
  const columns = el?.num("columns", -1) ?? 0;
  const tileProperties: Record<number, TiledProperties> = {};
  for (const tile of el?.children("tile") ?? []) {
    const props = readProperties(tile);
    // Only tiles with at least one property get an entry, so a lookup by local id can find
    // nothing.
    if (Object.keys(props).length > 0) tileProperties[tile.num("id", 0)] = props;
  }
  return {
    name: el?.attr("name") ?? fallbackName,
    tileWidth,
    tileHeight: el?.num("tileheight", 0) ?? 0,
    tileCount: el?.num("tilecount", 0) ?? 0,
    // Old files omit columns: derive it from the image width.
    columns: columns >= 0 ? columns : derivedColumns(image?.width ?? 0, tileWidth, spacing, margin),
    spacing,
    margin,
    image,
    tileProperties,
    properties: el ? readProperties(el) : {},
  };
}

/**
 * n tiles have n - 1 gaps between them, so adding one spacing makes each tile take up tileWidth +
 * spacing. An image 72 wide with tiles of 16, spacing 2 and margin 1 gives (72 - 2 + 2) / 18 = 4
 * columns. A partial column is floored away, and a missing image cannot push the result below 0.
 */
function derivedColumns(imageWidth: number, tileWidth: number, spacing: number, margin: number): number {
  if (tileWidth <= 0) return 0;
  return Math.max(0, Math.floor((imageWidth - 2 * margin + spacing) / (tileWidth + spacing)));
}

/**
 * Whichever form the data takes, the result holds width * height cells in row order, because
 * TiledLayer finds a cell by y * width + x. Data that cannot be used becomes all zeros, which are
 * empty cells.
 */
function readTileLayer(
  el: XmlElement,
  mapWidth: number,
  mapHeight: number,
  problems: string[],
  mapName: string,
): TiledTileLayerData {
  const name = el.attr("name") ?? "";
  const width = el.num("width", mapWidth);
  const height = el.num("height", mapHeight);
  const data = el.child("data");
  const where = `${mapName} layer "${name}"`;
  let tiles: number[];
  if (!data) {
    problems.push(`${where}: no <data> element`);
    tiles = new Array<number>(width * height).fill(0);
  } else if (data.children("chunk").length > 0) {
    problems.push(`${where}: chunked (infinite) layer data is not supported`);
    tiles = new Array<number>(width * height).fill(0);
  } else if (data.attr("encoding") === undefined && data.children("tile").length > 0) {
    // Tiles written as child elements are joined into CSV text so that they get the same value and
    // count checks. Gids 5, absent and 7 become "5,0,7".
    tiles = decodeLayerData("csv", undefined, data.children("tile").map((t) => t.attr("gid") ?? "0").join(","), width * height, problems, where);
  } else {
    // Data with neither an encoding nor tile children also arrives here, and decodeLayerData
    // reports its encoding as "none".
    tiles = decodeLayerData(data.attr("encoding"), data.attr("compression"), data.text(), width * height, problems, where);
  }
  return {
    name,
    width,
    height,
    visible: el.attr("visible") !== "0",
    opacity: el.num("opacity", 1),
    offsetX: el.num("offsetx", 0),
    offsetY: el.num("offsety", 0),
    tiles,
    properties: readProperties(el),
  };
}

function readObjectGroup(el: XmlElement): TiledObjectGroupData {
  return {
    name: el.attr("name") ?? "",
    visible: el.attr("visible") !== "0",
    opacity: el.num("opacity", 1),
    offsetX: el.num("offsetx", 0),
    offsetY: el.num("offsety", 0),
    objects: el.children("object").map(readObject),
    properties: readProperties(el),
  };
}

function readObject(el: XmlElement): TiledObjectData {
  const gid = el.num("gid", 0);
  const polygon = el.child("polygon");
  const polyline = el.child("polyline");
  let shape: TiledObjectShape = "rect";
  // The first match wins, so a gid makes the object a tile even if it has a shape child. The gid
  // is still a plain number here, so one with its top flip bit set stays positive and passes the
  // test. With no match the object stays a rect.
  if (gid > 0) shape = "tile";
  else if (polygon) shape = "polygon";
  else if (polyline) shape = "polyline";
  else if (el.child("ellipse")) shape = "ellipse";
  else if (el.child("point")) shape = "point";
  else if (el.child("text")) shape = "text";
  return {
    id: el.num("id", 0),
    name: el.attr("name") ?? "",
    type: el.attr("type") ?? el.attr("class") ?? "",
    x: el.num("x", 0),
    y: el.num("y", 0),
    width: el.num("width", 0),
    height: el.num("height", 0),
    rotation: el.num("rotation", 0),
    visible: el.attr("visible") !== "0",
    shape,
    gid,
    points: readPoints((polygon ?? polyline)?.attr("points")),
    properties: readProperties(el),
  };
}

/**
 * Reads pairs such as "0,0 10,-5" into two points. A pair without two finite numbers, such as "7"
 * or "a,3", is dropped while the others are kept in order.
 */
function readPoints(text: string | undefined): { x: number; y: number }[] {
  if (!text) return [];
  const points: { x: number; y: number }[] = [];
  for (const pair of text.trim().split(/\s+/)) {
    const [x, y] = pair.split(",").map(Number);
    if (Number.isFinite(x) && Number.isFinite(y)) points.push({ x: x!, y: y! });
  }
  return points;
}

/**
 * Values are typed by the type attribute: an int or float that does not parse becomes 0, a bool is
 * true only for the exact text "true", and other types stay strings. A repeated name keeps its
 * last value.
 */
function readProperties(el: XmlElement): TiledProperties {
  const props: TiledProperties = {};
  for (const block of el.children("properties")) {
    for (const p of block.children("property")) {
      const name = p.attr("name");
      if (name === undefined) continue;
      // A property may carry its value as element text instead of an attribute, as Tiled does for
      // multi-line strings.
      const raw = p.attr("value") ?? p.text();
      const type = p.attr("type") ?? "string";
      if (type === "int" || type === "float") {
        const n = Number(raw);
        props[name] = Number.isFinite(n) ? n : 0;
      } else if (type === "bool") props[name] = raw === "true";
      else props[name] = raw;
    }
  }
  return props;
}
