/**
 * A loaded tree kept as compact JSON text. The parsed tree is held weakly: reads while someone
 * still holds it (a level being built, many instantiates in one frame) share one copy, and once
 * it is collected the next read parses the text again. An asset cached for the whole run thus
 * costs its text, not its parsed objects. Readers must not change the tree: a change lasts only
 * as long as that copy does.
 */
export class CompactTree<T extends object> {
  private readonly text: string;
  private parsed: WeakRef<T>;

  /** The tree must be plain JSON data (as a file's parse gives it). */
  constructor(tree: T) {
    this.text = JSON.stringify(tree);
    this.parsed = new WeakRef(tree);
  }

  get(): T {
    const held = this.parsed.deref();
    if (held) return held;
    const tree = JSON.parse(this.text) as T;
    this.parsed = new WeakRef(tree);
    return tree;
  }
}
