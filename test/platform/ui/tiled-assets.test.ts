/*
 * Checks how Tiled's .tsx and .tmx files are parsed into assets, calling the registered asset
 * kinds directly with no engine running. The context helper stands in for the loader: it serves
 * dependencies from a plain object and records requests and warnings. A map parse asks it for its
 * tile sets, which are parsed through the same registry, and the cases compare what was requested,
 * attached and logged.
 */
import { describe, expect, it } from "vitest";
import { assetKindOf, type AssetParseContext } from "../../../platform/engine/asset-kinds";
import { TextAsset, type Asset, type AssetType } from "../../../platform/engine/asset-types";
import { resolveRelative, TiledMapAsset, TiledTileSet } from "../../../platform/ui/tiled/tiled-assets";

const TSX = `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" name="tiled_1" tilewidth="64" tileheight="64" tilecount="432" columns="27">
 <image source="../img/tiled_1.png" width="1728" height="1058"/>
</tileset>`;

/**
 * The second set starts at 433 because the first holds 432 tiles numbered from 1.
 */
const TMX = `<map version="1.4" orientation="orthogonal" width="2" height="1" tilewidth="64" tileheight="64">
 <tileset firstgid="1" source="tiled_1.tsx"/>
 <tileset firstgid="433" source="tiled_2.tsx"/>
 <layer name="1" width="2" height="1"><data encoding="csv">1,433</data></layer>
 <objectgroup name="obj"/>
</map>`;

/** A parse context over in-memory files, recording warnings and dependency requests. */
function context(path: string, files: Record<string, string>) {
  const warnings: string[] = [];
  const requested: string[] = [];
  const ctx: AssetParseContext = {
    bundle: "dorsin",
    file: `${path}.tmx`,
    path,
    name: path.split("/").pop()!,
    uuid: `dorsin/${path}`,
    subId: (part) => `dorsin/${path}@${part}`,
    url: () => null,
    bytes: () => null,
    depend(dep: string, _type?: AssetType): Asset | null {
      // Recorded before the lookup, so a file that does not exist still appears among the
      // requests.
      requested.push(dep);
      const text = files[dep];
      if (text === undefined) return null;
      const kind = assetKindOf(`${dep}.tsx`)!.kind;
      // The nested parse gets the dependency's own path, so relative names inside it resolve from
      // there; warnings still go to the same list.
      return kind.parse(text, { ...ctx, path: dep, file: `${dep}.tsx` }) as Asset;
    },
    warn: (m) => warnings.push(m),
  };
  return { ctx, warnings, requested };
}

describe("tiled asset kinds", () => {
  it("parses a .tsx file into a tile set that is also a text asset", () => {
    const { ctx, warnings } = context("Tiled/tiled_1", {});
    const asset = assetKindOf("resources/Tiled/tiled_1.tsx")!.kind.parse(TSX, ctx) as TiledTileSet;
    expect(asset).toBeInstanceOf(TiledTileSet);
    expect(asset).toBeInstanceOf(TextAsset);
    expect(asset.text).toBe(TSX);
    expect(asset.data.columns).toBe(27);
    // Going up from the Tiled folder leads to img/tiled_1.png, and the extension is dropped to
    // give an asset path.
    expect(asset.imagePath).toBe("img/tiled_1");
    expect(warnings).toEqual([]);
  });

  it("parses a .tmx file and resolves its tile sets beside it, warning for a missing one", () => {
    const { ctx, warnings, requested } = context("Tiled/1", { "Tiled/tiled_1": TSX });
    const asset = assetKindOf("Tiled/1.tmx")!.kind.parse(TMX, ctx) as TiledMapAsset;
    expect(asset).toBeInstanceOf(TiledMapAsset);
    expect(asset).toBeInstanceOf(TextAsset);
    expect(requested).toEqual(["Tiled/tiled_1", "Tiled/tiled_2"]);
    expect(asset.map.tileSets[0]!.data?.tileCount).toBe(432);
    // The set that was not found keeps its place in the list with null data, so the map still
    // loads.
    expect(asset.map.tileSets[1]!.data).toBeNull();
    expect(warnings).toEqual(['Tiled/1: tile set "tiled_2.tsx" is missing; its tiles are not drawn']);
  });

  it("passes parse problems to the asset log", () => {
    const { ctx, warnings } = context("Tiled/2", {});
    const asset = assetKindOf("Tiled/2.tmx")!.kind.parse("<map", ctx) as TiledMapAsset;
    // Malformed text still yields a map asset, with no layers, instead of throwing.
    expect(asset.map.layers).toEqual([]);
    expect(warnings[0]).toContain("Tiled/2: malformed XML");
  });

  // The last part of the first path is a file name and is dropped before joining, so two steps up
  // from Tiled/deep/1 reach the root and give b.
  it.each([
    ["Tiled/1", "tiled_1.tsx", "Tiled/tiled_1"],
    ["Tiled/1", "./sets/a.tsx", "Tiled/sets/a"],
    ["Tiled/deep/1", "../../b.tsx", "b"],
    ["1", "c.tsx", "c"],
    ["maps/1", "noext", "maps/noext"],
  ])("resolves %s + %s to %s", (from, file, expected) => {
    expect(resolveRelative(from, file)).toBe(expected);
  });
});
