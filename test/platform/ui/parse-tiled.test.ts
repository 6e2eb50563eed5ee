/*
 * Feeds small TMX and TSX texts to the Tiled parsers and checks the data they return along with
 * the list of problems. The parsers report bad input as problem strings and still return a usable
 * value, so most tests look at both halves. The second argument is a name that is put in front of
 * the messages. The helpers build a map around a layer's data, and the lookup functions are then
 * tried on the parsed result.
 */
import { describe, expect, it } from "vitest";
import { parseTmx, parseTsx } from "../../../platform/ui/tiled/parse-tiled";
import { findTileSet, flipsOf, gidOf } from "../../../platform/ui/tiled/tiled-data";

/**
 * Packs tile ids the way Tiled stores uncompressed base64 layers: four bytes each, lowest byte
 * first, so 433 becomes the bytes b1 01 00 00. The >>> 0 turns an id whose top bit is set back
 * into an unsigned number, since writeUInt32LE throws on a negative one.
 */
function base64Tiles(values: number[]): string {
  const bytes = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => bytes.writeUInt32LE(v >>> 0, i * 4));
  return bytes.toString("base64");
}

/**
 * The layer is 3 by 2, so its data must hold six tiles. The two tile sets are only named here,
 * starting at ids 1 and 433, and extra goes in after the layer for tests that need more elements.
 */
function mapWith(dataXml: string, extra = ""): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.4" orientation="orthogonal" renderorder="right-down" width="3" height="2" tilewidth="64" tileheight="64" infinite="0">
 <tileset firstgid="1" source="tiled_1.tsx"/>
 <tileset firstgid="433" source="tiled_2.tsx"/>
 <layer id="1" name="1" width="3" height="2">
  ${dataXml}
 </layer>
 ${extra}
</map>`;
}

/**
 * The values sit on the borders that matter: 0 is the empty tile, 432 is the last id before the
 * second tile set, and 433 is that set's first.
 */
const TILES = [1, 0, 432, 433, 880, 2];

describe("parseTmx tile layers", () => {
  // The same six ids are written in three ways and must give the same list. The line breaks and
  // indentation inside the data are there to be ignored.
  it.each([
    ["CSV", `<data encoding="csv">\n1,0,432,\n433,880,2\n</data>`],
    ["base64", `<data encoding="base64">\n   ${base64Tiles(TILES)}\n  </data>`],
    ["XML tiles", `<data>${TILES.map((g) => `<tile gid="${g}"/>`).join("")}</data>`],
  ])("reads %s layer data row-major", (_label, data) => {
    const { value, problems } = parseTmx(mapWith(data), "Tiled/1");
    expect(problems).toEqual([]);
    expect(value.width).toBe(3);
    expect(value.height).toBe(2);
    expect(value.tileWidth).toBe(64);
    expect(value.layers.map((l) => l.name)).toEqual(["1"]);
    // Row-major means that index = y * width + x, so 433 at index 3 is the first tile of the
    // second row.
    expect(value.layers[0]!.tiles).toEqual(TILES);
  });

  it("keeps flip flags in raw ids and strips them on request", () => {
    // In JavaScript the | gives a signed result, -2147483643 here, and >>> 0 makes it 2147483653,
    // which is how the raw id is stored. The top bit marks a horizontal flip, and the tile itself
    // is 5.
    const raw = (0x80000000 | 5) >>> 0;
    const { value } = parseTmx(mapWith(`<data encoding="base64">${base64Tiles([raw, 1, 1, 1, 1, 1])}</data>`));
    const first = value.layers[0]!.tiles[0]!;
    expect(first).toBe(raw);
    expect(gidOf(first)).toBe(5);
    expect(flipsOf(first)).toEqual({ horizontal: true, vertical: false, diagonal: false });
  });

  it.each(["zlib", "gzip", "zstd"])("reports %s-compressed data clearly and leaves the layer empty", (compression) => {
    const { value, problems } = parseTmx(mapWith(`<data encoding="base64" compression="${compression}">eJxjYGBgAAAABAAB</data>`), "Tiled/7");
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`Tiled/7 layer "1": ${compression}-compressed layer data is not supported`);
    // The layer still gets its full six cells, all 0, so code that indexes tiles by the map's size
    // keeps working.
    expect(value.layers[0]!.tiles).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it.each([
    ["too few CSV cells", `<data encoding="csv">1,2,3</data>`, "expected 6 tiles, found 3", [1, 2, 3, 0, 0, 0]],
    ["a bad CSV cell", `<data encoding="csv">1,x,3,4,5,6</data>`, 'bad CSV tile value "x"', [0, 0, 0, 0, 0, 0]],
    ["base64 not in whole tiles", `<data encoding="base64">AQID</data>`, "not a whole number of 4-byte tiles", [0, 0, 0, 0, 0, 0]],
    ["invalid base64", `<data encoding="base64">@@@@</data>`, "not valid base64", [0, 0, 0, 0, 0, 0]],
  ])("falls back on %s", (_label, data, message, tiles) => {
    // A short list keeps its good tiles and is filled up with 0, but one unreadable cell empties
    // the whole layer. The four base64 characters without padding make three bytes, which is less
    // than one tile.
    const { value, problems } = parseTmx(mapWith(data));
    expect(problems.join("\n")).toContain(message);
    expect(value.layers[0]!.tiles).toEqual(tiles);
  });
});

describe("parseTmx tile sets, object groups and properties", () => {
  // There is one object for each way a shape is decided: a polygon, ellipse or point child
  // element, a gid for a tile, and a plain rectangle when there is none of these. The last object
  // carries properties of several types, one with its text inside the element and spread over two
  // lines.
  const objects = `
 <objectgroup id="2" name="obj" offsetx="4">
  <properties><property name="kind" value="walls"/></properties>
  <object id="1" name="start" type="spawn" x="10" y="20" width="30" height="40"/>
  <object id="2" name="hill" x="5.5" y="6"><polygon points="0,0 10,0 5,-8"/></object>
  <object id="3" x="1" y="2"><ellipse/></object>
  <object id="4" class="marker" x="1" y="2"><point/></object>
  <object id="5" gid="433" x="64" y="128" width="64" height="64" rotation="90">
   <properties>
    <property name="hp" type="int" value="3"/>
    <property name="speed" type="float" value="1.5"/>
    <property name="boss" type="bool" value="true"/>
    <property name="note">multi
