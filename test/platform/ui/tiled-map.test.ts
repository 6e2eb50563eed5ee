/*
 * Loads Tiled maps through the engine's asset bundle and checks what the TiledMap component
 * answers about them. Files come from an in-memory source, so the whole path runs: bundle load,
 * parsing, tile set lookup, then layer, tile and object queries. The load helper uses the shared
 * harness, which must therefore be created with that source first. The last case gives the
 * component a wrong asset and expects an empty map.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memorySource, Node, TextAsset, type Asset } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { TiledMap, TiledMapAsset, TiledTileSet } from "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

const TSX = (name: string, count: number, columns: number, imageWidth: number) =>
  `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" tiledversion="1.4.3" name="${name}" tilewidth="64" tileheight="64" tilecount="${count}" columns="${columns}">
 <image source="${name}.png" width="${imageWidth}" height="1058"/>
</tileset>`;

/**
 * The cell 2147483649 is 2^31 + 1, tile 1 with the top flip bit set, and 880 is 433 + 447, the
 * last of the second set's 448 tiles.
 */
const TMX = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.4" orientation="orthogonal" renderorder="right-down" width="3" height="2" tilewidth="64" tileheight="64" infinite="0">
 <tileset firstgid="1" source="tiled_1.tsx"/>
 <tileset firstgid="433" source="tiled_2.tsx"/>
 <layer id="1" name="1" width="3" height="2"><data encoding="csv">
0,5,433,
2147483649,0,880
</data></layer>
 <objectgroup id="2" name="obj"><object id="1" name="door" x="64" y="0" width="64" height="128"/></objectgroup>
</map>`;

/**
 * The keys carry the resources folder and an extension; the load calls below leave out both.
 */
const FILES = {
  "resources/Tiled/1.tmx": TMX,
  "resources/Tiled/tiled_1.tsx": TSX("tiled_1", 432, 27, 1728),
  "resources/Tiled/tiled_2.tsx": TSX("tiled_2", 448, 28, 1852),
};

async function load<T extends Asset>(path: string, type: abstract new (...args: never[]) => T): Promise<T | null> {
  const bundle = h.engine.assets.loadBundleNow("dorsin")!;
  let result: T | null = null;
  // The result arrives through a callback, so the helper lets two frames pass before returning; a
  // failed load leaves it null.
  bundle.load(path, type as never, (err: Error | null, asset: Asset | null) => {
    if (!err) result = asset as T;
  });
  await h.frames(2);
  return result;
}

describe("TiledMap with loaded assets", () => {
  it("loads a map with its tile sets and answers layer, object group and size queries", async () => {
    h = createHarness({ assetSource: memorySource({ dorsin: FILES }) });
    const asset = await load("Tiled/1", TiledMapAsset);
    expect(asset).toBeInstanceOf(TiledMapAsset);
    const node = new Node("map");
    const map = node.addComponent(TiledMap)!;
    map.tmxAsset = asset;
    h.engine.director.getScene().addChild(node);

    expect(map.getMapSize()).toEqual({ width: 3, height: 2 });
    expect(map.getTileSize()).toEqual({ width: 64, height: 64 });
    // The node takes the map's size in pixels: 3 x 64 by 2 x 64.
    expect(node.getContentSize()).toEqual({ width: 192, height: 128 });
    const layer = map.getLayer("1")!;
    expect(layer.getLayerSize()).toEqual({ width: 3, height: 2 });
    // The flip bit is stripped, so the cell at (0, 1) reads as 1, and column 3 lies outside a map
    // 3 wide, so it reads as 0.
    expect([layer.getTileGIDAt(1, 0), layer.getTileGIDAt(0, 1), layer.getTileGIDAt(3, 0)]).toEqual([5, 1, 0]);
    expect(layer.getTileAt(2, 0)).toEqual({ tileSet: "tiled_2", localId: 0 });
    // The local id counts from the set's first id: 880 - 433 = 447.
    expect(layer.getTileAt(2, 1)).toEqual({ tileSet: "tiled_2", localId: 447 });
    expect(layer.getTileAt(0, 0)).toBeNull();
    expect(map.getLayer("2")).toBeNull();
    expect(map.getObjectGroup("obj")!.getObject("door")).toMatchObject({ x: 64, width: 64, height: 128 });
    expect(map.getObjectGroup("none")).toBeNull();
    // An empty log shows that both tile sets were found, since one that is not found logs a
    // warning.
    expect(h.logsOf("warn")).toEqual([]);
  });

  it("still loads the map and tile set files as text", async () => {
    h = createHarness({ assetSource: memorySource({ dorsin: FILES }) });
    const text = await load("Tiled/tiled_1", TextAsset);
    // Asking for the base type returns the parsed tile set, which is a text asset too and keeps
    // its source text.
    expect(text).toBeInstanceOf(TiledTileSet);
    expect(text!.text).toContain('columns="27"');
  });

  it("keeps an empty map for a value that is not a map asset", () => {
    h = createHarness();
    const map = new Node("m").addComponent(TiledMap)!;
    // The cast hides the wrong type from the compiler, so the refusal has to come from the setter
    // at run time.
    map.tmxAsset = new TextAsset("<map/>") as TiledMapAsset;
    expect(map.tmxAsset).toBeNull();
    expect(map.getLayers()).toEqual([]);
    expect(map.getMapSize()).toEqual({ width: 0, height: 0 });
    expect(h.logsOf("warn").join("\n")).toContain("is not a tiled map");
  });
});
