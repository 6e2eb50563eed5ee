// Writes the box's own data under GameBoxBundle/: the configuration "pelmar_config" (the main
// game and the hall's twenty cards) and the hall scene the host shows it in.
// `npm run content` regenerates them.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pelmar_BoxEntry } from "../../bundle/pelmar/Framework/pelmar_BoxEntry";

/**
 * Builds the hall's configuration, scene and frames as plain objects and writes them as JSON under
 * the repository root. A group setup gives the collision groups in index order and says which ones
 * meet; entry turns it into a matrix beside the other fields of a card. boxConfig then joins the
 * main game with six local and fourteen remote cards. The scene refers to frames and nodes by path
 * strings, which must match the names used elsewhere in the code. buildBoxConfig collects all of
 * it and formats each file on the way to disk.
 */
interface GroupSetup {
  groups: string[];
  /** Each group with the groups it meets; the matrix is made symmetric from these. */
  meets: Record<string, string[]>;
}

/**
 * The position in groups is the row and column in the matrix, so reordering the names changes
 * every index. topUI, ui and no4 to no6 appear in no list and therefore meet nothing. Arrow and
 * tempBody leave each other out, so they pass through one another.
 */
const DORSIN: GroupSetup = {
  groups: ["default", "topUI", "ui", "arrow", "body", "tempBody", "prop", "tnt", "foot", "temp", "box", "no4", "no5", "no6"],
  meets: {
    default: ["default", "arrow", "body", "tempBody", "prop", "tnt", "foot", "temp", "box"],
    arrow: ["default", "arrow", "body", "prop", "tnt", "foot", "box"],
    body: ["default", "arrow", "body", "tempBody", "prop", "tnt", "box"],
    tempBody: ["default", "body", "tempBody", "prop", "tnt", "foot", "box"],
    prop: ["default", "arrow", "body", "tempBody", "prop", "tnt", "foot", "box"],
    tnt: ["default", "arrow", "body", "tempBody", "prop", "tnt", "foot", "box"],
    foot: ["default", "arrow", "tempBody", "prop", "tnt", "foot", "box"],
    temp: ["default", "temp", "box"],
    box: ["default", "arrow", "body", "tempBody", "prop", "tnt", "foot", "temp", "box"],
  },
};

/**
 * Each pair is written on one side only: prop lists player, but player does not list prop. To
 * separate two groups, look for the pair under both names. Box meets default alone, not even
 * another box.
 */
const VANTLE: GroupSetup = {
  groups: ["default", "ui", "box", "prop", "hand", "player", "Line", "map", "water"],
  meets: {
    default: ["default", "box", "prop", "hand", "map", "water"],
    prop: ["prop", "hand", "player", "Line", "map", "water"],
    hand: ["hand"],
    player: ["player", "Line", "map", "water"],
    Line: ["Line", "map", "water"],
    map: ["map", "water"],
    water: ["water"],
  },
};

/**
 * Only the cells for role and item, [3][2] and [2][3], become true. Default does not meet itself
 * here.
 */
const NIMREL: GroupSetup = {
  groups: ["default", "ui", "item", "role", "shadow", "bg"],
  meets: { role: ["item"] },
};

/** Two groups where only "default" meets "default": belkora and the games without code here. */
const PLAIN: GroupSetup = {
  groups: ["default", "ui"],
  meets: { default: ["default"] },
};

/**
 * Returns a square table where cell [a][b] tells whether group a meets group b. Groups "default"
 * and "ui" with default meeting itself give [[true, false], [false, false]].
 */
export function collisionMatrix({ groups, meets }: GroupSetup): boolean[][] {
  // Every group gets its own row array; a shared one would show each write in all rows.
  const matrix = groups.map(() => groups.map(() => false));
  for (const [group, others] of Object.entries(meets)) {
    const a = groups.indexOf(group);
    for (const other of others) {
      const b = groups.indexOf(other);
      // indexOf gives -1 for a misspelt name. Without the throw, a bad column would be set as a
      // stray property that JSON leaves out, and the pair would silently vanish.
      if (a < 0 || b < 0) throw new Error(`unknown collision group in ${group}-${other}`);
      matrix[a][b] = true;
      // Writing the mirrored cell makes the order of a pair irrelevant, and a pair listed from
      // both sides is merely set twice.
      matrix[b][a] = true;
    }
  }
  return matrix;
}

/** Five lowercase hex digits derived from the name, so a rebuild writes the same hash. */
export function buildHash(name: string): string {
  // This is the 32-bit FNV-1a hash, taken over the first UTF-16 unit of each character. Only the
  // name goes in, so the result says nothing about the bundle's contents.
  let h = 0x811c9dc5;
  // Math.imul keeps the low 32 bits exactly, where a plain product could exceed what a number
  // holds precisely. The shift by zero makes the result unsigned again.
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  // The mask keeps 20 bits, which is five hex digits. Padding matters for small values: 0x2a
  // becomes "0002a".
  return (h & 0xfffff).toString(16).padStart(5, "0");
}

