// Drives pelmar's pages headless: boot to the home page, play a level, press buttons, read labels.
import type { TestHostOptions } from "../../../../platform/host";
import { MemoryStorage, type Node } from "../../../../platform/engine";
import { bootPelmar, until, type Booted } from "../boot";

export { until, type Booted };

/** A calendar day in ms, for moving the injected date. */
export const DAY_MS = 24 * 3600 * 1000;

export interface PagesOptions {
  /** Options of the test host (the default host when absent); `null` runs without the host. */
  host?: TestHostOptions | null;
  /** A stored pool the game starts from; missing keys read as their first-run values. */
  pool?: Record<string, string>;
  /** The visible area; 1080 x 1920 when absent. */
  size?: { width: number; height: number };
}

/** Boots pelmar and waits for the home page. */
export async function bootToHome(options: PagesOptions = {}): Promise<Pages> {
  const host = options.host === null ? undefined : (options.host ?? {});
  const storage = options.pool ? new MemoryStorage(new Map([["GameData_pelmar", JSON.stringify(options.pool)]])) : undefined;
  const b = await bootPelmar({ host, storage, size: options.size });
  const pages = new Pages(b);
  await until(b, () => pages.isPageOpen("UIHomePage"), 20_000);
  return pages;
}

export class Pages {
  constructor(readonly b: Booted) {}

  get pool() {
    return this.b.dataMgr.inst;
  }

  get flow() {
    return this.b.gameMgr.inst;
  }

  get host() {
    return this.b.host!;
  }

  isPageOpen(name: string): boolean {
    return !!this.b.h.find(`Canvas/${name}`)?.activeInHierarchy && this.b.uiMgr.inst.isOpen(name);
  }

  node(path: string): Node {
    const node = this.b.h.find(`Canvas/${path}`);
    if (!node) throw new Error(`no node Canvas/${path}`);
    return node;
  }

  text(path: string): string {
    return (this.node(path).getComponent("Label") as unknown as { string: string }).string;
  }

  /** The toast on screen, or null. */
  toast(): string | null {
    const label = this.b.h.engine.director.getScene().getChildByPath("TipsPanel/Panel/label");
    return label ? (label.getComponent("Label") as unknown as { string: string }).string : null;
  }

  /** Moves the wall clock past the press guard, then taps and waits out the 200 ms click. */
  async press(path: string): Promise<void> {
    this.spaceOut();
    await this.b.h.tap(this.node(path));
    await this.b.h.advance(200);
  }

  /** The next press is more than 600 ms after the last accepted one. */
  spaceOut(): void {
    this.b.h.engine.clock.setNow(this.b.h.engine.clock.now() + 1000);
  }

  /** Starts a level from wherever the game is and waits for its game page. */
  async play(level: number): Promise<void> {
    this.spaceOut();
    const before = this.b.h.engine.director.getScene();
    this.flow.gameStart(level);
    await until(this.b, () => this.b.h.engine.director.getScene() !== before && this.isPageOpen("UIGamePage"));
  }

  /** Waits until the panel is open and grown to full size. */
  async panelShown(name: string): Promise<void> {
    await until(this.b, () => this.b.uiMgr.inst.isOpen(name));
    await this.b.h.advance(300);
  }

  /** Game events of one type, recorded from now on. */
  recordGameEvents(type: string): unknown[] {
    const seen: unknown[] = [];
    this.b.engine.gameEvent.on("E_GAME_LOGIC", (e?: { type?: string }) => {
      if (e?.type === type) seen.push(e);
    });
    return seen;
  }

  sendEvents(): unknown[] {
    return this.host.callsTo("SendEvent").map((c) => c.args[0]);
  }

  cleanup(): void {
    this.b.cleanup();
  }
}
