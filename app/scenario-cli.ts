// npm run scenario -- FILE: runs a JSON scenario headless, with the host and hall entries, and prints its trace as JSON lines.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { nodeFileSource } from "../platform/engine/asset-source-node";
import "./scenario-steps";
import { runScenario, validateScenario, type Scenario } from "../platform/testing/scenario";

/**
 * Resolves to the process exit code: 2 when the file is not given, cannot be read or parsed, or
 * fails validation; 1 when the trace holds an error or a promise rejection went unhandled; 0
 * otherwise.
 */
async function main(): Promise<number> {
  const file = process.argv[2];
  if (!file) {
    console.error("usage: npm run scenario -- FILE");
    return 2;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, "utf8"));
  } catch (err) {
    console.error(`cannot read scenario ${file}: ${err instanceof Error ? err.message : String(err)}`);
    return 2;
  }
  const faults = validateScenario(parsed);
  if (faults.length > 0) {
    console.error(`scenario ${file} is malformed:`);
    for (const fault of faults) console.error(`  ${fault}`);
    return 2;
  }
  const scenario = parsed as Scenario;
  const uncaught: string[] = [];
  // Installed before the run, because with no listener Node by default ends the process on an
  // unhandled rejection, and the trace would not be printed.
  process.on("unhandledRejection", (reason) => uncaught.push(reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)));
  const { trace } = await runScenario(scenario, {
    baseDir: dirname(resolve(file)),
    assetSource: nodeFileSource({ root: process.cwd() }),
    // Dynamic import takes an absolute Windows path only as a file URL, so the path is converted
    // first.
    importModule: (path) => import(pathToFileURL(path).href),
  });
  for (const event of trace) console.log(JSON.stringify(event));
  for (const message of uncaught) console.log(JSON.stringify({ kind: "error", where: "unhandled rejection", message }));
  return trace.some((e) => e.kind === "error") || uncaught.length > 0 ? 1 : 0;
}

// An explicit exit ends the process even if timers or handles are still open.
main().then((code) => process.exit(code));
