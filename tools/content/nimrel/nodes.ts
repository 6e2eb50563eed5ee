// nimrel's own builders: localized captions, buttons and progress bars.
import { comp, compRef, label, node, nodeRef, sprite, type NodeData, type NodeOptions } from "../node-data";

/** A button's node fields plus the text its click hands the handler. */
export interface ButtonOptions extends NodeOptions {
  customEventData?: string;
}

export const localizedLabel = (key: string, fontSize = 40) => [label("", fontSize), comp("LocalizedLabel", { dataID: key })];

/** A pressable node whose click calls `component.handler` on the node at `target`. */
export function button(name: string, target: string, component: string, handler: string, options: ButtonOptions = {}, children: NodeData[] = []): NodeData {
  const { components = [], customEventData, ...rest } = options;
  const click: Record<string, unknown> = { target: nodeRef(target), component, handler };
  if (customEventData !== undefined) click.customEventData = customEventData;
  return node(
    name,
    { width: 240, height: 100, ...rest, components: [sprite("texture/ui/button"), comp("Button", { transition: "scale", clickEvents: [click] }), ...components] },
    children,
  );
}

/** A horizontal progress bar with its fill child "bar". */
export function progressBar(name: string, path: string, options: NodeOptions = {}): NodeData {
  const width = options.width ?? 700;
  return node(
    name,
    { height: 40, ...options, width, components: [sprite("texture/ui/bar_bg"), comp("ProgressBar", { barSprite: compRef(`${path}/bar`, "Sprite"), totalLength: width, progress: 0 })] },
    [node("bar", { x: -width / 2, anchorX: 0, width: 0, height: 40, components: [sprite("texture/ui/bar_fill")] })],
  );
}

export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
