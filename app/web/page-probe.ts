// A read-only window onto the running box for the browser test: the scene, the labels a person
// can read, the hall's cards and nodes with where they sit on screen, plain fields of a component.
import type { Component } from "../../platform/engine/component";
import type { Engine } from "../../platform/engine/engine";
import { find, walkTree, type Node } from "../../platform/engine/node";
import { gameCodeLoader } from "../../platform/host/game-code";
import type { HallRunner } from "../hall-runner";
import { SubGameItem } from "../sub-game-item";
import { Label } from "../../platform/ui/label";
import { nodeScreenRect, type ScreenRect } from "../../platform/web/screen-geometry";
import type { Viewport } from "../../platform/web/viewport";

export interface ProbeCard {
  bundle: string;
  title: string;
  /** The card's state line ("start", "continue", "download"), as shown. */
  state: string;
  /** The box has this game's code and it is not a remote one. */
  playable: boolean;
  rect: ScreenRect;
}

export interface ProbeNode {
  path: string;
  rect: ScreenRect;
}

/** Plain values a probe may hand across to the test. */
export type ProbeValue = number | string | boolean | null;

export interface PageProbe {
  frame(): number;
  sceneName(): string;
  /** Every scene launched since the page opened, in order. */
  scenesSeen(): string[];
  /** True while the host holds the frame loop (a rewarded video). */
  held(): boolean;
  hallState(): string;
  /** Texts of the active labels, in tree order. */
  labels(): string[];
  cards(): ProbeCard[];
  /** The node at `path` from the scene root ("Canvas/UIHomePage/BtnStart") when it is active, with where it shows. */
  node(path: string): ProbeNode | null;
  lastRefusal(): string | null;
  /**
   * The named plain fields of the first enabled component registered as `type` in the active
   * tree, or null when there is none; a field that is missing or not a plain value reads null.
   */
  component(type: string, fields: string[]): Record<string, ProbeValue> | null;
  /** The active nodes under `path` a person can press (touch listeners, not covering the whole screen), where they show. */
  buttons(path: string): ProbeNode[];
  /** The visible area of the game in the window, or null before the first layout. */
  screen(): ScreenRect | null;
  /** How many sounds are playing or paused. */
  soundCount(): number;
  /** The scene as a scripted player reads it in the page, to be looked at and never changed. */
  scene(): SceneLook;
}

/** What the screen shows, for a player's scene view run in the page. */
export interface SceneLook {
  /** The node at `path` from the scene root, active or not. */
  find(path: string): Node | null;
  /** The design area on screen. */
  getVisibleSize(): { width: number; height: number };
  /** How fast game time runs: a slow motion shows as less than 1. */
  getTimeScale(): number;
}

export function makePageProbe(engine: Engine, hall: HallRunner, viewport: () => Viewport | null): PageProbe {
  const scenes: string[] = [];
  const previous = engine.monitor;
  engine.monitor = {
    ...previous,
    sceneChanged(name) {
      scenes.push(name);
      previous?.sceneChanged?.(name);
    },
  };
  const active = (visit: (node: Node) => void) =>
    walkTree(engine.director.getScene(), (n) => {
      if (n.activeInHierarchy) visit(n);
    });
  return {
    frame: () => engine.frame,
    sceneName: () => engine.director.getScene().name,
    scenesSeen: () => scenes.slice(),
    held: () => engine.isHeld(),
    hallState: () => hall.state,
    labels() {
      const out: string[] = [];
      active((n) => {
        const label = n.getComponent(Label);
        if (label?.enabledInHierarchy && label.string) out.push(label.string);
      });
      return out;
    },
    cards() {
      const vp = viewport();
      const out: ProbeCard[] = [];
      if (!vp) return out;
      active((n) => {
        const item = n.getComponent(SubGameItem);
        const entry = item?.entry;
        if (!entry || !item.enabledInHierarchy) return;
        out.push({
          bundle: entry.bundle_name,
          title: item.titleLabel?.string || entry.game_name,
          state: item.stateLabel?.string ?? "",
          playable: !entry.is_remote && gameCodeLoader(entry.bundle_name) !== null,
          rect: nodeScreenRect(n, vp),
        });
      });
      return out;
    },
    node(path) {
      const vp = viewport();
      const found = engine.director.getScene().getChildByPath(path);
      if (!vp || !found?.activeInHierarchy) return null;
      return { path, rect: nodeScreenRect(found, vp) };
    },
    lastRefusal: () => hall.lastRefusal,
    buttons(path) {
      const vp = viewport();
      const root = engine.director.getScene().getChildByPath(path);
      const out: ProbeNode[] = [];
      if (!vp || !root?.activeInHierarchy) return out;
      const { width, height } = engine.director.getVisibleSize();
      walkTree(root, (n) => {
        if (!n.activeInHierarchy || !n._hasTouchListeners() || (n.width >= width && n.height >= height)) return;
        out.push({ path: nodePathFrom(root, n, path), rect: nodeScreenRect(n, vp) });
      });
      return out;
    },
    screen() {
      const vp = viewport();
      return vp ? { x: vp.left, y: vp.top, width: vp.width * vp.scale, height: vp.height * vp.scale } : null;
    },
    soundCount: () => engine.audio.activeIds().length,
    scene: () => ({
      find: (path) => find(path, engine.director.getScene()),
      getVisibleSize: () => engine.director.getVisibleSize(),
      getTimeScale: () => engine.director.getTimeScale(),
    }),
    component(type, fields) {
      const found: Component[] = [];
      active((n) => {
        const comp = n.getComponent(type);
        if (comp?.enabledInHierarchy) found.push(comp);
      });
      if (found.length === 0) return null;
      const source = found[0] as unknown as Record<string, unknown>;
      const out: Record<string, ProbeValue> = {};
      for (const key of fields) out[key] = plainValue(source[key]);
      return out;
    },
  };
}

function nodePathFrom(root: Node, node: Node, rootPath: string): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parent) names.unshift(n.name);
  return [rootPath, ...names].join("/");
}

// Copies only what survives the trip to the test unchanged; live objects stay in the page.
function plainValue(value: unknown): ProbeValue {
  return typeof value === "number" || typeof value === "string" || typeof value === "boolean" ? value : null;
}
