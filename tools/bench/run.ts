// `npm run bench`: imports every other module of this folder and calls its exported run().
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".ts") && f !== "run.ts")
    .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
    .sort();
  let failed = 0;
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => unknown };
      if (typeof mod.run !== "function") {
        console.warn(`${file}: exports no run(); skipped`);
        continue;
      }
      await mod.run();
    } catch (err) {
      failed++;
      console.error(`${file} failed:`, err);
    }
  }
  return failed ? 1 : 0;
}

main().then((code) => process.exit(code));
