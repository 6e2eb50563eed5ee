// The asset registry: bundles by name, loaded assets by id, reference-counted release.
import "./asset-builtin-kinds";
import { Bundle, type AssetLog, type BundleHost } from "./asset-bundle";
import { FrameQueue, type Deliver } from "./asset-delivery";
import { answerOf, memorySource, type AssetSource } from "./asset-source";
import type { Asset, AssetType, SceneAsset } from "./asset-types";
import { TreeCache } from "./compact-tree";

export type BundleComplete = (error: Error | null, bundle: Bundle | null) => void;

/** Finds a loaded asset for a `$asset` reference of prefab or scene data; null (logged) when missing. */
export type AssetResolver = (bundle: string, path: string, type: AssetType | null | undefined) => Asset | null;

export interface AssetManagerOptions {
  source?: AssetSource;
  /** The engine's between-frames hook; a FrameQueue (see `queue`) when absent. */
  deliver?: Deliver;
  log?: AssetLog;
  /** Where throwing load callbacks go (the engine's error path); logged as errors by default. */
  report?: (where: string, err: unknown) => void;
}

export class AssetManager {
  readonly source: AssetSource;
  /** The manual queue when no `deliver` hook was given (tests call `queue.runDue()` or `flush()`). */
  readonly queue: FrameQueue | null;
  private readonly log: AssetLog;
  private readonly report: (where: string, err: unknown) => void;
  private readonly deliver: Deliver;
  private readonly bundles = new Map<string, Bundle>();
  private readonly waiting = new Map<string, BundleComplete[]>();
  private readonly known = new Map<string, Asset>();
  private readonly host: BundleHost;

  constructor(options: AssetManagerOptions = {}) {
    this.source = options.source ?? memorySource();
    const log = (this.log = options.log ?? console);
    this.report = options.report ?? ((where, err) => log.error(`[assets] ${where} failed:`, err));
    this.queue = options.deliver ? null : new FrameQueue();
    this.deliver = options.deliver ?? this.queue!.enqueue;
    this.host = {
      source: this.source,
      deliver: this.deliver,
      log: this.log,
      report: this.report,
      markLoaded: (asset) => this.markLoaded(asset),
      release: (asset) => this.release(asset),
      trees: new TreeCache(),
    };
  }

  /** The loaded bundle, or null; never loads. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Answers at once when the bundle is loaded, otherwise on a later frame. */
  loadBundle(name: string, onComplete?: BundleComplete | null): void {
    const loaded = this.bundles.get(name);
    if (loaded) {
      this.call(onComplete, null, loaded);
      return;
    }
    const waiting = this.waiting.get(name);
    if (waiting) {
      if (onComplete) waiting.push(onComplete);
      return;
    }
    this.waiting.set(name, onComplete ? [onComplete] : []);
    this.deliver(() => {
      const callbacks = this.waiting.get(name) ?? [];
      this.waiting.delete(name);
      const failure = answerOf(this.source, [name]).failure;
      const files = failure === null ? this.source.listFiles(name) : null;
      if (!files) {
        const error = new Error(failure ?? `no bundle named "${name}"`);
        this.log.warn(`[assets] ${error.message}`);
        for (const callback of callbacks) this.call(callback, error, null);
        return;
      }
      const bundle = new Bundle(name, files, this.host);
      this.bundles.set(name, bundle);
      for (const callback of callbacks) this.call(callback, null, bundle);
    }, answerOf(this.source, [name]).frames);
  }

  /** Loads a bundle now: for start-up and tests that take a bundle as loaded. */
  loadBundleNow(name: string): Bundle | null {
    const loaded = this.bundles.get(name);
    if (loaded) return loaded;
    const files = this.source.listFiles(name);
    if (!files) {
      this.log.warn(`[assets] no bundle named "${name}"`);
      return null;
    }
    const bundle = new Bundle(name, files, this.host);
    this.bundles.set(name, bundle);
    return bundle;
  }

  /** A loaded (not released) asset by id. */
  getAsset(id: string): Asset | null {
    const asset = this.known.get(id);
    return asset && !asset.released ? asset : null;
  }

  /**
   * Releases an asset (or id) that nothing holds any more: it stops counting as loaded and lets go of
   * its dependencies. Refused (false) while a loaded asset depends on it or a holder has `addRef`-ed it.
   */
  release(assetOrId: Asset | string): boolean {
    const asset = typeof assetOrId === "string" ? this.known.get(assetOrId) : assetOrId;
    if (!asset || asset.released || asset.refCount > 0) return false;
    asset.released = true;
    for (const id of asset.dependencies) this.known.get(id)?.decRef();
    return true;
  }

  /** Ids of everything the asset depends on, directly or not (the asset itself excluded). */
  getDependsRecursively(id: string): string[] {
    const out: string[] = [];
    const seen = new Set<string>([id]);
    const visit = (current: string) => {
      for (const dep of this.known.get(current)?.dependencies ?? []) {
        if (seen.has(dep)) continue;
        seen.add(dep);
        out.push(dep);
        visit(dep);
      }
    };
    visit(id);
    return out;
  }

  /** The scene of that name from the first loaded bundle that has it, parsed now; null when none has it. */
  getSceneData(name: string): SceneAsset | null {
    for (const bundle of this.bundles.values()) {
      if (!bundle.hasScene(name)) continue;
      const outcome = bundle.sceneNow(name);
      if (outcome.error) {
        this.log.warn(`[assets] ${bundle.name}: ${outcome.error.message}`);
        return null;
      }
      return outcome.asset;
    }
    return null;
  }

  readonly resolveAsset: AssetResolver = (bundleName, path, type) => {
    const bundle = this.bundles.get(bundleName);
    if (!bundle) {
      this.log.warn(`[assets] reference to "${path}" in bundle "${bundleName}", which is not loaded`);
      return null;
    }
    const loaded = bundle.get(path, type);
    if (loaded) return loaded;
    const outcome = bundle.loadNow(path, type);
    if (outcome.error) {
      this.log.warn(`[assets] ${bundleName}: missing reference: ${outcome.error.message}`);
      return null;
    }
    return outcome.asset;
  };

  private markLoaded(asset: Asset): void {
    this.known.set(asset.uuid, asset);
    for (const id of asset.dependencies) {
      const dep = this.known.get(id);
      if (!dep) continue;
      if (dep.released) {
        dep.released = false;
        this.markLoaded(dep);
      }
      dep.addRef();
    }
  }

  private call(callback: BundleComplete | null | undefined, error: Error | null, bundle: Bundle | null): void {
    if (!callback) return;
    try {
      callback(error, bundle);
    } catch (e) {
      this.report("bundle callback", e);
    }
  }
}
