// The user record reaches storage only through fc_userData(1): every other change waits for it.
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/engine/storage";
import { bootNimrel, until, type Booted } from "./boot";

const KEY = "hook_userData";

/** Storage that notes, for each write of the record, whether a save was running. */
class WatchedStorage extends MemoryStorage {
  saving = 0;
  readonly recordWrites: boolean[] = [];

  override setItem(key: string, value: string): void {
    if (key === KEY) this.recordWrites.push(this.saving > 0);
    super.setItem(key, value);
  }
}

let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

/** Boots to the loading scene, wraps the save, then runs on into the main scene. */
async function bootWatched(): Promise<{ b: Booted; storage: WatchedStorage }> {
  const storage = new WatchedStorage();
  const booted = await bootNimrel({ host: {}, storage, stayLoading: true });
  const proto = booted.main.nimrel_Js_Main.prototype;
  const save = proto.fc_userData;
  proto.fc_userData = function (this: InstanceType<typeof booted.main.nimrel_Js_Main>, mode: 0 | 1) {
    if (mode === 1) storage.saving++;
    try {
      save.call(this, mode);
    } finally {
      if (mode === 1) storage.saving--;
    }
  };
  await until(booted, () => booted.sceneName() === "nimrel_MainScene");
  await booted.h.step();
  return { b: booted, storage };
}

describe("nimrel user record writes", () => {
  it("a whole round of play writes the record only from fc_userData(1)", async () => {
    const run = await bootWatched();
    b = run.b;
    const main = b.mainCtrl();
    main.fc_game_begin(0);
    main.fc_game_start();
    main.fc_win();
    await b.h.seconds(2.2);
    main.fc_btn_next_level();
    main.fc_game_start();
    main.fc_fail();
    await b.h.seconds(1.6);
    main.onCloseReborn?.();
    await b.h.seconds(0.5);
    main.fc_back_to_menu();
    main.audio()!.fc_sound_console();
    main.audio()!.fc_sound_console();
    // first start, win payout, fail payout and the two sound toggles
    expect(run.storage.recordWrites.length).toBeGreaterThanOrEqual(5);
    expect(run.storage.recordWrites.every((insideSave) => insideSave)).toBe(true);
  });

  it("a change made without a save stays out of storage until the next save", async () => {
    const run = await bootWatched();
    b = run.b;
    const main = b.mainCtrl();
    const writes = run.storage.recordWrites.length;
    main.I_select_skin = 4;
    main.I_gold += 400;
    main.fc_btn_main_select_level();
    main.fc_btn_select_level_back();
    await b.h.seconds(1);
    expect(run.storage.recordWrites.length).toBe(writes);
    expect(JSON.parse(run.storage.getItem(KEY)!)).toMatchObject({ select_skin: 0, gold: 0 });
    main.fc_userData(1);
    expect(JSON.parse(run.storage.getItem(KEY)!)).toMatchObject({ select_skin: 4, gold: 400 });
  });
});
