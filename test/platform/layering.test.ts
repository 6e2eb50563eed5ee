// The layers' import rules: the platform imports no game, not the box and not the app that wires
// them; the box reaches the platform only through its folders' index files.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");
/**
 * Top-level folders that platform code must not import from; they are compared with the first
 * segment of the resolved path.
 */
const ABOVE_PLATFORM = new Set(["bundle", "GameBoxBundle", "app"]);

interface SourceFile {
  /** Repository-relative, with forward slashes. */
  path: string;
  text: string;
}

/** Every module path a file names: imports, re-exports, dynamic imports, Vite globs, file URLs. */
function specifiers(path: string, text: string): string[] {
  const found: string[] = [];
  // Collects a string or every string in an array, as globs may take either. The leading "!" of an
  // excluded pattern is cut off so that it still resolves as a relative path. An argument that is
  // computed is passed over.
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) found.push(node.text.replace(/^!/, ""));
    else if (node && ts.isArrayLiteralExpression(node)) node.elements.forEach(literal);
  };
  // Walks the syntax tree, not the raw text, so an import quoted in a comment or a string is not
  // counted. Type-only imports do count here, since layering concerns the source and not just run
  // time.
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) literal(node.moduleSpecifier);
    else if (ts.isCallExpression(node)) {
      const callee = node.expression.getText();
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword || callee === "import.meta.glob") literal(node.arguments[0]);
    } else if (ts.isNewExpression(node) && node.expression.getText() === "URL" && node.arguments?.[1]?.getText() === "import.meta.url") {
      literal(node.arguments[0]);
    }
    // Goes on into the children of matched nodes too, so a dynamic import nested inside another
    // call is found.
    ts.forEachChild(node, visit);
  };
  // The last argument sets parent links, which getText() needs to find its way back to the source
  // text.
  visit(ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true));
  return found;
}

/**
 * Returns one message per offending specifier, so the glob row with two patterns into bundle
 * counts as 2.
 */
function layerFaults(files: SourceFile[]): string[] {
  const faults: string[] = [];
  for (const file of files) {
    const layer = file.path.split("/")[0];
    for (const specifier of specifiers(file.path, file.text)) {
      // Package names and absolute addresses do not start with a dot and belong to no layer.
      if (!specifier.startsWith(".")) continue;
      // Resolves by path text alone, without touching the disk: "../../GameBoxBundle/Scripts/X" in
      // platform/host/a.ts becomes "GameBoxBundle/Scripts/X", whose top is GameBoxBundle.
      const target = posix.normalize(posix.join(posix.dirname(file.path), specifier));
      const [top, area, ...rest] = target.split("/");
      if (layer === "platform" && ABOVE_PLATFORM.has(top!)) faults.push(`${file.path} imports ${top}/: "${specifier}"`);
      // True for "platform/engine" and "platform/host/index", where nothing or just the index
      // follows the area. "platform/engine/registry" leaves "registry", so it is false.
      const throughIndex = rest.length === 0 || (rest.length === 1 && /^index(\.ts)?$/.test(rest[0]!));
      if (layer === "GameBoxBundle" && top === "platform" && area && !throughIndex) {
        faults.push(`${file.path} reaches past platform/${area}/index: "${specifier}"`);
      }
    }
  }
  return faults;
}

function sourceFiles(dir: string): SourceFile[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    if (!name.endsWith(".ts")) return [];
    // Backslashes become forward slashes because layerFaults splits paths on "/".
    return [{ path: relative(root, full).split("\\").join("/"), text: readFileSync(full, "utf8") }];
  });
}

describe("layer imports", () => {
  it.each([
    ["a static import of the box", "platform/host/a.ts", `import { X } from "../../GameBoxBundle/Scripts/X";`, 1],
    ["a type-only import of the box", "platform/host/a.ts", `import type { X } from "../../GameBoxBundle/Scripts/X";`, 1],
    ["a glob over the games", "platform/web/a.ts", `const m = import.meta.glob(["../../bundle/*/**/*.ts", "!../../bundle/**/*.test.ts"]);`, 2],
    ["a dynamic import of the app", "platform/ui/a.ts", `const r = await import("../../app/hall-runner");`, 1],
    ["a side-effect import of a game", "platform/engine/a.ts", `import "../../bundle/pelmar/Framework/pelmar_Main";`, 1],
    ["a re-export of the box", "platform/index.ts", `export * from "../GameBoxBundle/Scripts/X";`, 1],
    ["a file URL into the app", "platform/web/node/a.ts", `const c = new URL("../../../app/web/vite.config.ts", import.meta.url);`, 1],
    ["platform to platform", "platform/host/a.ts", `import { Label } from "../ui/label";\nexport * from "./b";`, 0],
    ["a package", "platform/physics/a.ts", `import planck from "planck";`, 0],
    ["a comment naming the box", "platform/host/a.ts", `// was: import { X } from "../../GameBoxBundle/X";\nconst url = "http://x/";`, 0],
    ["the box through an index", "GameBoxBundle/Scripts/a.ts", `import { logger } from "../../platform/engine";\nimport { A } from "../../platform/host/index";`, 0],
    ["the box past an index", "GameBoxBundle/GameBoxCommon/Scripts/a.ts", `import { registerSerializable } from "../../../platform/engine/registry";`, 1],
    ["the box's own files", "GameBoxBundle/Scripts/a.ts", `import { GameBoxConstant } from "../GameBoxCommon/Scripts/GameBoxConstant";`, 0],
    ["the app may reach anywhere", "app/a.ts", `import { X } from "../platform/engine/x";\nimport { Y } from "../GameBoxBundle/Scripts/Y";`, 0],
  ])("%s", (_what, path, text, count) => {
    // The path decides which layer's rules apply to the text; no such file has to exist.
    expect(layerFaults([{ path, text }])).toHaveLength(count);
  });

  it("hold in the tree: the platform knows no game, box or app, and the box uses the platform's index files", () => {
    const files = [...sourceFiles(join(root, "platform")), ...sourceFiles(join(root, "GameBoxBundle"))];
    // Without this, a wrong root or a scan that found almost nothing would give an empty fault
    // list and pass.
    expect(files.length).toBeGreaterThan(100);
    expect(layerFaults(files)).toEqual([]);
  });
});
