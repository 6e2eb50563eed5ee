// The box configuration ("<bundle>_config"): one entry per game card, read defensively
// because it comes from a file the host may fetch.

export type MatrixCell = boolean | null;

export interface GameBoxEntry {
  bundle_name: string;
  /**
   * The spelling is the key looked up in the raw record through TEXT_FIELDS, so renaming it here
   * also changes which key is read.
   */
  bundel_md5: string;
  game_name: string;
  logo_url: string;
  top_logo_url?: string;
  version: string;
  game_scene: string;
  load_scene: string;
  orientation: string;
  is_remote: boolean;
  group_list: string[];
  /**
   * Row and column numbers are positions in `group_list`, so reordering one without the other
   * changes which groups collide.
   */
  collision_matrix: MatrixCell[][];
  game_load_show_time?: number;
  is_video_unlock?: boolean;
  card_type?: string;
  /** Set by the grid: the bundle is in the host's started-games list. */
  is_start?: boolean;
}

export interface GameBoxConfig {
  mainBundle: GameBoxEntry | null;
  gameList: GameBoxEntry[];
}

export type ConfigWarn = (message: string) => void;

/**
 * The `as const` keeps the literal names, which lets `entry[key] = text(key)` type-check; a name
 * added here must be a required string field of GameBoxEntry.
 */
const TEXT_FIELDS = ["bundle_name", "bundel_md5", "game_name", "logo_url", "version", "game_scene", "load_scene", "orientation"] as const;

/**
 * Arrays also report "object" from typeof, so they are ruled out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Rows of booleans; anything that is not `true` or `false` becomes null (does not collide). */
export function readCollisionMatrix(raw: unknown, where: string, warn: ConfigWarn): MatrixCell[][] {
  if (raw === undefined || raw === null) {
    warn(`${where}: no collision_matrix, nothing collides`);
    return [];
  }
  if (!Array.isArray(raw)) {
    warn(`${where}: collision_matrix is not a list, nothing collides`);
    return [];
  }
  // One count for the whole matrix gives one warning instead of one per cell. For [[true, 1],
  // null, "x"] the 1 and the "x" count, the null row does not, and the result is [[true, null],
  // [], []] with 2 reported.
  let bad = 0;
  const rows = raw.map((row) => {
    if (!Array.isArray(row)) {
      if (row !== null) bad++;
      // An empty row stands in for the bad one, so the rows after it keep their index and still
      // match their group.
      return [];
    }
    return row.map((cell): MatrixCell => {
      if (typeof cell === "boolean" || cell === null) return cell;
      bad++;
      return null;
    });
  });
  if (bad > 0) warn(`${where}: ${bad} malformed collision_matrix cell(s) or row(s) read as not colliding`);
  return rows;
}

function readGroupList(raw: unknown, where: string, warn: ConfigWarn): string[] {
  if (!Array.isArray(raw)) {
    warn(`${where}: group_list is not a list, using ["default"]`);
    return ["default"];
  }
  // Bad names are converted rather than dropped, because removing one would shift the later groups
  // against the matrix. A 3 at index 1 stays at index 1 as "3".
  return raw.map((g, i) => {
    if (typeof g === "string") return g;
    warn(`${where}: group_list[${i}] is not a name, using "${String(g)}"`);
    return String(g);
  });
}

/** One entry with every required field present; missing or mistyped fields are logged and defaulted. */
export function readGameBoxEntry(raw: unknown, where: string, warn: ConfigWarn): GameBoxEntry | null {
  if (!isRecord(raw)) {
    warn(`${where}: not an entry record, skipped`);
    return null;
  }
  const text = (key: string): string => {
    const value = raw[key];
    if (typeof value === "string") return value;
    warn(`${where}: ${key} ${value === undefined ? "is missing" : "is not text"}, using ""`);
    return "";
  };
  const entry: GameBoxEntry = {
    bundle_name: "",
    bundel_md5: "",
    game_name: "",
    logo_url: "",
    version: "",
    game_scene: "",
    load_scene: "",
    orientation: "",
    is_remote: false,
    group_list: [],
    collision_matrix: [],
  };
  // The text fields are read first because the label below uses `bundle_name` to make the later
  // warnings easier to trace.
  for (const key of TEXT_FIELDS) entry[key] = text(key);
  const label = entry.bundle_name ? `${where} (${entry.bundle_name})` : where;
  if (typeof raw.is_remote === "boolean") entry.is_remote = raw.is_remote;
  else warn(`${label}: is_remote is missing or not a boolean, using false`);
  entry.group_list = readGroupList(raw.group_list, label, warn);
  entry.collision_matrix = readCollisionMatrix(raw.collision_matrix, label, warn);
  if (typeof raw.top_logo_url === "string") entry.top_logo_url = raw.top_logo_url;
  // A mistyped optional field is left unset without a warning; NaN and the infinities count as
  // mistyped here.
  if (typeof raw.game_load_show_time === "number" && Number.isFinite(raw.game_load_show_time)) {
    entry.game_load_show_time = raw.game_load_show_time;
  }
  if (typeof raw.is_video_unlock === "boolean") entry.is_video_unlock = raw.is_video_unlock;
  if (typeof raw.card_type === "string") entry.card_type = raw.card_type;
  if (typeof raw.is_start === "boolean") entry.is_start = raw.is_start;
  return entry;
}

/** The whole configuration; a corrupt file gives an empty hall rather than an error. */
export function readGameBoxConfig(raw: unknown, warn: ConfigWarn): GameBoxConfig {
  if (!isRecord(raw)) {
    warn("box config: not a configuration record, the hall is empty");
    return { mainBundle: null, gameList: [] };
  }
  // Only an absent mainBundle passes quietly; an explicit null goes through the entry reader,
  // which warns and returns null as well.
  const mainBundle = raw.mainBundle === undefined ? null : readGameBoxEntry(raw.mainBundle, "box config mainBundle", warn);
  let gameList: GameBoxEntry[] = [];
  if (Array.isArray(raw.gameList)) {
    // Entries are read before the nulls are filtered out, so the index in a warning is the
    // position in the file. With a bad item at 1, item 2 is still logged as gameList[2] although
    // it ends up at index 1.
    gameList = raw.gameList
      .map((item, i) => readGameBoxEntry(item, `box config gameList[${i}]`, warn))
      .filter((e): e is GameBoxEntry => e !== null);
  } else {
    warn("box config: gameList is not a list, the hall shows no game cards");
  }
  return { mainBundle, gameList };
}

/** Whether groups a and b meet under the entry: either cell true; missing cells are false. */
export function groupsCollide(entry: Pick<GameBoxEntry, "group_list" | "collision_matrix">, a: string, b: string): boolean {
  // If a group name is listed twice, indexOf picks the first, so the row and column of the second
  // are not consulted.
  const i = entry.group_list.indexOf(a);
  const j = entry.group_list.indexOf(b);
  if (i < 0 || j < 0) return false;
  const cell = (r: number, c: number) => entry.collision_matrix[r]?.[c] === true;
  // Checking both orders lets a matrix filled on one side of the diagonal work. With groups ["a",
  // "b"] and rows [[false], [true]], cell(0, 1) is missing and false, but cell(1, 0) is true, so a
  // and b collide whichever is named first.
  return cell(i, j) || cell(j, i);
}
