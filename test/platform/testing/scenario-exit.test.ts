// `npm run scenario` decides its exit code on the trace: a broken listener must fail the run.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The tests sit three folders below the project root, which is where npm has to run to find the
 * script.
 */
const root = join(here, "..", "..", "..");

describe("npm run scenario", () => {
  it("exits 1 and prints the error when a listener throws", () => {
    // The silent flag keeps npm's own banner out of the output, and the bare "--" passes the file
    // path on to the script.
    const run = spawnSync("npm", ["run", "--silent", "scenario", "--", join(here, "fixtures", "throwing-listener.scenario.json")], {
      cwd: root,
      encoding: "utf8",
      timeout: 60_000,
    });
    const lines = run.stdout.split("\n").filter((l) => l.startsWith("{")).map((l) => JSON.parse(l) as Record<string, unknown>);
    expect(lines.filter((e) => e.kind === "scene").map((e) => e.name)).toEqual(["test_Listen"]);
    expect(lines.filter((e) => e.kind === "error").map((e) => [e.where, e.message])).toEqual([['listener of "test_PING"', "listener broke"]]);
    // A run killed by the timeout has a null status, so it cannot pass for the expected failure.
    expect(run.status).toBe(1);
  }, 60_000);
});