/**
 * An unset remote becomes false and an unset showTime becomes 2.5, while an explicit 0 is kept.
 * cardType and topLogo work differently: when unset, their keys are absent from the record.
 */
interface CardFacts {
  bundle: string;
  title: string;
  loadScene: string;
  setup: GroupSetup;
  remote?: boolean;
  showTime?: number;
  cardType?: string;
  topLogo?: boolean;
}

function entry(facts: CardFacts): Record<string, unknown> {
  const record: Record<string, unknown> = {
    bundle_name: facts.bundle,
    bundel_md5: buildHash(facts.bundle),
    game_name: facts.title,
    logo_url: `logo_${facts.bundle}`,
  };
  // JSON keeps the order in which keys are added, so this key lands between the logo and the
  // version.
  if (facts.topLogo) record.top_logo_url = `top_logo_${facts.bundle}`;
  Object.assign(record, {
    version: "1.0.0",
    game_scene: "",
    load_scene: facts.loadScene,
    orientation: "portrait",
    is_remote: facts.remote ?? false,
    group_list: [...facts.setup.groups],
    collision_matrix: collisionMatrix(facts.setup),
    game_load_show_time: facts.showTime ?? 2.5,
    is_video_unlock: false,
  });
  if (facts.cardType) record.card_type = facts.cardType;
  return record;
}

/**
 * Pairs of bundle name and title. The name also yields the paths: "brisko" gives the scene
 * "Scene/brisko_Load" and the logos "logo_brisko" and "top_logo_brisko".
 */
const REMOTE_GAMES: [string, string][] = [
  ["brisko", "跳跳方块"], ["calvent", "弹珠大师"], ["dumora", "水果连连看"], ["feltrix", "飞刀达人"],
  ["gorvane", "停车小能手"], ["hestil", "解绳救小鸡"], ["jorun", "叠叠高塔"], ["kavessa", "涂色乐园"],
  ["lumbrel", "雪道冲冲冲"], ["morvik", "数字合合乐"], ["nastel", "迷宫小逃脱"], ["pirell", "钓鱼小达人"],
  ["rimble", "弹弹小球"], ["sovik", "拼图小王国"],
];

export function boxConfig(): { mainBundle: Record<string, unknown>; gameList: Record<string, unknown>[] } {
  // The main game's entry is the one its code carries, so the two cannot drift apart.
  const mainBundle: Record<string, unknown> = { ...pelmar_BoxEntry };
  // Load scenes are spelled out here because they follow no single pattern; even the folder's case
  // differs for belkora. Only dorsin sets a card type.
  const local: Record<string, unknown>[] = [
    entry({ bundle: "nimrel", title: "摆荡小勇士", loadScene: "Scene/nimrel_LoadingScene", setup: NIMREL }),
    entry({ bundle: "vantle", title: "伸手大冒险", loadScene: "Scene/SornLoading", setup: VANTLE }),
    entry({ bundle: "harlune", title: "星星连线", loadScene: "Scene/harlune_Load", setup: PLAIN }),
    entry({ bundle: "dorsin", title: "画线神箭手", loadScene: "Scene/dorsin_Loading", setup: DORSIN, cardType: "small_card" }),
    entry({ bundle: "pexdra", title: "糖果消消乐", loadScene: "Scene/pexdra_Load", setup: PLAIN }),
    entry({ bundle: "belkora", title: "靶场神枪手", loadScene: "scene/Belk_LoadScene", setup: PLAIN, showTime: 3 }),
  ];
  const remote = REMOTE_GAMES.map(([bundle, title]) =>
    entry({ bundle, title, loadScene: `Scene/${bundle}_Load`, setup: PLAIN, remote: true, topLogo: true }),
  );
  // Local cards come before the remote ones, and the list keeps the order in which they are
  // declared.
  return { mainBundle, gameList: [...local, ...remote] };
}

// ---- the hall scene ----

const HALL = "Canvas/GameBoxHall";

function label(name: string, text: string, fontSize: number, y = 0): Record<string, unknown> {
  return { name, y, width: 460, height: 60, components: [{ type: "Label", string: text, fontSize, lineHeight: fontSize }] };
}

/**
 * Shared by the card frames and the card nodes, so the two cannot differ in height.
 */
const CARD_HEIGHT = 280;

/** Image-less frames the renderer draws as coloured shapes. */
export function hallFrames(): Record<string, unknown> {
  // Each key serves twice: sprites in the scene name it, and buildBoxConfig turns it into the file
  // "resources/<key>.frame.json". Renaming one means changing the sprite too.
  return {
    "hall/hall_bg": { width: 1080, height: 1920, look: { kind: "rect", colour: "#1d2b44" } },
    "hall/card_big": { width: 1000, height: CARD_HEIGHT, look: { kind: "rect", colour: "#3a6ea5" } },
    "hall/card_small": { width: 480, height: CARD_HEIGHT, look: { kind: "rect", colour: "#4f8a5b" } },
    "hall/notice_bg": { width: 1000, height: 110, look: { kind: "rect", colour: "#10141c" } },
  };
}

function sprite(frame: string): Record<string, unknown> {
  return { type: "Sprite", spriteFrame: { $asset: frame, type: "SpriteFrame" } };
}

