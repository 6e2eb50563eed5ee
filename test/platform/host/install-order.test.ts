/*
 * Checks that a module which reads the host while loading gets whatever is installed at the moment
 * of its import.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installTestHost, uninstallHost } from "../../../platform/host";

afterEach(() => uninstallHost());

describe("installing the host before a game module loads", () => {
  it("a module imported after installTestHost sees the host; one reloaded after uninstallHost runs standalone", async () => {
    vi.resetModules();
    const host = installTestHost({ switches: { box_sound_switch: "false" } });
    const first = await import("./fixtures/reads-host-at-load");
    expect(first.hostUtils).toBe(host.utils);
    expect(first.soundSwitch).toBe("false");

    uninstallHost();
    // Without this the second import would return the already loaded module, still holding the
    // first host.
    vi.resetModules();
    const second = await import("./fixtures/reads-host-at-load");
    expect([second.hostUtils, second.soundSwitch]).toEqual([null, null]);
  });
});
