// `npm run content`: regenerates every bundle's generated data. Each game's tool adds one line here.
import { resolve } from "node:path";
import { buildBelkora } from "./belkora/build";
import { buildBoxConfig } from "./box-config";
import { buildKetsa } from "./ketsa";
import { buildDorsin } from "./dorsin/build";
import { buildNimrel } from "./nimrel/build";
import { buildPelmar } from "./pelmar/build";
import { buildVantle } from "./vantle/build";

/**
 * Runs the content tools one after another against the repository root and prints the number each
 * returns. The root is found from this script's own folder, so the working directory does not
 * matter.
 */
const root = resolve(import.meta.dirname, "../..");

const tools: [string, (root: string) => number][] = [
  ["box", buildBoxConfig],
  ["pelmar", buildPelmar],
  ["nimrel", buildNimrel],
  ["dorsin", buildDorsin],
  ["ketsa", buildKetsa],
  ["belkora", buildBelkora],
  ["vantle", buildVantle],
];

// An exception in one tool ends the run, and the tools listed after it do not start.
for (const [game, build] of tools) {
  console.log(`${game}: ${build(root)} files`);
}
