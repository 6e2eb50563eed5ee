// Leaving each game for the hall from each of its panels, as a player reaches them from the first
// page: after every trip the engine holds what the hall alone holds. Ten trips per panel are
// enough to show anything a panel leaves behind on each visit.
import { afterEach, describe, expect, it } from "vitest";
import type { TestHostOptions } from "../../platform/host";
import { bootHall, hallGames, type HallBoot } from "./hall-games";
import { tripsFromPanel } from "./panel-trip";

const TRIPS = 10;

interface PanelCase {
  bundle: string;
  panel: string;
  /** The buttons a player presses from the first page to open it, each once it shows. */
  button: string | string[];
  /** The panel's node, active once it shows. */
  shows: string;
  /** A host whose answers offer the panel. */
  host?: TestHostOptions;
  /** Seconds on the first page before the first press (offers wait for the visit to be that old). */
  dwell?: number;
}

const offersTrial: TestHostOptions = { decisions: { isShowTrySkin: true } };

const cases: PanelCase[] = [
  { bundle: "pelmar", panel: "sign-in", button: "Canvas/UIHomePage/BtnSign", shows: "Canvas/UISignPanel" },
  { bundle: "pelmar", panel: "skins", button: "Canvas/UIHomePage/BtnSkin", shows: "Canvas/UISkinPage" },
  { bundle: "dorsin", panel: "sign-in", button: "Canvas/UIHomePage/btn/btnSign", shows: "Canvas/UISignPanel" },
  { bundle: "dorsin", panel: "skins", button: "Canvas/UIHomePage/btn/btnSkin", shows: "Canvas/UISkinPanel" },
  { bundle: "dorsin", panel: "coin offer", button: "Canvas/PlayerManager/gold/btnAddGold", shows: "Canvas/UIPopPanel" },
  { bundle: "pelmar", panel: "trial skin offer", button: "Canvas/UIHomePage/BtnStart", shows: "Canvas/UITrialSkinPanel", host: offersTrial, dwell: 6 },
  {
    bundle: "pelmar",
    panel: "free coins offer",
    button: ["Canvas/UIHomePage/BtnSkin", "Canvas/UISkinPage/CoinFrame/btnVedio"],
    shows: "Canvas/UIAddCoinPanel",
    dwell: 6,
  },
  { bundle: "dorsin", panel: "trial skin offer", button: "Canvas/UIHomePage/btn/btnStartGame", shows: "Canvas/UITrialSkinPanel", host: offersTrial },
  {
    bundle: "belkora",
    panel: "trial gun offer",
    button: ["Canvas/UIHomePage/Menu/BtnStartGame", "Canvas/UISkinPage/Panel/BtnTry"],
    shows: "Canvas/UITrialSkinPanel",
  },
  { bundle: "belkora", panel: "gun shop", button: "Canvas/UIHomePage/Menu/BtnStartGame", shows: "Canvas/UISkinPage" },
  { bundle: "belkora", panel: "sign-in", button: "Canvas/UIHomePage/Menu/BtnSign", shows: "Canvas/UISignPanel" },
  { bundle: "nimrel", panel: "sign-in", button: "Canvas/Node_Main/nd_btn_main/btn_main_sign", shows: "Canvas/Node_Sign" },
  { bundle: "nimrel", panel: "skins", button: "Canvas/Node_Main/nd_btn_main/btn_main_skin", shows: "Canvas/Node_Skin" },
  { bundle: "nimrel", panel: "level choice", button: "Canvas/Node_Main/nd_btn_main/btn_main_selectlevel", shows: "Canvas/Node_SelectLevel" },
];

let b: HallBoot | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

describe("leaving from a panel of the first page", () => {
  it.each(cases)(`$bundle: the $panel panel, left for the hall ${TRIPS} times, leaves nothing behind`, async (c) => {
    const game = hallGames.find((g) => g.bundle === c.bundle)!;
    b = await bootHall({ seed: 7, host: c.host });
    await tripsFromPanel(b, game, TRIPS, c.shows, async (p) => {
      await p.h.seconds(c.dwell ?? 0);
      for (const button of typeof c.button === "string" ? [c.button] : c.button) {
        await p.until(() => p.shown(button));
        // Past the buttons' press guard, as a player's taps come.
        await p.h.seconds(1);
        expect(await p.h.tap(button), `no ${button} to press`).toBe(true);
      }
    });
  }, 30_000);
});
