// The host's side of the box: shows the hall, enters a game from its card, and takes the
// screen back when the game (or the lobby button) sends "BACK_GAME_BOX_HOME".
import { currentEngine, currentLogger } from "../platform/engine/current";
import { JsonAsset } from "../platform/engine/asset-types";
import type { Bundle } from "../platform/engine/asset-bundle";
import type { Node } from "../platform/engine/node";
import { CollisionMatrix } from "../platform/physics/matrix";
import { physicsManager } from "../platform/physics/physics-manager";
import { collisionManager } from "../platform/collision/collision-system";
import type { Label } from "../platform/ui/label";
import "../platform/ui/label";
import "../platform/ui/mask";
import "../platform/ui/scroll-view";
import "../platform/ui/sprite";
import { GameBoxConstant } from "../GameBoxBundle/GameBoxCommon/Scripts/GameBoxConstant";
import { NEW_BOX_GAME_MESSAGE, type BoxMessage } from "../GameBoxBundle/GameBoxCommon/Scripts/GameBoxMessage";
import { readGameBoxConfig, type GameBoxConfig, type GameBoxEntry } from "../GameBoxBundle/Scripts/GameBoxConfig";
import { GameBoxMatrixView } from "../GameBoxBundle/Scripts/GameBoxMatrixView";
import { gameCodeLoader } from "../platform/host/game-code";
import { setHallHandoff } from "../platform/host/hall-handoff";
import { installHallModules, startedGames } from "./hall-modules";
// The host's components, which the games' prefabs use.
import "../platform/host/localized";
import { SubGameItem } from "./sub-game-item";

export interface HallRunnerOptions {
  /** The bundle holding the box configuration and the hall scene. */
  hallBundle?: string;
  configName?: string;
  hallScene?: string;
}

export type HallState = "idle" | "loadingHall" | "hall" | "entering" | "inGame";

const CARD_SPACING = 30;

/** The refusals as the player reads them, in the box's language. */
const PLAYER_WORDS = {
  noCard: "没有找到这个游戏",
  remote: (e: GameBoxEntry) => `「${e.game_name || e.bundle_name}」需要下载，本盒子暂不支持`,
  absent: (e: GameBoxEntry) => `「${e.game_name || e.bundle_name}」暂未开放，敬请期待`,
  failed: (e: GameBoxEntry) => `「${e.game_name || e.bundle_name}」启动失败，请稍后再试`,
};
const MESSAGE_NAMES = [GameBoxConstant.GAME_MESSAGE_KEY, NEW_BOX_GAME_MESSAGE];

function sceneName(loadScene: string): string {
  return loadScene.slice(loadScene.lastIndexOf("/") + 1);
}

export class HallRunner {
  state: HallState = "idle";
  config: GameBoxConfig = { mainBundle: null, gameList: [] };
  /** The game being entered or played. */
  current: GameBoxEntry | null = null;
  /** Why the last card was refused, in the log's words; the hall shows the player's (`notice`). */
  lastRefusal: string | null = null;
  /** What the hall tells the player about the last refusal, in the box's language. */
  notice = "";
  /** How far the entered game's code and data have arrived (0..1), while entering. */
  enterProgress = 0;
  private readonly hallBundle: string;
  private readonly configName: string;
  private readonly hallScene: string;
  private readonly onBoxMessage = (message?: BoxMessage) => {
    if (message?.msg === GameBoxConstant.BACK_GAME_BOX_HOME) this.backToHall();
  };

  constructor(options: HallRunnerOptions = {}) {
    this.hallBundle = options.hallBundle ?? "GameBoxBundle";
    this.configName = options.configName ?? `${GameBoxConstant.MainBundle}_config`;
    this.hallScene = options.hallScene ?? "GameBoxHall";
  }

