/// <reference types="vite/client" />
// Every game's code the page can load, by bundle name: loading a game imports all its modules,
// so each component it registers exists before its scenes are built.
import { bundleOfPath } from "../../platform/web/asset-source-web";

const modules = import.meta.glob(["../../bundle/*/**/*.ts", "!../../bundle/**/*.test.ts"]);
// The box's own scripts (records and components its hall scene names) load with the page; they
// read the host only when called, so they need not wait for it.
import.meta.glob(["../../GameBoxBundle/**/*.ts", "!../../GameBoxBundle/**/*.test.ts"], { eager: true });

export function gameModuleLoaders(): Map<string, () => Promise<unknown>> {
  const byBundle = new Map<string, (() => Promise<unknown>)[]>();
  for (const path of Object.keys(modules).sort()) {
    const where = bundleOfPath(path);
    if (!where) continue;
    const list = byBundle.get(where.bundle) ?? [];
    list.push(modules[path]!);
    byBundle.set(where.bundle, list);
  }
  const loaders = new Map<string, () => Promise<unknown>>();
  for (const [bundle, list] of byBundle) loaders.set(bundle, () => Promise.all(list.map((load) => load())));
  return loaders;
}
