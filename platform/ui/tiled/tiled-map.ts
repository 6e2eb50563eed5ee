import { Component } from "../../engine/component";
import { currentLogger } from "../../engine/current";
import { registerComponent } from "../../engine/registry";
import { TiledMapAsset } from "./tiled-assets";
import { findTileSet, gidOf, type TiledObjectData, type TiledObjectGroupData, type TiledProperties, type TiledTileLayerData, type TiledTileSetRef } from "./tiled-data";
import { exposeFields } from "../exposed-fields";

export interface TileSize {
  width: number;
  height: number;
}

/** One tile layer of a map; tile coordinates start at the top-left. */
export class TiledLayer {
  constructor(
    private readonly data: TiledTileLayerData,
    private readonly tileSets: readonly TiledTileSetRef[],
  ) {}

  getLayerName(): string {
    return this.data.name;
  }

  getLayerSize(): TileSize {
    return { width: this.data.width, height: this.data.height };
  }

  get visible(): boolean {
    return this.data.visible;
  }

  getProperties(): TiledProperties {
    return this.data.properties;
  }

  /** The global tile id at (x, y) without flip flags; 0 for an empty cell or outside the layer. */
  getTileGIDAt(x: number, y: number): number {
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= this.data.width || y >= this.data.height) return 0;
    return gidOf(this.data.tiles[y * this.data.width + x] ?? 0);
  }

  /** Raw ids, row-major, flip flags kept. */
  getTiles(): readonly number[] {
    return this.data.tiles;
  }

  /** The tile set name and local id drawn at (x, y), or null for an empty cell. */
  getTileAt(x: number, y: number): { tileSet: string; localId: number } | null {
    const found = findTileSet(this.tileSets, this.getTileGIDAt(x, y));
    if (!found) return null;
    return { tileSet: found.ref.data?.name ?? found.ref.source ?? "", localId: found.localId };
  }
}

/** One object group of a map. */
export class TiledObjectGroup {
  constructor(private readonly data: TiledObjectGroupData) {}

  getGroupName(): string {
    return this.data.name;
  }

  getObjects(): readonly TiledObjectData[] {
    return this.data.objects;
  }

  getObject(name: string): TiledObjectData | null {
    return this.data.objects.find((o) => o.name === name) ?? null;
  }

  getProperties(): TiledProperties {
    return this.data.properties;
  }
}

/** Shows a TMX map: its layers and object groups by name; the node takes the map's pixel size. */
export class TiledMap extends Component {
  private _asset: TiledMapAsset | null = null;
  private _layers: TiledLayer[] = [];
  private _groups: TiledObjectGroup[] = [];

  constructor() {
    super();
    exposeFields(this, ["tmxAsset"]);
  }

  get tmxAsset(): TiledMapAsset | null {
    return this._asset;
  }
  set tmxAsset(asset: TiledMapAsset | null) {
    if (asset !== null && !(asset instanceof TiledMapAsset)) {
      currentLogger().warn(`TiledMap on "${this.node?.name}": ${String(asset)} is not a tiled map; the map is empty`);
      asset = null;
    }
    this._asset = asset;
    const map = asset?.map;
    this._layers = map ? map.layers.map((l) => new TiledLayer(l, map.tileSets)) : [];
    this._groups = map ? map.objectGroups.map((g) => new TiledObjectGroup(g)) : [];
    if (map && this.node) this.node.setContentSize(map.width * map.tileWidth, map.height * map.tileHeight);
  }

  getMapSize(): TileSize {
    const map = this._asset?.map;
    return { width: map?.width ?? 0, height: map?.height ?? 0 };
  }

  getTileSize(): TileSize {
    const map = this._asset?.map;
    return { width: map?.tileWidth ?? 0, height: map?.tileHeight ?? 0 };
  }

  getLayer(name: string): TiledLayer | null {
    return this._layers.find((l) => l.getLayerName() === name) ?? null;
  }

  getLayers(): readonly TiledLayer[] {
    return this._layers;
  }

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this._groups.find((g) => g.getGroupName() === name) ?? null;
  }

  getObjectGroups(): readonly TiledObjectGroup[] {
    return this._groups;
  }

  getProperties(): TiledProperties {
    return this._asset?.map.properties ?? {};
  }
}

registerComponent("TiledMap", TiledMap);