  /** Loads the hall's bundle and configuration and shows the hall. */
  start(): void {
    if (this.state !== "idle") return;
    this.state = "loadingHall";
    installHallModules();
    SubGameItem.onPick = (entry) => void this.enterGame(entry);
    setHallHandoff(() => this.backToHall());
    currentEngine().assets.loadBundle(this.hallBundle, (err, bundle) => {
      if (err || !bundle) {
        currentLogger().error(`[box] hall bundle "${this.hallBundle}" could not be loaded: ${err?.message}`);
        this.state = "idle";
        return;
      }
      this.loadConfig(bundle);
    });
  }

  /** Stops listening; the screen stays as it is. */
  stop(): void {
    this.listen(false);
    setHallHandoff(null);
    SubGameItem.onPick = null;
    this.state = "idle";
  }

  /**
   * A card was tapped: load the game's code and bundle, apply its collision groups, open its entry
   * scene. The promise settles once the code has loaded (or the card was refused); the bundle and
   * the scene follow on later frames.
   */
  enterGame(target: GameBoxEntry | string): Promise<void> {
    const entry = typeof target === "string" ? this.findEntry(target) : target;
    if (!entry) return this.refuse(`no card for "${String(target)}"`, PLAYER_WORDS.noCard);
    if (this.state !== "hall") {
      currentLogger().warn(`[box] "${entry.bundle_name}" tapped while the hall is ${this.state}; ignored`);
      return Promise.resolve();
    }
    if (entry.is_remote) return this.refuse(`"${entry.game_name}" is a remote game; this box plays only games shipped with it`, PLAYER_WORDS.remote(entry));
    const load = gameCodeLoader(entry.bundle_name);
    if (!load) return this.refuse(`"${entry.game_name}" (${entry.bundle_name}) has no code in this box`, PLAYER_WORDS.absent(entry));
    this.state = "entering";
    this.current = entry;
    this.enterProgress = 0;
    this.showNotice("");
    const card = this.cardOf(entry);
    card?.showLoading(0);
    currentLogger().log(`[box] entering ${entry.bundle_name}`);
    let loading: Promise<unknown> | void;
    const progress = (done: number, total: number) => {
      if (this.current !== entry || this.state !== "entering" || !(total > 0)) return;
      this.enterProgress = Math.min(1, Math.max(this.enterProgress, done / total));
      card?.showLoading(this.enterProgress);
    };
    try {
      loading = load(progress);
    } catch (err) {
      this.failEntering(entry, `its code failed to load: ${String(err)}`);
      return Promise.resolve();
    }
    return Promise.resolve(loading).then(
      () => {
        progress(1, 1);
        this.loadGameBundle(entry);
      },
      (err) => this.failEntering(entry, `its code failed to load: ${String(err)}`),
    );
  }

  /** Takes the screen back: the hall scene replaces the game's, which destroys its nodes. */
  backToHall(): void {
    if (this.state !== "inGame") return;
    this.listen(false);
    currentLogger().log(`[box] back to the hall from ${this.current?.bundle_name}`);
    // Whatever the game's own handler did, none of its music or effects plays on in the hall.
    currentEngine().audio.stopAll();
    this.current = null;
    this.state = "loadingHall";
    this.openHallScene();
  }

  private loadConfig(bundle: Bundle): void {
    bundle.load(this.configName, JsonAsset, (err, asset) => {
      if (err || !asset) currentLogger().error(`[box] no box configuration "${this.configName}": ${err?.message}; the hall is empty`);
      this.config = readGameBoxConfig(asset?.json ?? {}, (m) => currentLogger().warn(`[box] ${m}`));
      GameBoxConstant.MainBundleInfo = this.config.mainBundle;
      this.openHallScene();
    });
  }

  private openHallScene(): void {
    const director = currentEngine().director;
    // A game scene still loading would refuse the hall: try again next frame.
    if (director.isLoadingScene()) {
      currentEngine().enqueue(() => this.openHallScene(), 1);
      return;
    }
    const ok = director.loadScene(this.hallScene, (err, scene) => {
      if (err || !scene) {
        currentLogger().error(`[box] the hall scene "${this.hallScene}" did not open`);
        return;
      }
      this.buildHall(scene);
    });
    if (!ok) currentLogger().error(`[box] the hall scene "${this.hallScene}" is missing from "${this.hallBundle}"`);
  }

