/** Collision groups in index order; a group's number is its position. */
export const pelmar_GroupList = [
  "default", "ui", "bg1", "bg2", "land", "build", "role", "enemy", "arrow", "reflect",
  "he", "stop", "blast", "renzhi", "xianjin", "red", "daoju", "2", "1",
] as const;

/**
 * The names are taken from the list itself, so a misspelled group in the pairs below fails to
 * compile. Inserting a name in the middle of the list shifts the number of each group behind it.
 */
export type pelmar_Group = (typeof pelmar_GroupList)[number];

/** Colliding pairs; the matrix is made symmetric from them. */
const COLLIDES: Partial<Record<pelmar_Group, pelmar_Group[]>> = {
  land: ["build", "role", "enemy", "arrow", "renzhi", "xianjin", "red", "daoju"],
  build: ["land", "build", "role", "enemy", "renzhi"],
  role: ["land", "build", "he", "stop"],
  enemy: ["land", "build", "arrow", "he", "blast", "xianjin"],
  arrow: ["land", "enemy", "reflect", "blast", "renzhi", "red"],
  reflect: ["arrow"],
  he: ["role", "enemy", "renzhi"],
  stop: ["role"],
  blast: ["enemy", "arrow", "renzhi"],
  renzhi: ["land", "build", "arrow", "he", "blast", "xianjin"],
  xianjin: ["land", "enemy", "renzhi"],
  red: ["land", "arrow"],
  daoju: ["land"],
};

function buildMatrix(): boolean[][] {
  const n = pelmar_GroupList.length;
  // The callback gives each row its own array; one shared row would set a cell in all rows at
  // once.
  const matrix = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  for (const [group, others] of Object.entries(COLLIDES)) {
    const a = pelmar_GroupList.indexOf(group as pelmar_Group);
    for (const other of others ?? []) {
      const b = pelmar_GroupList.indexOf(other);
      matrix[a][b] = true;
      // Naming a pair on one side is enough, and naming it on both sets the same cells again.
      // "arrow" (8) with "reflect" (9) sets [8][9] and [9][8]; "ui" is in no pair, so its row
      // stays false.
      matrix[b][a] = true;
    }
  }
  return matrix;
}

/** pelmar's entry in the box configuration. */
export const pelmar_BoxEntry = {
  bundle_name: "pelmar",
  bundel_md5: "3f9a2",
  game_name: "箭影疾行",
  logo_url: "pelmar",
  top_logo_url: "pelmar",
  version: "1.0.0",
  game_scene: "",
  load_scene: "Scene/pelmar_Load",
  orientation: "portrait",
  is_remote: false,
  group_list: [...pelmar_GroupList] as string[],
  collision_matrix: buildMatrix(),
  game_load_show_time: 2.5,
};
