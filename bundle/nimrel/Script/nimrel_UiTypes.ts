// The parts of the layer's display components that nimrel touches, looked up by registered name.
import { logger, type Component, type Node } from "../../../platform/engine";

export interface nimrel_Progress extends Component {
  progress: number;
}

export interface nimrel_Text extends Component {
  string: string;
}

/** The Label on `root`/`path`; null (logged) when the node or label is missing. */
export function nimrel_labelAt(root: Node | null, path: string): nimrel_Text | null {
  const node = root?.getChildByPath(path) ?? null;
  const label = (node?.getComponent("Label") as nimrel_Text | null) ?? null;
  if (!label) logger.warn(`[nimrel] no label at "${root?.name ?? "?"}/${path}"`);
  return label;
}

/** The ProgressBar on `root`/`path`; null (logged) when missing. */
export function nimrel_progressAt(root: Node | null, path: string): nimrel_Progress | null {
  const node = root?.getChildByPath(path) ?? null;
  const bar = (node?.getComponent("ProgressBar") as nimrel_Progress | null) ?? null;
  if (!bar) logger.warn(`[nimrel] no progress bar at "${root?.name ?? "?"}/${path}"`);
  return bar;
}
