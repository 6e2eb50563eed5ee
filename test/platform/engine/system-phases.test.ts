// Every frame phase a subsystem can ask for is used by one of the platform's systems: a phase no
// system runs in is a promise in the frame order that the code does not keep.
import { describe, expect, it } from "vitest";
import "../../../platform/anim";
import "../../../platform/collision";
import { SYSTEM_PHASES } from "../../../platform/engine";
import { registeredSystems } from "../../../platform/engine/system";
import "../../../platform/physics";
import "../../../platform/ui";

describe("system phases", () => {
  it("each has a platform system", () => {
    const used = new Set(registeredSystems().map((s) => s.phase));
    expect(SYSTEM_PHASES.filter((phase) => !used.has(phase))).toEqual([]);
  });
});
