// Switches vantle's scenes. A repeat of the scene that is loading, or of the running scene within
// 1000 ms of its request, is dropped. Requests for other scenes made while one of ours loads are
// queued in order and issued one by one as each launches, so none is lost to the engine's
// one-load rule.
import { clock, director, logger } from "../../../../platform/engine";

const REPEAT_WINDOW_MS = 1000;

interface SceneRequest {
  name: string;
  onLaunched: () => void;
}

export class SornSceneMgr {
  private static _inst: SornSceneMgr | null = null;

  static get inst(): SornSceneMgr {
    return (SornSceneMgr._inst ??= new SornSceneMgr());
  }

  /** The last scene accepted. */
  _activeScene = "";
  /** Time in ms of the last accepted request. */
  _timeInterval = 0;
  private _loading: string | null = null;
  private readonly _pending: SceneRequest[] = [];

  loadScene(name: string, onLaunched: () => void): void {
    if (this._loading !== null) {
      const queuedLast = this._pending[this._pending.length - 1]?.name ?? this._loading;
      if (name !== queuedLast) this._pending.push({ name, onLaunched });
      return;
    }
    const now = clock.now();
    // A scene the host opened in between (the entry scene on re-entry) makes it no repeat.
    const running = director.getScene().name === name;
    if (name === this._activeScene && running && now - this._timeInterval < REPEAT_WINDOW_MS) return;
    const accepted = director.loadScene(name, (error) => this._launched(name, error, onLaunched));
    if (!accepted) {
      logger.warn(`vantle: scene ${name} not loaded`);
      return;
    }
    this._loading = name;
    this._timeInterval = now;
    this._activeScene = name;
  }

  private _launched(name: string, error: Error | null, onLaunched: () => void): void {
    this._loading = null;
    if (error) logger.error(`vantle: scene ${name} failed to load:`, error);
    else {
      try {
        onLaunched();
      } catch (err) {
        logger.error(`vantle: launch callback of ${name} failed:`, err);
      }
    }
    const next = this._pending.shift();
    if (next) this.loadScene(next.name, next.onLaunched);
  }
}
