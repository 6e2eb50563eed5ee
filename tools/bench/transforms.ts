// World transforms of a 2,100-node tree six levels deep, 10% of the nodes moving every frame, every
// world matrix read once a frame (as the renderer does), against a hand-written flat affine pass
// over the same tree in typed arrays. Paired rounds, alternating; the median ratio is the claim.
import { Node } from "../../platform/engine/node";

/** Nodes on each level below the root: 2,099 and the root make 2,100. */
const LEVEL_SIZES = [5, 25, 100, 300, 600, 1069];
/**
 * Turned into a whole stride by makeTree, so only shares near one over an integer come out exact:
 * 0.1 gives every tenth node, while 0.3 would round to every third.
 */
const MOVING_SHARE = 0.1;
const FRAMES = 200;
const ROUNDS = 15;
/**
 * Decides only the word at the end of the printed line; a higher ratio neither throws nor changes
 * the exit code.
 */
const TARGET_RATIO = 1.5;
const DEG = Math.PI / 180;

interface Tree {
  /** Parent index of every node in parent-before-child order; -1 for the root. */
  parents: Int32Array;
  moving: Int32Array;
}

/**
 * Appends one level at a time, spreading its nodes evenly over the level before. In the second
 * level, 25 nodes over 5 parents, i = 12 gives floor(12 * 5 / 25) = 2, the third parent. Since i
 * stays below size, the result never leaves the previous level, and a parent's index is always
 * lower than its child's; both sides depend on that order.
 */
function makeTree(): Tree {
  const parents: number[] = [-1];
  let levelStart = 0;
  let levelCount = 1;
  for (const size of LEVEL_SIZES) {
    const start = parents.length;
    for (let i = 0; i < size; i++) parents.push(levelStart + Math.floor((i * levelCount) / size));
    levelStart = start;
    levelCount = size;
  }
  const moving: number[] = [];
  const stride = Math.round(1 / MOVING_SHARE);
  // Starts at 1, so the root never moves: indices 1, 11, 21 up to 2091, 210 nodes in all.
  for (let i = 1; i < parents.length; i += stride) moving.push(i);
  return { parents: Int32Array.from(parents), moving: Int32Array.from(moving) };
}

/**
 * The three start functions depend on the index alone, so both sides build the same pose without
 * sharing any state. Node 7 starts at x 1, y 4, turned by 15 degrees.
 */
function startX(i: number): number {
  return (i % 17) * 3 - 20;
}
function startY(i: number): number {
  return (i % 13) * 2 - 10;
}
function startAngle(i: number): number {
  return i % 7 === 0 ? 15 : 0;
}

class NodeSide {
  readonly nodes: Node[] = [];
  constructor(private readonly tree: Tree) {
    for (let i = 0; i < tree.parents.length; i++) {
      const node = new Node(`t${i}`);
      node.setPosition(startX(i), startY(i));
      node.angle = startAngle(i);
      if (i % 11 === 0) node.setScale(1.1, 0.9);
      const p = tree.parents[i]!;
      // The parent already exists here because parents come before children in the index order.
      if (p >= 0) this.nodes[p]!.addChild(node);
      this.nodes.push(node);
    }
  }

  /**
   * Each pose is worked out from f and not added to the last one, so a frame's result does not
   * depend on which frames ran before. At f = 60 a moving node sits 10 right of its start, 0 down,
   * and turned 60 degrees further.
   */
  frame(f: number): number {
    const { nodes } = this;
    for (const i of this.tree.moving) {
      const node = nodes[i]!;
      node.setPosition(startX(i) + (f % 50), startY(i) - (f % 30));
      node.angle = startAngle(i) + (f % 90);
    }
    let sum = 0;
    // Reads every node's matrix, moved or not, and the sum doubles as the checksum run() compares
    // with the flat pass.
    for (let i = 0; i < nodes.length; i++) sum += nodes[i]!.getWorldMatrix().tx;
    return sum;
  }
}

/**
 * Node i owns the six numbers from i * 6 in local and world: the two columns of the 2 x 2 part,
 * then the translation.
 */
class FlatSide {
  private readonly n: number;
  private readonly x: Float64Array;
  private readonly y: Float64Array;
  private readonly angle: Float64Array;
  private readonly sx: Float64Array;
  private readonly sy: Float64Array;
  private readonly local: Float64Array;
  private readonly world: Float64Array;
  private readonly moved: Uint8Array;

