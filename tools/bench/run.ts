// `npm run bench`: runs every other module of this folder, each in a process of its own, by
// calling its exported run(). One process each, so a figure does not depend on which benches ran
// before it (code the script engine compiled for other games, their garbage, patched prototypes).
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const self = fileURLToPath(import.meta.url);
const ONE = "--one";

/** In the child: the one module's run(); 1 when it fails or has none. */
async function runOne(file: string): Promise<number> {
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => unknown };
    if (typeof mod.run !== "function") {
      console.warn(`${file}: exports no run(); skipped`);
      return 0;
    }
    await mod.run();
    return 0;
  } catch (err) {
    console.error(`${file} failed:`, err);
    return 1;
  }
}

function main(): number {
  const only = process.argv.slice(2);
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".ts") && f !== "run.ts")
    .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
    .sort();
  let failed = 0;
  for (const file of files) {
    // The same runtime and loader flags (the TypeScript loader among them) as this process.
    const child = spawnSync(process.execPath, [...process.execArgv, self, ONE, file], { stdio: "inherit" });
    if (child.status !== 0) failed++;
  }
  return failed ? 1 : 0;
}

if (process.argv[2] === ONE) runOne(process.argv[3]!).then((code) => process.exit(code));
else process.exit(main());