/**
 * The path must be this node's full path in the scene, because the component finds its two labels
 * through it. The width also picks the frame: 1000 is above 500 and gives the big card, 480 the
 * small one. Cards start inactive and with empty texts.
 */
function card(name: string, path: string, x: number, width: number): Record<string, unknown> {
  return {
    name,
    active: false,
    x,
    width,
    height: CARD_HEIGHT,
    components: [
      sprite(width > 500 ? "hall/card_big" : "hall/card_small"),
      { type: "SubGameItem", titleLabel: { $comp: `${path}/title`, type: "Label" }, stateLabel: { $comp: `${path}/state`, type: "Label" } },
    ],
    children: [label("title", "", 44, 20), label("state", "", 30, -60)],
  };
}

export function hallScene(): Record<string, unknown> {
  // Both the matrix view and the scroll view point at this node, so the path must follow the
  // nesting of names below.
  const content = `${HALL}/scrollView/view/content`;
  // The content node is anchored at its top and placed at y = 850, half the view's 1700, so it
  // hangs from the upper edge and grows downwards from height 0. In the two-card row, cards 480
  // wide at -250 and 250 leave a gap of 20 and fit within the 1000 of the row.
  return {
    kind: "scene",
    name: "GameBoxHall",
    root: {
      name: "GameBoxHall",
      children: [
        {
          name: "Canvas",
          children: [
            {
              name: "GameBoxHall",
              width: 1080,
              height: 1920,
              components: [
                {
                  type: "GameBoxMatrixView",
                  scollviewContent: { $node: content },
                  bigCardItem: { $node: `${HALL}/bigCardItem` },
                  smallCardILinetem: { $node: `${HALL}/smallCardILinetem` },
                  smallCardItem: { $node: `${HALL}/smallCardItem` },
                },
                sprite("hall/hall_bg"),
              ],
              children: [
                label("title", "游戏盒子", 64, 880),
                {
                  name: "scrollView",
                  y: -60,
                  width: 1080,
                  height: 1700,
                  components: [{ type: "ScrollView", horizontal: false, vertical: true, content: { $node: content } }],
                  children: [
                    {
                      name: "view",
                      width: 1080,
                      height: 1700,
                      components: [{ type: "Mask" }],
                      children: [{ name: "content", y: 850, anchorY: 1, width: 1080, height: 0 }],
                    },
                  ],
                },
                card("bigCardItem", `${HALL}/bigCardItem`, 0, 1000),
                {
                  name: "smallCardILinetem",
                  active: false,
                  width: 1000,
                  height: CARD_HEIGHT,
                  children: [
                    card("card0", `${HALL}/smallCardILinetem/card0`, -250, 480),
                    card("card1", `${HALL}/smallCardILinetem/card1`, 250, 480),
                  ],
                },
                card("smallCardItem", `${HALL}/smallCardItem`, 0, 480),
                // Why the last card was refused: last, so it shows over the cards.
                { name: "noticeBg", active: false, y: 760, width: 1000, height: 110, opacity: 235, components: [sprite("hall/notice_bg")] },
                { name: "notice", y: 760, width: 960, height: 110, components: [{ type: "Label", string: "", fontSize: 38, lineHeight: 48 }] },
              ],
            },
          ],
        },
      ],
    },
  };
}

/**
 * Matches one JSON literal. Braces and brackets are not covered, so lists holding objects or other
 * lists stay spread over several lines.
 */
const PRIMITIVE = String.raw`(?:true|false|null|-?\d[\d.eE+-]*|"[^"\n]*")`;
/**
 * At least one value is required; an empty list is already printed as [] and needs no folding.
 */
const PRIMITIVE_LIST = new RegExp(String.raw`\[\s*(${PRIMITIVE}(?:,\s*${PRIMITIVE})*)\s*\]`, "g");

/** Indented JSON with lists of plain values on one line, so a matrix reads row by row. */
export function formatJson(data: unknown): string {
  // A matrix row printed as three lines, "[", "true," and "false" with its bracket after it, comes
  // out as "[true, false]". The file ends with a newline.
  return JSON.stringify(data, null, 2).replace(PRIMITIVE_LIST, (_all, inner: string) => `[${inner.replace(/,\s+/g, ", ")}]`) + "\n";
}

/** Writes the files under GameBoxBundle/; returns how many were written. */
export function buildBoxConfig(repoRoot: string): number {
  // All data is built before the first write, so an unknown collision group throws while the old
  // files are still untouched. Two fixed files and four frames make six.
  const files: [string, unknown][] = [
    ["resources/pelmar_config.json", boxConfig()],
    ["Scene/GameBoxHall.scene.json", hallScene()],
    ...Object.entries(hallFrames()).map(([path, data]): [string, unknown] => [`resources/${path}.frame.json`, data]),
  ];
  for (const [file, data] of files) {
    const full = join(repoRoot, "GameBoxBundle", file);
    // writeFileSync does not create folders; the recursive option also accepts one that already
    // exists.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, formatJson(data));
  }
  return files.length;
}

