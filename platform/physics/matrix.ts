// Which named groups meet: shared by rigid-body physics and shape collision.

export type PhysicsWarn = (message: string) => void;

const MAX_GROUPS = 32;

export class CollisionMatrix {
  private readonly names: readonly string[];
  private readonly indexByName = new Map<string, number>();
  private readonly masks: number[];

  private constructor(names: readonly string[], masks: number[]) {
    this.names = names;
    this.masks = masks;
    names.forEach((name, i) => {
      if (!this.indexByName.has(name)) this.indexByName.set(name, i);
    });
  }

  /**
   * Builds the matrix from a box configuration entry. A missing, null or non-true cell is false,
   * rows may be shorter or longer than the list, and a pair collides when either cell is true.
   */
  static fromConfig(groupList: unknown, matrix: unknown, warn: PhysicsWarn = () => {}): CollisionMatrix {
    let names: string[];
    if (Array.isArray(groupList) && groupList.length > 0) {
      names = groupList.map((g, i) => {
        if (typeof g === "string") return g;
        warn(`collision matrix: group ${i} is not a name (${String(g)}), using "${String(g)}"`);
        return String(g);
      });
    } else {
      if (groupList !== undefined) warn("collision matrix: group_list is not a non-empty list, using [\"default\"]");
      names = ["default"];
    }
    if (names.length > MAX_GROUPS) {
      warn(`collision matrix: ${names.length} groups, only the first ${MAX_GROUPS} can collide`);
    }
    if (matrix !== undefined && matrix !== null && !Array.isArray(matrix)) {
      warn("collision matrix: collision_matrix is not a list, nothing collides");
    }
    const rows: unknown[] = Array.isArray(matrix) ? matrix : [];
    const cell = (a: number, b: number): boolean => {
      const row = rows[a];
      return Array.isArray(row) && row[b] === true;
    };
    const count = Math.min(names.length, MAX_GROUPS);
    const masks = new Array<number>(names.length).fill(0);
    for (let a = 0; a < count; a++) {
      for (let b = 0; b < count; b++) {
        if (cell(a, b) || cell(b, a)) masks[a] |= 1 << b;
      }
    }
    return new CollisionMatrix(names, masks);
  }

  /** One group, "default", that collides with itself. */
  static everything(): CollisionMatrix {
    return CollisionMatrix.fromConfig(["default"], [[true]]);
  }

  get groupList(): readonly string[] {
    return this.names;
  }

  /** Index of the group in the list, -1 when unknown. */
  indexOf(group: string): number {
    return this.indexByName.get(group) ?? -1;
  }

  collides(groupA: string, groupB: string): boolean {
    const a = this.indexOf(groupA);
    const b = this.indexOf(groupB);
    if (a < 0 || b < 0 || b >= MAX_GROUPS) return false;
    return (this.masks[a] & (1 << b)) !== 0;
  }

  /** 1 << index; 0 for an unknown group or one beyond the 32 bits. */
  categoryBits(group: string): number {
    const i = this.indexOf(group);
    return i < 0 || i >= MAX_GROUPS ? 0 : 1 << i;
  }

  maskBits(group: string): number {
    const i = this.indexOf(group);
    return i < 0 ? 0 : this.masks[i];
  }
}
