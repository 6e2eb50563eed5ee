// Per-map depth tables and the state of the map being played, created when this script loads.

export type ketsa_MapTable = "paperLayer" | "waterLayer" | "hotWaterLayer";

/** Map number -> value, in the order the tables are defined. */
const TABLES: Readonly<Record<ketsa_MapTable, readonly (readonly [number, number])[]>> = {
  paperLayer: [
    [3, 10], [5, 15], [11, 5], [12, 15], [24, 10], [19, 10], [29, 13], [34, 5], [42, 5], [44, 5], [65, 15],
    [69, 20], [72, 20], [73, 6], [80, 8], [84, 8], [94, 8], [98, 8], [101, 10], [102, 8], [103, 3], [110, 5],
  ],
  waterLayer: [
    [8, 45], [13, 35], [16, 10], [19, 18], [29, 25], [30, 30], [34, 18], [42, 40], [43, 20], [46, 20], [57, 17],
    [65, 25], [78, 20], [80, 20], [73, 15], [84, 10], [85, 15], [86, 15], [90, 15], [92, 15], [94, 5], [99, 15],
    [101, 15], [102, 15], [110, 10],
  ],
  hotWaterLayer: [
    [15, 30], [19, 15], [16, 10], [29, 25], [30, 26], [34, 15], [42, 15], [43, 15], [44, 6], [46, 5], [57, 15],
    [65, 5], [72, 15], [78, 15], [80, 15], [73, 8], [84, 8], [85, 12], [86, 12], [90, 12], [92, 12], [94, 8],
    [99, 12], [101, 12], [102, 12], [110, 5],
  ],
};

/**
 * Highest skin number; with 0 included, onSkin cycles through six values.
 */
const LAST_SKIN = 5;

export class ketsa_MapMar {
  /** Table -> "map<number>" -> value. */
  _mapData: Record<string, Record<string, number>> = {};
  /**
   * Starts as a success, so the outcome reads as won until setIsSueeccd(false) is called.
   */
  isSucceed = true;
  isFaid = false;
  sceneName: unknown = 0;
  skinNum = 0;
  tempPlayer: unknown = 0;
  videoPlayer: unknown = 0;

  constructor() {
    this.initData();
  }

  /**
   * Rebuilds the tables only; the outcome, skin, scene and player fields keep their values.
   */
  initData(): void {
    this._mapData = {};
    for (const [table, entries] of Object.entries(TABLES)) {
      const byMap: Record<string, number> = {};
      // The pair [3, 10] of paperLayer becomes map3: 10. If a map number were listed twice, the
      // later pair would win.
      for (const [map, value] of entries) byMap[`map${map}`] = value;
      this._mapData[table] = byMap;
    }
  }

  /** The value under "map<number>" in the table; undefined when absent. */
  getData(table: string, key: string): number | undefined {
    // getData("waterLayer", "map8") gives 45, while "map3" gives undefined there, as does any key
    // of an unknown table.
    return this._mapData[table]?.[key];
  }

  onSkin(): void {
    // 4 goes to 5, and 5 wraps to 0.
    this.skinNum = this.skinNum >= LAST_SKIN ? 0 : this.skinNum + 1;
  }

  getSkinNum(): number {
    return this.skinNum;
  }

  setTempPlayer(value: unknown): void {
    this.tempPlayer = value;
  }

  getTempPlayer(): unknown {
    return this.tempPlayer;
  }

  /**
   * Writes both flags together so that they stay opposite; set them through here, not one at a
   * time.
   */
  setIsSueeccd(flag: boolean): void {
    this.isSucceed = !!flag;
    this.isFaid = !flag;
  }

  getIsSueeccd(): boolean {
    return this.isSucceed;
  }

  getIsFaid(): boolean {
    return this.isFaid;
  }

  getSceneName(): unknown {
    return this.sceneName;
  }

  setSceneName(name: unknown): void {
    this.sceneName = name;
  }
}

declare global {
  var g_Map: ketsa_MapMar | undefined;
}

// One instance serves every level, so the outcome and skin carry over until something sets them
// again.
globalThis.g_Map = new ketsa_MapMar();
