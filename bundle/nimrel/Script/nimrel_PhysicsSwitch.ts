// The physics world runs only while nobody holds it off: a next-level video and the try-skin
// panel can overlap, and the first to end must not restart physics under the other.
import { physicsManager } from "../../../platform/physics";

export class nimrel_PhysicsSwitch {
  private readonly holders = new Set<string>();

  hold(holder: string): void {
    this.holders.add(holder);
    physicsManager.enabled = false;
  }

  release(holder: string): void {
    if (!this.holders.delete(holder)) return;
    if (this.holders.size === 0) physicsManager.enabled = true;
  }

  isHeld(): boolean {
    return this.holders.size > 0;
  }
}
