import { shapesOverlap, type WorldShape } from "./world-shape";

export type ContactPhase = "enter" | "stay" | "exit";

/** What the pass needs from a collider; the components implement it. */
export interface CollisionMember {
  /** Creation order; fixes the order of pairs and callbacks. */
  readonly memberId: number;
  /** The node's current group name. */
  groupName(): string;
  /** The shape in world space from the current transforms; null when it has no area. */
  worldShape(): WorldShape | null;
  /** Calls the hooks of the components of this member's node. */
  deliver(phase: ContactPhase, other: CollisionMember): void;
}

export interface GroupFilter {
  collides(groupA: string, groupB: string): boolean;
}

interface Contact {
  key: string;
  a: CollisionMember;
  b: CollisionMember;
  /** Which sides have heard the enter; an exit goes only to those. */
  aEntered: boolean;
  bEntered: boolean;
}

function pairKey(a: CollisionMember, b: CollisionMember): string {
  return a.memberId < b.memberId ? `${a.memberId}:${b.memberId}` : `${b.memberId}:${a.memberId}`;
}

/** Contacts always hold the lower id in `a`. */
function byPair(x: Contact, y: Contact): number {
  return x.a.memberId - y.a.memberId || x.b.memberId - y.b.memberId;
}

function byMemberId(x: CollisionMember, y: CollisionMember): number {
  return x.memberId - y.memberId;
}

/**
 * The set of live colliders and their current overlaps. A pass recomputes overlaps and fires
 * exits, then enters, then stays, each in pair order (lower member id first, then the higher).
 * Leaving the set fires the member's exits at once.
 */
export class CollisionWorld {
  private readonly members = new Set<CollisionMember>();
  private contacts = new Map<string, Contact>();
  private silenced: ((member: CollisionMember) => boolean) | null = null;

  constructor(private filter: GroupFilter) {}

  setFilter(filter: GroupFilter): void {
    this.filter = filter;
  }

  add(member: CollisionMember): void {
    this.members.add(member);
  }

  remove(member: CollisionMember): void {
    if (!this.members.delete(member)) return;
    const ended = [...this.contacts.values()].filter((c) => c.a === member || c.b === member);
    for (const c of ended) this.contacts.delete(c.key);
    for (const c of ended) {
      const memberIsA = c.a === member;
      const other = memberIsA ? c.b : c.a;
      if ((memberIsA ? c.aEntered : c.bEntered) && !this.silenced?.(member)) member.deliver("exit", other);
      if ((memberIsA ? c.bEntered : c.aEntered) && !this.silenced?.(other)) other.deliver("exit", member);
    }
  }

  /** Members the predicate picks hear no exits from removals (their scene is going away). */
  setSilenced(silenced: ((member: CollisionMember) => boolean) | null): void {
    this.silenced = silenced;
  }

  pass(): void {
    const live = [...this.members].sort(byMemberId);
    const shapes = live.map((m) => m.worldShape());
    const groups = live.map((m) => m.groupName());
    const now = new Map<string, Contact>();
    for (let i = 0; i < live.length; i++) {
      const si = shapes[i];
      if (!si) continue;
      for (let j = i + 1; j < live.length; j++) {
        const sj = shapes[j];
        if (!sj || !this.filter.collides(groups[i]!, groups[j]!)) continue;
        if (!shapesOverlap(si, sj)) continue;
        const a = live[i]!;
        const b = live[j]!;
        const key = pairKey(a, b);
        now.set(key, { key, a, b, aEntered: false, bEntered: false });
      }
    }
    const previous = this.contacts;
    const exits = [...previous.values()].filter((c) => !now.has(c.key)).sort(byPair);
    const enters = [...now.values()].filter((c) => !previous.has(c.key));
    const stays = [...previous.values()].filter((c) => now.has(c.key)).sort(byPair);
    this.contacts = new Map([...previous].filter(([key]) => now.has(key)));

    for (const c of exits) {
      c.a.deliver("exit", c.b);
      c.b.deliver("exit", c.a);
    }
    for (const c of enters) {
      if (!this.members.has(c.a) || !this.members.has(c.b)) continue;
      this.contacts.set(c.key, c);
      this.fire("enter", c);
    }
    for (const c of stays) {
      if (this.contacts.get(c.key) === c) this.fire("stay", c);
    }
  }

  /** A callback may end the contact (disable, deactivate, destroy); the other side then hears nothing. */
  private fire(phase: "enter" | "stay", c: Contact): void {
    c.aEntered = true;
    c.a.deliver(phase, c.b);
    if (this.contacts.get(c.key) !== c) return;
    c.bEntered = true;
    c.b.deliver(phase, c.a);
  }
}