line</property>
   </properties>
  </object>
 </objectgroup>`;

  it("keeps external tile set references with their first ids", () => {
    const { value } = parseTmx(mapWith(`<data encoding="csv">1,1,1,1,1,1</data>`));
    // The parser doesn't load other documents, so data stays null and the source name is what a
    // loader has to go on.
    expect(value.tileSets).toEqual([
      { firstGid: 1, source: "tiled_1.tsx", data: null },
      { firstGid: 433, source: "tiled_2.tsx", data: null },
    ]);
  });

  it.each([
    [1, 1, 0],
    [432, 1, 431],
    [433, 433, 0],
    [500, 433, 67],
  ])("finds the tile set of gid %i", (gid, firstGid, localId) => {
    const { value } = parseTmx(mapWith(`<data encoding="csv">1,1,1,1,1,1</data>`));
    // The matching set is the one with the highest first id that isn't above the gid. For 500 that
    // is 433, and 500 - 433 gives the local id 67; 432 still belongs to the first set as 431.
    const found = findTileSet(value.tileSets, gid);
    expect(found?.ref.firstGid).toBe(firstGid);
    expect(found?.localId).toBe(localId);
  });

  it("finds no tile set for the empty tile", () => {
    const { value } = parseTmx(mapWith(`<data encoding="csv">1,1,1,1,1,1</data>`));
    // Id 0 lies below every first id, so callers must expect null for empty cells.
    expect(findTileSet(value.tileSets, 0)).toBeNull();
  });

  it("reads an embedded tile set", () => {
    const xml = `<map width="1" height="1" tilewidth="32" tileheight="32">
      <tileset firstgid="1" name="inline" tilewidth="32" tileheight="32" tilecount="4" columns="2"><image source="a.png" width="64" height="64"/></tileset>
      <layer name="g"><data encoding="csv">4</data></layer></map>`;
    const { value, problems } = parseTmx(xml);
    expect(problems).toEqual([]);
    // An embedded set is the reverse of an external one: there is no source, and the data is
    // filled in at once.
    expect(value.tileSets[0]!.source).toBeNull();
    expect(value.tileSets[0]!.data).toMatchObject({ name: "inline", tileCount: 4, columns: 2, image: { source: "a.png", width: 64, height: 64 } });
  });

  it("reads object groups with shapes, points and typed properties", () => {
    const { value, problems } = parseTmx(mapWith(`<data encoding="csv">1,1,1,1,1,1</data>`, objects));
    expect(problems).toEqual([]);
    const group = value.objectGroups[0]!;
    expect(group.name).toBe("obj");
    expect(group.offsetX).toBe(4);
    expect(group.properties).toEqual({ kind: "walls" });
    // Object 4 names its type with a class attribute and object 1 with a type attribute; both end
    // up in the same field.
    expect(group.objects.map((o) => [o.id, o.shape, o.type])).toEqual([
      [1, "rect", "spawn"],
      [2, "polygon", ""],
      [3, "ellipse", ""],
      [4, "point", "marker"],
      [5, "tile", ""],
    ]);
    expect(group.objects[0]).toMatchObject({ name: "start", x: 10, y: 20, width: 30, height: 40 });
    // The points are the numbers from the polygon's attribute, relative to the object; its own x
    // and y aren't added.
    expect(group.objects[1]!.points).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 5, y: -8 }]);
    expect(group.objects[4]).toMatchObject({ gid: 433, rotation: 90 });
    // The type attribute decides the conversion: int and float become numbers and bool a boolean.
    // Without one the value stays a string, line break included.
    expect(group.objects[4]!.properties).toEqual({ hp: 3, speed: 1.5, boss: true, note: "multi\nline" });
  });

  it.each([
    ["an empty text", "", "empty document"],
    ["malformed XML", "<map><layer></map>", "malformed XML at line 1"],
    ["another root", "<tileset/>", "no <map> root element"],
  ])("returns an empty map for %s", (_label, text, message) => {
    // Even unreadable text gives one problem and an empty map instead of an exception, so a caller
    // can go over the layers without a check.
    const { value, problems } = parseTmx(text, "Tiled/9");
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`Tiled/9: ${message}`);
    expect(value.layers).toEqual([]);
    expect(value.objectGroups).toEqual([]);
  });

  it.each([
    ["a non-orthogonal map", `<map orientation="isometric" width="0" height="0"/>`, 'orientation "isometric" is drawn as orthogonal'],
    ["an image layer", `<map width="0" height="0"><imagelayer name="bg"/></map>`, "<imagelayer> elements are ignored"],
  ])("warns about %s", (_label, text, message) => {
    // These are warnings about what won't be shown as drawn in the editor; parsing still goes on.
    expect(parseTmx(text).problems.join("\n")).toContain(message);
  });
});

describe("parseTsx", () => {
  it("reads a 1.4 tile set with its image, columns and tile properties", () => {
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" tiledversion="1.4.3" name="tiled_1" tilewidth="64" tileheight="64" tilecount="432" columns="27">
 <image source="tiled_1.png" width="1728" height="1058"/>
 <tile id="7"><properties><property name="solid" type="bool" value="true"/></properties></tile>
</tileset>`;
    const { value, problems } = parseTsx(xml, "tiled_1");
    expect(problems).toEqual([]);
    expect(value).toMatchObject({
      name: "tiled_1",
      tileWidth: 64,
      tileHeight: 64,
      tileCount: 432,
      columns: 27,
      spacing: 0,
      margin: 0,
      image: { source: "tiled_1.png", width: 1728, height: 1058 },
    });
    // The key is the local id within the set, not the gid used in a map, so findTileSet's localId
    // is the number to look up here.
    expect(value.tileProperties).toEqual({ 7: { solid: true } });
  });

  it("derives missing columns from the image width", () => {
    const xml = `<tileset name="t" tilewidth="64" tileheight="64" tilecount="448" spacing="2" margin="1"><image source="t.png" width="1852" height="1058"/></tileset>`;
    // Margin and spacing have to be counted: 28 tiles take 28 * 64 + 27 * 2 + 2 * 1 = 1848 of the
    // 1852 pixels, and another would need 66 more.
    expect(parseTsx(xml).value.columns).toBe(28);
  });

  it("returns an empty named set for a broken file", () => {
    // The markup is cut off before any attribute, so the name can only come from the second
    // argument.
    const { value, problems } = parseTsx("<tileset", "tiled_2");
    expect(problems[0]).toContain("tiled_2: malformed XML");
    expect(value).toMatchObject({ name: "tiled_2", tileCount: 0, columns: 0, image: null });
  });
});