  private buildHall(scene: Node): void {
    // Again once the hall is up: a game scene that was still loading may have started its music.
    currentEngine().audio.stopAll();
    const view = scene.getComponentInChildren(GameBoxMatrixView);
    if (!view) {
      currentLogger().error(`[box] the hall scene has no GameBoxMatrixView`);
    } else {
      view.init(this.config.gameList);
      view.showView();
      if (view.scollviewContent) stackInColumn(view.scollviewContent);
    }
    this.showNotice(this.notice);
    this.state = "hall";
  }

  private loadGameBundle(entry: GameBoxEntry): void {
    currentEngine().assets.loadBundle(entry.bundle_name, (err, bundle) => {
      if (err || !bundle) return this.failEntering(entry, `its bundle could not be loaded (${err?.message})`);
      const name = sceneName(entry.load_scene);
      if (!bundle.hasScene(name)) return this.failEntering(entry, `its bundle has no scene "${entry.load_scene}"`);
      this.applyCollisionGroups(entry);
      startedGames.markStarted(entry.bundle_name);
      this.listen(true);
      this.state = "inGame";
      this.lastRefusal = null;
      this.notice = "";
      if (!currentEngine().director.loadScene(name)) {
        this.listen(false);
        this.failEntering(entry, `its scene "${name}" did not open`);
      }
    });
  }

  private applyCollisionGroups(entry: GameBoxEntry): void {
    const warn = (m: string) => currentLogger().warn(`[box] ${entry.bundle_name}: ${m}`);
    physicsManager.setCollisionMatrix(entry.group_list, entry.collision_matrix);
    collisionManager.setCollisionMatrix(CollisionMatrix.fromConfig(entry.group_list, entry.collision_matrix, warn));
  }

  private failEntering(entry: GameBoxEntry, why: string): void {
    this.current = null;
    this.state = "hall";
    this.cardOf(entry)?.showLoading(null);
    void this.refuse(`"${entry.game_name}" (${entry.bundle_name}) cannot start: ${why}`, PLAYER_WORDS.failed(entry));
  }

  private refuse(message: string, toPlayer: string): Promise<void> {
    currentLogger().warn(`[box] ${message}`);
    this.lastRefusal = message;
    this.notice = toPlayer;
    this.showNotice(toPlayer);
    return Promise.resolve();
  }

  private showNotice(text: string): void {
    const hall = currentEngine().director.getScene().getChildByPath("Canvas/GameBoxHall");
    const label = hall?.getChildByName("notice")?.getComponent("Label") as Label | null | undefined;
    if (label) label.string = text;
    const backdrop = hall?.getChildByName("noticeBg");
    if (backdrop) backdrop.active = text !== "";
  }

  /** The hall's card showing this entry, while the hall is on screen. */
  private cardOf(entry: GameBoxEntry): SubGameItem | null {
    const scene = currentEngine().director.getScene();
    return scene.getComponentsInChildren(SubGameItem).find((c) => c.entry === entry) ?? null;
  }

  private findEntry(bundle: string): GameBoxEntry | null {
    const main = this.config.mainBundle;
    if (main && main.bundle_name === bundle) return main;
    return this.config.gameList.find((e) => e.bundle_name === bundle) ?? null;
  }

  private listen(on: boolean): void {
    const channel = currentEngine().systemEvent;
    for (const name of MESSAGE_NAMES) {
      channel.off(name, this.onBoxMessage, this);
      if (on) channel.on(name, this.onBoxMessage, this);
    }
  }
}

/** Cards and rows one under another from the top of the content, which grows to hold them. */
function stackInColumn(content: Node): void {
  let top = 0;
  for (const child of content.children) {
    child.y = top - child.height / 2;
    top -= child.height + CARD_SPACING;
  }
  content.height = Math.max(0, -top - CARD_SPACING);
}
