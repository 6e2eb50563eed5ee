// A small measured field for enemies and traps: a stand-in role and level root, the real enemy,
// trap and arrow components, pelmar's collision groups, and the shot and effect prefabs cached.
// World: the canvas centre is (540, 960); the level sits there, so level (x, y) is world (540 + x, 960 + y).
import type { NodeData } from "../../../../tools/content/pelmar/node-data";
import { LEVEL_ORIGIN, STAND_IN_LEVEL, STAND_IN_ROLE, openStandInField } from "../stand-in-field";

export { LEVEL_ORIGIN };
/** The visible width of the harness. */
export const VIEW_WIDTH = 1080;

const PREFABS = ["arrowEnemy", "zzs", "quan", "fireball", "jiGuang", "ld", "bzdh", "bx", "hg", "baotou", "arrow0", "arrowDaoju"];
const CLIPS = ["Arrow", "Shoot", "ShootLand", "Headshot", "Blast", "Leidian", "PlayerDeath"];

export interface FieldOptions {
  /** Children of the level besides "arrowLayer" and the role; placed nodes name their parent path in `under`. */
  level: NodeData[];
  /** The role's place in level coordinates. */
  role?: [number, number];
  /** 1 running (the default), 0 waiting. */
  roleState?: number;
}

export async function openField(options: FieldOptions) {
  const field = await openStandInField({
    scene: "enemyField",
    prefabs: PREFABS,
    clips: CLIPS,
    loadScripts: async () => {
      await import("../../../../bundle/pelmar/Game/Enemy/pelmar_EnemyScripts");
      await import("../../../../bundle/pelmar/Game/pelmar_Arrow");
      await import("../../../../bundle/pelmar/Game/pelmar_Stop");
    },
  });
  const { h, engine, physics, anim, refs, find, plays, shoot, cleanup } = field;
  const [rx, ry] = options.role ?? [0, 0];
  const roleNode: NodeData = { name: "role", x: rx, y: ry, width: 100, height: 200, group: "role", components: [{ type: STAND_IN_ROLE, state: options.roleState ?? 1 }] };
  const levelNode: NodeData = { name: "level", components: [{ type: STAND_IN_LEVEL }], children: [...options.level, roleNode, { name: "arrowLayer" }] };
  const { role, level } = await field.placeLevel(levelNode);

  const comp = <T>(path: string, name: string) => find(path).getComponent(name) as unknown as T;
  const guides: number[] = [];
  engine.gameEvent.on(field.constant.E_GAME_LOGIC, (e?: { type: string; guideId?: number }) => {
    if (e?.type === field.constant.E_GAME_GUIDE) guides.push(e.guideId ?? -1);
  });
  const arrowLayer = () => find("arrowLayer");
  const shotsInFlight = (name: string) => arrowLayer().children.filter((c) => c.name === name && c.isValid).length;
  return { h, engine, physics, anim, refs, find, comp, role, level, plays, guides, shoot, arrowLayer, shotsInFlight, cleanup };
}

export type Field = Awaited<ReturnType<typeof openField>>;
