// An asset source that answers late or fails where a test says so, over the files of another source.
// Keys are the path as requested or as found (with or without "resources/"), or a bundle or scene name.
import type { AssetSource, SourceAnswer } from "../engine/asset-source";

export class FaultingSource implements AssetSource {
  private readonly failures = new Map<string, string>();
  private readonly delays = new Map<string, number>();

  constructor(private readonly files: AssetSource) {}

  fail(key: string, message = `injected failure for "${key}"`): this {
    this.failures.set(key, message);
    return this;
  }

  /** Answers requests for the key after `frames` frames. */
  delay(key: string, frames: number): this {
    this.delays.set(key, frames);
    return this;
  }

  /** Answers the keys in the given order: the first after 1 frame, the next after 2, and so on. */
  order(keys: readonly string[]): this {
    keys.forEach((key, index) => this.delays.set(key, index + 1));
    return this;
  }

  clear(): void {
    this.failures.clear();
    this.delays.clear();
  }

  /** The first injected failure among the keys; the longest injected delay (1 frame by default). */
  answerFor(keys: readonly string[]): SourceAnswer {
    let frames = 1;
    let failure: string | null = null;
    for (const key of keys) {
      frames = Math.max(frames, this.delays.get(key) ?? 1);
      failure ??= this.failures.get(key) ?? null;
    }
    return { frames, failure };
  }

  listFiles(bundle: string): string[] | null {
    return this.files.listFiles(bundle);
  }

  readText(bundle: string, file: string): string | null {
    return this.files.readText(bundle, file);
  }

  url(bundle: string, file: string): string | null {
    return this.files.url(bundle, file);
  }

  readBytes(bundle: string, file: string): Uint8Array | null {
    return this.files.readBytes?.(bundle, file) ?? null;
  }
}