  constructor(private readonly tree: Tree) {
    const n = (this.n = tree.parents.length);
    this.x = new Float64Array(n);
    this.y = new Float64Array(n);
    this.angle = new Float64Array(n);
    this.sx = new Float64Array(n).fill(1);
    this.sy = new Float64Array(n).fill(1);
    this.local = new Float64Array(n * 6);
    this.world = new Float64Array(n * 6);
    // Everything counts as moved at first, so the first frame fills every local matrix; otherwise
    // nodes that never move would keep zeros.
    this.moved = new Uint8Array(n).fill(1);
    for (let i = 0; i < n; i++) {
      this.x[i] = startX(i);
      this.y[i] = startY(i);
      this.angle[i] = startAngle(i);
      if (i % 11 === 0) {
        this.sx[i] = 1.1;
        this.sy[i] = 0.9;
      }
    }
  }

  frame(f: number): number {
    for (const i of this.tree.moving) {
      this.x[i] = startX(i) + (f % 50);
      this.y[i] = startY(i) - (f % 30);
      this.angle[i] = startAngle(i) + (f % 90);
      this.moved[i] = 1;
    }
    const { local: l, world: w, moved } = this;
    const parents = this.tree.parents;
    let sum = 0;
    for (let i = 0; i < this.n; i++) {
      const o = i * 6;
      // Only the local matrix is skipped for a still node. Its world matrix is rebuilt below every
      // frame, because an ancestor may have moved.
      if (moved[i]) {
        const r = this.angle[i]! * DEG;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        l[o] = cos * this.sx[i]!;
        l[o + 1] = sin * this.sx[i]!;
        l[o + 2] = -sin * this.sy[i]!;
        l[o + 3] = cos * this.sy[i]!;
        l[o + 4] = this.x[i]!;
        l[o + 5] = this.y[i]!;
        moved[i] = 0;
      }
      const p = parents[i]!;
      if (p < 0) {
        for (let k = 0; k < 6; k++) w[o + k] = l[o + k]!;
      } else {
        // World is parent world times local. The parent's six numbers already belong to this
        // frame, since its index is lower, so one forward pass is enough.
        const q = p * 6;
        const a = w[q]!, b = w[q + 1]!, c = w[q + 2]!, d = w[q + 3]!;
        const la = l[o]!, lb = l[o + 1]!, lc = l[o + 2]!, ld = l[o + 3]!, lx = l[o + 4]!, ly = l[o + 5]!;
        w[o] = a * la + c * lb;
        w[o + 1] = b * la + d * lb;
        w[o + 2] = a * lc + c * ld;
        w[o + 3] = b * lc + d * ld;
        w[o + 4] = a * lx + c * ly + w[q + 4]!;
        w[o + 5] = b * lx + d * ly + w[q + 5]!;
      }
      sum += w[o + 4]!;
    }
    return sum;
  }
}

/**
 * Gives the mean time of a frame over FRAMES frames, and the sum over all of them.
 */
function time(side: { frame(f: number): number }, from: number): { ms: number; sum: number } {
  let sum = 0;
  const t0 = performance.now();
  for (let f = from; f < from + FRAMES; f++) sum += side.frame(f);
  return { ms: (performance.now() - t0) / FRAMES, sum };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function run(): void {
  const tree = makeTree();
  const nodes = new NodeSide(tree);
  const flat = new FlatSide(tree);
  // warm both, and check they compute the same world: a fast wrong pass is no result
  const a = time(nodes, 0).sum;
  const b = time(flat, 0).sum;
  // The tolerance is relative for large sums and never tighter than 1e-6 absolute, which leaves
  // room for rounding in a different order of operations.
  if (Math.abs(a - b) > 1e-6 * Math.max(1, Math.abs(b))) throw new Error(`transforms: the node tree (${a}) and the flat pass (${b}) disagree`);
  const ratios: number[] = [];
  const nodeMs: number[] = [];
  const flatMs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // The warm-up used frames 0 to 199, so round 0 runs 200 to 399. Both sides get the same range
    // within a round.
    const from = FRAMES * (r + 1);
    // Even rounds time the flat pass first, odd rounds the node tree, so neither side always gains
    // or loses by its place.
    const first = r % 2 === 0;
    const f1 = first ? time(flat, from) : null;
    const n = time(nodes, from);
    const f = f1 ?? time(flat, from);
    ratios.push(n.ms / f.ms);
    nodeMs.push(n.ms);
    flatMs.push(f.ms);
  }
  // Median of the per-round ratios, which can differ slightly from the quotient of the two medians
  // printed beside it.
  const ratio = median(ratios);
  console.log(
    `transforms: ${tree.parents.length} nodes, depth ${LEVEL_SIZES.length}, ${tree.moving.length} moving, every world matrix read each frame: ` +
      `${median(nodeMs).toFixed(4)} ms a frame against ${median(flatMs).toFixed(4)} ms for a flat affine pass, ` +
      `${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x${ratio <= TARGET_RATIO ? ", met" : ", MISSED"})`,
  );
}
