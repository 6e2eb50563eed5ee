/*
 * Turns prefab or scene data into node trees, and copies live trees. Both paths work in two
 * passes: the first creates the nodes and components, the second fills the component fields, so a
 * field may refer to something that comes later in the tree. Building finds its targets by path
 * from the new root, while cloning finds them in a map from source objects to their copies. The
 * entry point for either input checks for a live node first and otherwise looks for a root record.
 */
import { Component } from "./component";
import { currentEngine, currentLogger } from "./current";
import { Node } from "./node";
import { getComponentClass, getSerializableClass, isSerializableInstance } from "./registry";

/** A node record of prefab and scene data (see ARCHITECTURE.md). */
export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  zIndex?: number;
  group?: string;
  color?: unknown;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  [field: string]: unknown;
}

/** Finds the asset a `{ "$asset": path, "type": T }` reference names; null when missing. */
export type AssetLookup = (path: string, type: string | undefined) => unknown;

export interface BuildOptions {
  resolveAsset?: AssetLookup;
  /** Makes the root node (the director passes a scene). */
  makeRoot?: (name: string) => Node;
}

/**
 * A component already attached to its node, whose data fields wait until the whole tree exists.
 */
interface PendingFields {
  comp: Component;
  data: ComponentData;
}

const NODE_NUMBERS = ["x", "y", "angle", "scaleX", "scaleY", "opacity", "width", "height", "anchorX", "anchorY", "zIndex"] as const;

/** Builds a detached node tree from data; components load at its first activation. */
export function buildFromData(data: NodeData, options: BuildOptions = {}): Node {
  const pending: PendingFields[] = [];
  const root = buildNode(data, pending, options.makeRoot);
  const resolveAsset = options.resolveAsset ?? missingAsset;
  // Must follow buildNode for the full tree: `$node` and `$comp` paths are looked up from the
  // finished root, so an earlier pass would miss nodes not yet added.
  for (const { comp, data: fields } of pending) {
    for (const key of Object.keys(fields)) {
      // buildNode has already used these two; the other keys overwrite what the component's
      // constructor set.
      if (key === "type" || key === "enabled") continue;
      (comp as unknown as Record<string, unknown>)[key] = resolveValue(fields[key], root, resolveAsset);
    }
  }
  return root;
}

function buildNode(data: NodeData, pending: PendingFields[], makeRoot?: (name: string) => Node): Node {
  // A null or non-object record counts as an empty one, so it still gives a node, named "New
  // Node".
  const record = (data && typeof data === "object" ? data : {}) as NodeData;
  const name = typeof record.name === "string" ? record.name : "New Node";
  const node = makeRoot ? makeRoot(name) : new Node(name);
  for (const key of NODE_NUMBERS) {
    const v = record[key];
    // A missing, non-numeric, NaN or infinite value leaves the number the new node already has.
    if (typeof v === "number" && Number.isFinite(v)) node[key] = v;
  }
  if (typeof record.group === "string") node.group = record.group;
  if (record.color !== undefined) node.color = record.color as string;
  if (record.active === false) node.active = false;
  for (const compData of Array.isArray(record.components) ? record.components : []) {
    const cls = compData && typeof compData.type === "string" ? getComponentClass(compData.type) : null;
    if (!cls) {
      currentLogger().error(`node "${name}": unknown component type ${JSON.stringify(compData?.type)}; skipped`);
      continue;
    }
    const comp = node.addComponent(cls);
    // Without a component there is nothing to fill, so its fields are not queued either.
    if (!comp) continue;
    if (compData.enabled === false) comp._enabled = false;
    pending.push({ comp, data: compData });
  }
  // makeRoot is not passed down, so it makes the top node only; descendants are plain nodes. The
  // shared pending list collects the components of the whole tree.
  for (const childData of Array.isArray(record.children) ? record.children : []) node.addChild(buildNode(childData, pending));
  return node;
}

function missingAsset(path: string): null {
  currentLogger().warn(`asset reference "${path}" cannot be resolved: no asset registry`);
  return null;
}

/**
 * Walks a data value depth first and replaces reference records. The markers are tested in the
 * order `$node`, `$comp`, `$asset`, `$new`, and the first string match decides. For example, `{
 * "$new": "A", "target": { "$node": "x" } }` first resolves target to the node at path x, then
 * sets it on a new A. Primitives pass through, and arrays and plain records are rebuilt, so the
 * tree does not share them with the data.
 */
