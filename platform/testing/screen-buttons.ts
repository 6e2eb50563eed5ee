import type { Node } from "../engine/node";

/** A rectangle in screen coordinates, the origin at the bottom-left corner. */
export interface ScreenBox {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** A button found under a page, where it stands on the screen. */
export interface PlacedButton extends ScreenBox {
  path: string;
  /** Held to an edge by a widget, as the game's own rule for that says. */
  held: boolean;
}

/** What counts as a button of a game's pages, and how far to look for them. */
export interface ButtonRules {
  isButton(node: Node, size: ScreenSize): boolean;
  held(node: Node, root: Node): boolean;
  /** The children to look under; all of them unless said otherwise (a list may show only its first). */
  children?(node: Node): readonly Node[];
  /** Nodes to leave out with all they hold (hidden ones, as the game counts them). */
  leaveOut?(node: Node): boolean;
}

/** The node's box on the screen. */
export function screenBox(node: Node): ScreenBox {
  const a = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
  const c = node.convertToWorldSpaceAR({ x: (1 - node.anchorX) * node.width, y: (1 - node.anchorY) * node.height });
  return { left: Math.min(a.x, c.x), right: Math.max(a.x, c.x), bottom: Math.min(a.y, c.y), top: Math.max(a.y, c.y) };
}

export const outsideScreen = (box: ScreenBox, size: ScreenSize) => box.left < 0 || box.bottom < 0 || box.right > size.width || box.top > size.height;

/** The buttons under `root` by the game's rules, each with its path from `root` and its screen box. */
export function buttonsOf(root: Node, size: ScreenSize, rules: ButtonRules): PlacedButton[] {
  const found: PlacedButton[] = [];
  const walk = (node: Node, path: string) => {
    if (rules.leaveOut?.(node)) return;
    if (rules.isButton(node, size)) found.push({ path, held: rules.held(node, root), ...screenBox(node) });
    for (const child of rules.children?.(node) ?? node.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return found;
}

/** The paths of the buttons that reach past a screen of `size`. */
export const buttonsOutside = (buttons: readonly PlacedButton[], size: ScreenSize) => buttons.filter((b) => outsideScreen(b, size)).map((b) => b.path);
