/*
 * Checks which Chromium executable is picked from the environment and which flags it is started
 * with, using throwaway files instead of a real browser.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { chromiumFlags, findChromium } from "../../../platform/web/node/launch-chromium";

const dir = mkdtempSync(join(tmpdir(), "find-chromium-"));
const fake = join(dir, "chromium");
writeFileSync(fake, "#!/bin/sh\n");
// A newly written file has no execute bit, so without this call the search would reject it.
chmodSync(fake, 0o755);
const notExecutable = join(dir, "plain");
writeFileSync(notExecutable, "");

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("findChromium", () => {
  // A setting that names an unusable file gives null even though PATH holds a working one: there
  // is no silent fallback. A missing folder on PATH is passed over.
  it.each([
    ["the setting, when it names an executable", { CHROMIUM_PATH: fake, PATH: "" }, fake],
    ["nothing, when the setting names a file that cannot run", { CHROMIUM_PATH: notExecutable, PATH: dir }, null],
    ["the PATH's chromium", { PATH: `/nowhere:${dir}` }, fake],
    ["nothing on an empty PATH", { PATH: "" }, null],
  ])("finds %s", (_what, env, found) => {
    expect(findChromium(env as NodeJS.ProcessEnv)).toBe(found);
  });
});

describe("chromiumFlags", () => {
  it("runs without the sandbox only as root", () => {
    expect(chromiumFlags(true)).toContain("--no-sandbox");
    expect(chromiumFlags(false)).not.toContain("--no-sandbox");
    // arrayContaining asks only that these flags are present, so others may be added.
    expect(chromiumFlags(false)).toEqual(expect.arrayContaining(["--headless", "--disable-gpu", "--disable-quic", "--disable-sync"]));
  });
});
