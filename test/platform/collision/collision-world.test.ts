/*
 * Drives a collision world through hand-made discs and checks which callbacks arrive and in what
 * order. A disc builds its shape from its current x on request, so a test moves it by plain
 * assignment and then calls pass. The discs of a test write to one shared log, which makes the
 * order across members visible. Where a test empties the log, it does so after a pass, to leave
 * out the first enters.
 */
import { describe, expect, it } from "vitest";
import { CollisionWorld, type CollisionMember, type ContactPhase } from "../../../platform/collision/collision-world";
import { circleToWorld } from "../../../platform/collision/world-shape";
import { CollisionMatrix } from "../../../platform/physics/matrix";

const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

class Disc implements CollisionMember {
  static next = 1;
  readonly memberId = Disc.next++;
  onDeliver: ((phase: ContactPhase, other: Disc) => void) | null = null;
  constructor(
    readonly label: string,
    public x: number,
    public group = "default",
    private readonly log: string[] = [],
  ) {}
  groupName(): string {
    return this.group;
  }
  worldShape() {
    // With radius 5, two discs meet when their centres are less than 10 apart: 6 is a meeting, 50
    // is not.
    return circleToWorld({ x: this.x, y: 0 }, 5, IDENTITY);
  }
  deliver(phase: ContactPhase, other: CollisionMember): void {
    // Logged before the hook runs, so exits caused by a hook that removes a member come after the
    // enter that triggered it.
    this.log.push(`${phase} ${this.label}<-${(other as Disc).label}`);
    this.onDeliver?.(phase, other as Disc);
  }
}

function setup(count: number, matrix = CollisionMatrix.everything()) {
  const log: string[] = [];
  const world = new CollisionWorld(matrix);
  // Discs start 100 apart, so nothing overlaps until a test moves one.
  const discs = Array.from({ length: count }, (_, i) => new Disc(String.fromCharCode(65 + i), 100 * i, "default", log));
  for (const d of discs) world.add(d);
  return { log, world, discs };
}

describe("collision pass", () => {
  it("fires enter, stay and exit on both sides as shapes meet, rest and part", () => {
    const { log, world, discs } = setup(2);
    const b = discs[1]!;
    world.pass();
    expect(log).toEqual([]);
    b.x = 6;
    world.pass();
    world.pass();
    b.x = 50;
    world.pass();
    world.pass();
    expect(log).toEqual(["enter A<-B", "enter B<-A", "stay A<-B", "stay B<-A", "exit A<-B", "exit B<-A"]);
  });

  it("orders callbacks by creation, exits before enters, whatever the insertion order", () => {
    const log: string[] = [];
    const world = new CollisionWorld(CollisionMatrix.everything());
    const a = new Disc("A", 0, "default", log);
    const b = new Disc("B", 6, "default", log);
    const c = new Disc("C", 100, "default", log);
    for (const d of [c, b, a]) world.add(d);
    world.pass();
    log.length = 0;
    // A is now 88 from B and 6 from C, so one pass must yield both an exit and an enter.
    a.x = 94; // leaves B, meets C
    world.pass();
    expect(log).toEqual(["exit A<-B", "exit B<-A", "enter A<-C", "enter C<-A"]);
  });

  it.each<[string, string, string, boolean]>([
    ["same group that collides", "default", "default", true],
    ["groups without a cell", "default", "ui", false],
    ["group missing from the list", "default", "ghost", false],
    ["either cell set", "ui", "arrow", true],
  ])("filters by the matrix: %s", (_name, g1, g2, meets) => {
    // The arrow row is true in the ui column while the ui row is false in the arrow column, so the
    // last case shows that one set cell is enough.
    const matrix = CollisionMatrix.fromConfig(["default", "ui", "arrow"], [[true], [false, false, false], [false, true]]);
    const { log, world, discs } = setup(2, matrix);
    discs[0]!.group = g1;
    discs[1]!.group = g2;
    discs[1]!.x = 3;
    world.pass();
    expect(log.length > 0).toBe(meets);
  });

  it("fires the exits of a removed member at once and forgets the pair", () => {
    const { log, world, discs } = setup(3);
    const [a, b, c] = discs as [Disc, Disc, Disc];
    b.x = 4;
    // B and C are 8 apart and overlap too, so their pair must outlive the removal of A.
    c.x = -4;
    world.pass();
    log.length = 0;
    world.remove(a);
    expect(log).toEqual(["exit A<-B", "exit B<-A", "exit A<-C", "exit C<-A"]);
    world.pass();
    expect(log.slice(4)).toEqual(["stay B<-C", "stay C<-B"]);
  });

  it("skips pairs a callback ended by removing a member; only sides that entered hear the exit", () => {
    const { log, world, discs } = setup(3);
    const [a, b, c] = discs as [Disc, Disc, Disc];
    b.x = 4;
    c.x = 8;
    // B is removed before hearing its own enter, so B gets no exit, and the B and C pair never
    // starts.
    a.onDeliver = (phase, other) => {
      if (phase === "enter" && other === b) world.remove(b);
    };
    world.pass();
    expect(log).toEqual(["enter A<-B", "exit A<-B", "enter A<-C", "enter C<-A"]);
    log.length = 0;
    world.pass();
    expect(log).toEqual(["stay A<-C", "stay C<-A"]);
  });

  it("keeps exits from silenced members, and only those", () => {
    const { log, world, discs } = setup(3);
    const [a, b, c] = discs as [Disc, Disc, Disc];
    b.x = 3;
    c.x = -3;
    world.pass();
    log.length = 0;
    // Only C still hears exits here. The ones A and B miss are not delivered later, once silencing
    // is lifted.
    world.setSilenced((m) => m !== c);
    world.remove(a);
    world.setSilenced(null);
    world.remove(b);
    expect(log).toEqual(["exit C<-A", "exit B<-C", "exit C<-B"]);
  });
});
