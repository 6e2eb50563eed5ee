// A runtime import cycle makes module start-up order decide what a module sees (an import still
// undefined while its module loads); the platform has none.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { importCycles, runtimeImports } from "./import-graph";

/**
 * The file sits in test/platform, so two levels up is the repository root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

describe("the import graph", () => {
  // Each row is a module's text and the specifiers it should yield. One value among type names
  // keeps the import, packages such as node:fs are dropped, and in the last row the type export
  // has no "from", so it must not swallow the import after it.
  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import type { A } from "./a";', []],
    ['import { type A, type B } from "./a";', []],
    ['import { type A, b } from "./a";', ["./a"]],
    ['import D, { type A } from "./a";', ["./a"]],
    ['import * as ns from "./a";', ["./a"]],
    ['import "./a";', ["./a"]],
    ['export { a } from "./a";', ["./a"]],
    ['export * from "./a";', ["./a"]],
    ['export type { A } from "./a";', []],
    ['import {\n  a,\n  type B,\n} from "./a";', ["./a"]],
    ['const m = () => import("./a");', []],
    ['import { readFileSync } from "node:fs";', []],
    ['export type T = { a: number };\nimport { b } from "./b";', ["./b"]],
  ])("%j imports %j at run time", (text, expected) => {
    expect(runtimeImports(text)).toEqual(expected);
  });

  // Created while the suite is being collected, before any test runs; afterAll removes it.
  const dir = mkdtempSync(join(tmpdir(), "import-cycles-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("finds a cycle through an index file and ignores one closed by a type-only import", () => {
    mkdirSync(join(dir, "pkg"));
    writeFileSync(join(dir, "a.ts"), 'import { b } from "./b";\nexport const a = b;\n');
    // The import back to a.ts is type-only, so a.ts stays outside the cycle. The runtime loop is
    // b.ts to pkg/index.ts to pkg/c.ts and back to b.ts.
    writeFileSync(join(dir, "b.ts"), 'import type { a } from "./a";\nimport { c } from "./pkg";\nexport const b = c;\n');
    writeFileSync(join(dir, "pkg", "index.ts"), 'export { c } from "./c";\n');
    writeFileSync(join(dir, "pkg", "c.ts"), 'import { b } from "../b";\nexport const c = () => b;\n');
    expect(importCycles(dir, dir)).toEqual([["b.ts", "pkg/c.ts", "pkg/index.ts"]]);
  });
});

describe("the platform", () => {
  it("has no runtime import cycle", () => {
    // A failure lists the files of each cycle, relative to the root.
    expect(importCycles(join(root, "platform"), root)).toEqual([]);
  });
});
