import type { Engine, ReportedError } from "./engine";
import { activateTree, deactivateTree, invalidateTree, Scene, setTreeLeaving, type Node } from "./node";
import { buildFromData, type NodeData } from "./prefab";

export interface SceneDataRecord {
  name: string;
  root: NodeData;
}

export type SceneLaunched = (error: Error | null, scene: Scene | null) => void;

interface KeptNode {
  node: Node;
  index: number;
}

interface FoundScene {
  data: SceneDataRecord;
  bundle: string;
}

/** Runs scenes, keeps persistent roots across scene changes, pauses the frame loop. */
export class Director {
  private scene: Scene;
  private loading: string | null = null;
  private registered = new Map<string, FoundScene>();
  private persistent = new Set<Node>();

  constructor(private readonly engine: Engine) {
    this.scene = new Scene("");
    activateTree(this.scene);
  }

  /** The running scene's root (world space; its top nodes are "Canvas", cameras, hubs). */
  getScene(): Scene {
    return this.scene;
  }

  /** Scene data held in memory (tests, tools); looked up before the loaded bundles. */
  registerSceneData(bundle: string, data: SceneDataRecord): void {
    this.registered.set(data.name, { data, bundle });
  }

  hasScene(name: string): boolean {
    return this.findScene(name) !== null;
  }

  /**
   * Launches the scene on a later frame; onLaunched runs after its components' onLoad.
   * Refused (false, with a warning) while another load is in progress or when the scene is unknown.
   * A scene that fails to build or load (a component's constructor or onLoad throws) leaves the
   * running scene in place, and onLaunched gets the error.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    if (this.loading !== null) {
      this.engine.logger.warn(`loadScene("${name}") refused: "${this.loading}" is still loading`);
      return false;
    }
    if (!this.findScene(name)) {
      this.engine.logger.error(`loadScene("${name}"): no loaded bundle has this scene`);
      return false;
    }
    this.loading = name;
    this.engine.enqueue(() => {
      this.loading = null;
      const found = this.findScene(name);
      if (!found) {
        this.engine.logger.error(`loadScene("${name}"): the scene went away while loading`);
        onLaunched?.(new Error(`scene "${name}" not found`), null);
        return;
      }
      const error = this.launch(found);
      onLaunched?.(error, error ? null : this.scene);
    });
    return true;
  }

  /** Checks the scene exists and answers on a later frame. */
  preloadScene(name: string, onLoaded?: (error: Error | null) => void): void {
    const error = this.findScene(name) ? null : new Error(`scene "${name}" not found`);
    if (error) this.engine.logger.warn(`preloadScene("${name}"): no loaded bundle has this scene`);
    this.engine.enqueue(() => onLoaded?.(error));
  }

  isLoadingScene(): boolean {
    return this.loading !== null;
  }

  /** Keeps a root node of the scene (with its schedules and tweens) across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node || !node.isValid) return;
    if (node.parent !== this.scene) {
      this.engine.logger.warn(`addPersistRootNode: "${node.name}" is not a root node of the running scene`);
      return;
    }
    this.persistent.add(node);
    node._persistent = true;
  }

  /** The node stays where it is and dies with the next scene change. */
  removePersistRootNode(node: Node): void {
    if (!node) return;
    this.persistent.delete(node);
    node._persistent = false;
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  pause(): void {
    this.engine.pause();
  }

  resume(): void {
    this.engine.resume();
  }

  isPaused(): boolean {
    return this.engine.isPaused();
  }

  getTimeScale(): number {
    return this.engine.timeScale;
  }

  setTimeScale(scale: number): void {
    this.engine.timeScale = scale;
  }

  /** The real-time driver's target; headless runs keep their own frame length. */
  setFrameRate(fps: number): void {
    if (Number.isFinite(fps) && fps > 0) this.engine.targetFps = fps;
    else this.engine.logger.warn(`setFrameRate(${fps}) ignored`);
  }

  getVisibleSize(): { width: number; height: number } {
    return { ...this.engine.view };
  }

  getTotalFrames(): number {
    return this.engine.frame;
  }

  private findScene(name: string): FoundScene | null {
    const registered = this.registered.get(name);
    if (registered) return registered;
    const asset = this.engine.assets.getSceneData(name);
    return asset ? { data: asset.data as unknown as SceneDataRecord, bundle: asset.bundleName } : null;
  }

  /** Builds the new tree first and swaps only when it is built and loaded; null when launched. */
  private launch(found: FoundScene): Error | null {
    const name = found.data.name;
    let scene: Scene;
    try {
      scene = this.build(found);
    } catch (err) {
      this.engine.reportError(`building scene "${name}"`, err);
      return launchError(name, [{ where: "building", err }]);
    }
    this.engine.notifySceneWillChange();
    const old = this.scene;
    const kept = this.takeKeptNodes(old);
    if (old.activeInHierarchy) deactivateTree(old);
    setTreeLeaving(old, true);
    this.enter(scene, kept);
    const errors = this.engine.collectErrors(() => activateTree(scene));
    if (errors.length === 0) {
      invalidateTree(old);
      return null;
    }
    this.engine.logger.error(`loadScene("${name}"): the scene failed to load; "${old.name}" keeps running`);
    this.engine.notifySceneWillChange();
    for (const { node } of kept) node._moveKeepingActivity(null);
    scene.destroy();
    for (const node of [...this.persistent]) if (!node.isValid) this.persistent.delete(node);
    setTreeLeaving(old, false);
    this.enter(old, kept);
    for (const { node, index } of kept) node.siblingIndex = index;
    activateTree(old);
    return launchError(name, errors);
  }

  private build(found: FoundScene): Scene {
    const assets = this.engine.assets;
    const scene = buildFromData(found.data.root, {
      makeRoot: () => new Scene(found.data.name),
      resolveAsset: (path, type) => assets.resolveAsset(found.bundle, path, type),
    }) as Scene;
    this.placeCanvas(scene);
    return scene;
  }

  /** Lifts the persistent roots out of the leaving scene, keeping their place among its top nodes. */
  private takeKeptNodes(from: Scene): KeptNode[] {
    const kept = [...this.persistent]
      .filter((node) => node.isValid && node.parent === from)
      .map((node) => ({ node, index: node.siblingIndex }))
      .sort((a, b) => a.index - b.index);
    for (const { node } of kept) node._moveKeepingActivity(null);
    return kept;
  }

  private enter(scene: Scene, kept: readonly KeptNode[]): void {
    this.scene = scene;
    for (const { node } of kept) node._moveKeepingActivity(scene);
    this.engine.monitor?.sceneChanged?.(scene.name);
  }

  /** "Canvas" sits at the centre of the visible area and covers it. */
  private placeCanvas(scene: Scene): void {
    const canvas = scene.getChildByName("Canvas");
    if (!canvas) return;
    const { width, height } = this.engine.view;
    canvas.setPosition(width / 2, height / 2);
    canvas.setContentSize(width, height);
  }
}

function launchError(name: string, errors: readonly ReportedError[]): Error {
  const first = errors[0]!;
  const message = first.err instanceof Error ? first.err.message : String(first.err);
  return new Error(`scene "${name}" failed to load: ${first.where}: ${message}`, { cause: first.err });
}
