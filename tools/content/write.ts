// Bundle files as the content tools write them: pretty-printed, with keys in a fixed order where
// order means nothing, so that running a tool twice gives the same bytes.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { NodeData } from "./node-data";

export interface ContentFile {
  /** Bundle-relative path with extension. */
  file: string;
  text: string;
}

export interface LookData {
  kind: string;
  colour?: string;
  caption?: string;
}

export interface FrameData {
  width: number;
  height: number;
  look?: LookData;
}

export interface AtlasFrameData extends FrameData {
  name: string;
  x?: number;
  y?: number;
}

const FIRST_KEYS = ["kind", "name", "type", "$node", "$comp", "$asset", "$new"];
const LAST_KEYS = ["components", "children"];

function keyRank(key: string): [number, number] {
  const first = FIRST_KEYS.indexOf(key);
  if (first >= 0) return [0, first];
  const last = LAST_KEYS.indexOf(key);
  return last >= 0 ? [2, last] : [1, 0];
}

function compareKeys(a: string, b: string): number {
  const [ga, ia] = keyRank(a);
  const [gb, ib] = keyRank(b);
  if (ga !== gb) return ga - gb;
  if (ia !== ib) return ia - ib;
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortedCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedCopy);
  if (value === null || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort(compareKeys)) {
    const field = (value as Record<string, unknown>)[key];
    if (field !== undefined) out[key] = sortedCopy(field);
  }
  return out;
}

/**
 * JSON text with two-space indents and a final newline. With `sortKeys` object keys come in a fixed
 * order (kind, name, type and reference markers first, components and children last, the rest
 * alphabetical); without it insertion order is kept (JSON assets the games read key by key).
 */
export function toJsonText(value: unknown, sortKeys = true): string {
  const text = JSON.stringify(sortKeys ? sortedCopy(value) : value, null, 2);
  if (text === undefined) throw new Error("value has no JSON form");
  return text + "\n";
}

function resourcePath(path: string, extension: string): string {
  if (!path || path.startsWith("/") || path.includes("\\") || path.split("/").includes("..")) {
    throw new Error(`bad asset path "${path}"`);
  }
  return `resources/${path}${extension}`;
}

/** A prefab at `resources/<path>.prefab.json`; its name is the root's. */
export function prefabFile(path: string, root: NodeData): ContentFile {
  return { file: resourcePath(path, ".prefab.json"), text: toJsonText({ kind: "prefab", name: root.name, root }) };
}

/** A scene addressed by name, in a folder of the bundle ("Scene" by default). */
export function sceneFile(name: string, root: NodeData, folder = "Scene"): ContentFile {
  return { file: `${folder}/${name}.scene.json`, text: toJsonText({ kind: "scene", name, root }) };
}

export function frameFile(path: string, frame: FrameData): ContentFile {
  return { file: resourcePath(path, ".frame.json"), text: toJsonText(frame) };
}

/** An atlas; frames keep their order (the atlas lists them as given). */
export function atlasFile(path: string, frames: readonly AtlasFrameData[], image?: string): ContentFile {
  return { file: resourcePath(path, ".atlas.json"), text: toJsonText(image === undefined ? { frames } : { image, frames }) };
}

export function audioStandInFile(path: string, duration: number): ContentFile {
  if (!(Number.isFinite(duration) && duration >= 0)) throw new Error(`bad duration ${duration} for "${path}"`);
  return { file: resourcePath(path, ".audio.json"), text: toJsonText({ duration }) };
}

/** A JSON asset; key order is kept because games read records key by key. */
export function jsonAssetFile(path: string, json: unknown): ContentFile {
  return { file: resourcePath(path, ".json"), text: toJsonText(json, false) };
}

/** A text asset (".txt", ".tmx", ".tsx"); a final newline is added when missing. */
export function textAssetFile(path: string, extension: ".txt" | ".tmx" | ".tsx", text: string): ContentFile {
  return { file: resourcePath(path, extension), text: text.endsWith("\n") ? text : text + "\n" };
}

/**
 * Writes the files under a bundle folder, skipping those whose bytes are already there.
 * Two files with one path are a tool bug and throw before anything is written.
 */
export function writeBundle(bundleDir: string, files: readonly ContentFile[]): { written: number; unchanged: number } {
  const seen = new Set<string>();
  for (const { file } of files) {
    if (seen.has(file)) throw new Error(`"${file}" is written twice`);
    seen.add(file);
  }
  let written = 0;
  for (const { file, text } of files) {
    const full = join(bundleDir, file);
    if (readOrNull(full) === text) continue;
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
    written++;
  }
  return { written, unchanged: files.length - written };
}

function readOrNull(path: string): string | null {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return null;
  }
}
