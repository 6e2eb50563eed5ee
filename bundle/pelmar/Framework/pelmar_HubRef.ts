import type { pelmar_VexaZ } from "./pelmar_VexaZ";

/** The one hub instance; null until a hub's load step runs. */
export let pelmar_vexaz: pelmar_VexaZ | null = null;

export function pelmar_setHub(hub: pelmar_VexaZ): void {
  pelmar_vexaz = hub;
}
