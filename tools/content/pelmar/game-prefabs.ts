// Gameplay prefabs the frame loads: the preloaded effects, the role of each skin and two small levels.
import { pelmar_PreloadPrefabs } from "../../../bundle/pelmar/Framework/pelmar_Preload";
import { assetRef, comp, node, prefab } from "./node-data";
import { UI } from "./ui-types";

/** Stand-ins until the gameplay gives each effect its own tree; every one is a named sprite node. */
function effectPrefabs() {
  return pelmar_PreloadPrefabs.filter((path) => path.startsWith("Prefabs/Game/")).map((path) => {
    const name = path.slice(path.lastIndexOf("/") + 1);
    return { path, data: prefab(node(name, { width: 60, height: 60 })) };
  });
}

function rolePrefab(skinId: number) {
  return prefab(
    node(`role${skinId}`, { width: 120, height: 200, group: "role" }, [
      node("ani", { scaleX: 0.6, scaleY: 0.6, components: [comp(UI.Sprite, { spriteFrame: assetRef(`Textures/role${skinId}`, "SpriteFrame") })] }),
      node("game_xin", { y: 160, active: false }),
    ]),
  );
}

/** The smallest level the flow can play: a root with the level component, waypoints and the anchors. */
function levelPrefab(level: number, waypoints: [number, number][]) {
  return prefab(
    node(`level${level}`, { components: [comp("pelmar_Level")] }, [
      node("pathLayer", {}, waypoints.map(([x, y], i) => node(String(i + 1), { x, y, components: [comp("pelmar_Path")] }))),
      node("roleRoot", { x: -300, y: -400 }),
      node("arrowLayer"),
    ]),
  );
}

export function gamePrefabs(): { path: string; data: ReturnType<typeof prefab> }[] {
  return [
    ...effectPrefabs(),
    { path: "Prefabs/Game/FlyCoin", data: prefab(node("FlyCoin", { width: 64, height: 64, components: [comp(UI.Sprite, { spriteFrame: assetRef("Textures/UI/coin", "SpriteFrame") })] })) },
    ...[0, 1, 2, 3, 4, 5].map((id) => ({ path: `Prefabs/Game/role${id}`, data: rolePrefab(id) })),
    { path: "Prefabs/Level/level1", data: levelPrefab(1, [[0, -400], [400, -400], [800, -400]]) },
    { path: "Prefabs/Level/level2", data: levelPrefab(2, [[200, -400], [600, -300]]) },
  ];
}
