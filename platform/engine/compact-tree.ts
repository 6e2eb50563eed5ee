import { packText, unpackText } from "./text-pack";

/**
 * A loaded tree kept as packed JSON text; reads go through a `TreeCache`, which holds the parsed
 * copies of the trees read last. Repeated reads (many instantiates in one frame, a level being
 * built) share one copy, and an asset cached for the whole run costs its packed text, not its
 * parsed objects. Readers must not change the tree: a change lasts only as long as that copy does.
 */
export class CompactTree<T extends object> {
  private readonly packed: string;
  /** Length of the tree's JSON text: what its parsed copy costs the cache's budget. */
  readonly textLength: number;

  /** The tree must be plain JSON data (as a file's parse gives it); the cache starts with it. */
  constructor(
    tree: T,
    private readonly cache: TreeCache,
  ) {
    const text = JSON.stringify(tree);
    this.packed = packText(text);
    this.textLength = text.length;
    cache.keep(this, tree);
  }

  /** A new parse of the kept text. */
  parse(): T {
    return JSON.parse(unpackText(this.packed)) as T;
  }

  get(): T {
    return this.cache.read(this) as T;
  }
}

/** Characters of text whose parsed trees a cache holds by default: all of a game's small prefabs and a level or two. */
export const TREE_CACHE_BUDGET = 64 * 1024;

/**
 * The parsed copies of the trees read most recently, as long as their texts' lengths add up to
 * no more than the budget (the last one read is always kept). Held strongly and dropped in read
 * order, so what stays does not depend on when the garbage collector runs.
 */
export class TreeCache {
  private readonly held = new Map<CompactTree<object>, object>();
  private chars = 0;

  constructor(readonly budget: number = TREE_CACHE_BUDGET) {}

  read(tree: CompactTree<object>): object {
    const hit = this.held.get(tree);
    if (hit) {
      this.held.delete(tree);
      this.held.set(tree, hit);
      return hit;
    }
    const parsed = tree.parse();
    this.keep(tree, parsed);
    return parsed;
  }

  keep(tree: CompactTree<object>, parsed: object): void {
    if (this.held.delete(tree)) this.chars -= tree.textLength;
    this.held.set(tree, parsed);
    this.chars += tree.textLength;
    for (const oldest of this.held.keys()) {
      if (this.chars <= this.budget || oldest === tree) break;
      this.held.delete(oldest);
      this.chars -= oldest.textLength;
    }
  }

  /** How many parsed trees it holds now. */
  get size(): number {
    return this.held.size;
  }
}
