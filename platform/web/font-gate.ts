// Holds the frames that would draw text until the page's font has the glyphs they show: the font
// comes in unicode-range pieces, and a glyph drawn before its piece arrives shows as a box.
import type { Node } from "../engine/node";
import { Label } from "../ui/label";
import { Sprite } from "../ui/sprite";

/** The part of the page's FontFaceSet the gate uses. */
export interface FontLoader {
  load(font: string, text: string): Promise<unknown>;
}

/** A font piece that has not arrived by then is given up on: the frames go on in the system fonts. */
export const FONT_WAIT_MS = 3000;

export class FontGate {
  /** Characters asked for already, arrived or not. */
  private readonly asked = new Set<string>();
  private pending = 0;
  private warned = false;

  /** `fonts`: CSS font shorthands to load, e.g. `40px "Noto Sans SC"`, one per weight in use. */
  constructor(
    private readonly loader: FontLoader | null,
    private readonly fonts: readonly string[],
    private readonly warn: (message: string) => void,
  ) {}

  /** True when the texts can be drawn now; else starts fetching the glyphs they lack. */
  ready(texts: Iterable<string>): boolean {
    if (!this.loader) return true;
    let missing = "";
    for (const text of texts) {
      for (const ch of text) {
        if (ch.charCodeAt(0) <= 0x20 || this.asked.has(ch)) continue;
        this.asked.add(ch);
        missing += ch;
      }
    }
    if (missing) this.fetch(missing);
    return this.pending === 0;
  }

  private fetch(text: string): void {
    this.pending++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer in ${FONT_WAIT_MS} ms`)), FONT_WAIT_MS);
    });
    Promise.race([Promise.all(this.fonts.map((font) => this.loader!.load(font, text))), late])
      .catch((err) => {
        // The system fonts draw what they can; the frames go on.
        if (!this.warned) this.warn(`[page] the page's font did not load (${String(err)}); system fonts stand in`);
        this.warned = true;
      })
      .finally(() => {
        clearTimeout(timer);
        this.pending--;
      });
  }
}

/** The texts the active part of a scene shows: labels, and stand-in captions of sprite frames. */
export function shownTexts(scene: Node): string[] {
  const out: string[] = [];
  const visit = (node: Node) => {
    if (!node.activeInHierarchy) return;
    const label = node.getComponent(Label);
    if (label?.enabledInHierarchy && label.string) out.push(label.string);
    const caption = node.getComponent(Sprite)?.spriteFrame?.look?.caption;
    if (caption) out.push(caption);
    for (const child of node.children) visit(child);
  };
  visit(scene);
  return out;
}