function resolveValue(value: unknown, root: Node, resolveAsset: AssetLookup): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveValue(v, root, resolveAsset));
  if (!value || typeof value !== "object") return value;
  const rec = value as Record<string, unknown>;
  if (typeof rec.$node === "string") {
    const node = root.getChildByPath(rec.$node);
    if (!node) currentLogger().warn(`reference to node "${rec.$node}" under "${root.name}" not found`);
    return node;
  }
  if (typeof rec.$comp === "string") {
    const node = root.getChildByPath(rec.$comp);
    const comp = node && typeof rec.type === "string" ? node.getComponent(rec.type) : null;
    if (!comp) currentLogger().warn(`reference to component ${String(rec.type)} at "${rec.$comp}" under "${root.name}" not found`);
    return comp;
  }
  if (typeof rec.$asset === "string") {
    // An undefined result becomes null, so the field holds null for an asset that was not found.
    return resolveAsset(rec.$asset, typeof rec.type === "string" ? rec.type : undefined) ?? null;
  }
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(rec)) if (key !== "$new") fields[key] = resolveValue(rec[key], root, resolveAsset);
  if (typeof rec.$new === "string") {
    const cls = getSerializableClass(rec.$new);
    if (!cls) {
      currentLogger().error(`unknown record type "${rec.$new}"; kept as a plain object`);
      return fields;
    }
    // Assigning after construction lets the data override the defaults of the class, while fields
    // absent from the data keep them.
    return Object.assign(new cls(), fields);
  }
  return fields;
}

// Lifecycle state of the base class; a copy starts fresh.
const BASE_KEYS = new Set(Object.keys(new Component()));

/**
 * Deep copy of a live node: components get copies of their fields; nodes and components
 * inside the source map to their copies, everything outside (and assets) is shared.
 * Fields starting with "_" are run-time state and are not copied.
 */
export function cloneNode(source: Node): Node {
  const map = new Map<object, object>();
  const pairs: Array<[Component, Component]> = [];
  const copy = cloneStructure(source, map, pairs);
  // Starts only once the map holds the whole tree; otherwise a reference to a later sibling would
  // still point into the source.
  for (const [from, to] of pairs) {
    for (const key of Object.keys(from)) {
      // Skipping the base keys keeps the copy's own lifecycle state instead of overwriting it with
      // that of the source.
      if (BASE_KEYS.has(key) || key.startsWith("_")) continue;
      (to as unknown as Record<string, unknown>)[key] = cloneValue((from as unknown as Record<string, unknown>)[key], map);
    }
  }
  return copy;
}

/**
 * First pass of cloning: builds nodes and components, and records each in the map without copying
 * component fields. Components are constructed and pushed directly, not through addComponent as in
 * buildNode.
 */
function cloneStructure(src: Node, map: Map<object, object>, pairs: Array<[Component, Component]>): Node {
  const node = new Node(src.name);
  for (const key of NODE_NUMBERS) node[key] = src[key];
  node.group = src.group;
  node.color = src.color;
  if (!src.active) node.active = false;
  map.set(src, node);
  for (const comp of src.components) {
    // An invalid component gets no copy and no map entry, so a field that refers to it keeps
    // pointing at the original.
    if (!comp.isValid) continue;
    const copy = new (comp.constructor as new () => Component)();
    copy.node = node;
    copy._enabled = comp._enabled;
    node._components.push(copy);
    map.set(comp, copy);
    pairs.push([comp, copy]);
  }
  for (const child of src._children) node.addChild(cloneStructure(child, map, pairs));
  return node;
}

/**
 * The order of tests matters. The map comes first, so anything inside the source tree becomes its
 * copy; nodes and components not in it lie outside and are shared. Arrays, plain objects and
 * registered records are copied deeply, and other class instances are shared. These copies do not
 * enter the map, so one array held by two fields becomes two arrays.
 */
function cloneValue(value: unknown, map: Map<object, object>): unknown {
  if (!value || typeof value !== "object") return value;
  const mapped = map.get(value);
  if (mapped) return mapped;
  if (value instanceof Node || value instanceof Component) return value;
  if (Array.isArray(value)) return value.map((v) => cloneValue(v, map));
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null || isSerializableInstance(value)) {
    // Keeps the prototype without running the constructor. Unlike in cloneNode, keys starting with
    // "_" are copied here.
    const out = Object.create(proto) as Record<string, unknown>;
    for (const key of Object.keys(value)) out[key] = cloneValue((value as Record<string, unknown>)[key], map);
    return out;
  }
  return value;
}

/** A prefab asset (parsed data plus the bundle its references resolve in) or bare prefab data. */
export type PrefabLike = { data: { root: NodeData }; bundleName?: string } | { root: NodeData };

/** A new tree from a prefab or a copy of a live node; bad input gives an empty node and an error. */
export function instantiate(original: Node | PrefabLike): Node {
  if (original instanceof Node) return cloneNode(original);
  const asPrefab = original as { data?: { root?: NodeData }; bundleName?: string; root?: NodeData };
  // An asset holds its root under data, bare prefab data at the top level. The optional chaining
  // lets null or undefined input reach the error branch instead of throwing.
  const root = asPrefab?.data?.root ?? asPrefab?.root;
  if (!root || typeof root !== "object") {
    currentLogger().error("instantiate: neither a node nor prefab data", original);
    return new Node("New Node");
  }
  const bundle = asPrefab.bundleName ?? "";
  const assets = currentEngine().assets;
  return buildFromData(root, { resolveAsset: (path, type) => assets.resolveAsset(bundle, path, type) });
}
