// A game whose first page does not load says so and offers the box's way back to the hall.
import { afterEach, describe, expect, it } from "vitest";
import { bootHall, hallGames, type HallBoot } from "./hall-games";

/**
 * Kept outside the tests so that afterEach can clean up the boot even when an expectation throws;
 * back to null, it is not cleaned up twice if the next boot fails.
 */
let b: HallBoot | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

/**
 * Leaves out nimrel, whose first page is in a scene: it has no prefab path to fail.
 */
const withPrefab = hallGames.filter((g) => g.homePrefab);

describe("a missing first page", () => {
  it.each(withPrefab)("$bundle logs, shows the message and the lobby button, and a tap on it returns to the hall", async (game) => {
    b = await bootHall();
    // Set before entering, as the prefab is asked for only once the game is entered.
    b.h.faults.fail(game.homePrefab!);
    await b.enter(game);
    await b.until(() => b!.shown("Canvas/MissingPage"));
    expect(b.h.logsOf("error").some((line) => line.includes("could not be shown"))).toBe(true);
    expect(b.shown(game.home)).toBe(false);
    expect(b.host!.callsTo("showLobbyBtn").length).toBeGreaterThan(0);
    expect(b.host!.pressLobbyButton()).toBe(true);
    await b.until(() => b!.runner.state === "hall");
  });

  it("without a host, its own back button sends the box's message", async () => {
    b = await bootHall();
    // Without a host there is no lobby button to press, so the page's own button must do.
    b.hostApi.uninstallHost();
    const game = withPrefab.find((g) => g.bundle === "dorsin")!;
    b.h.faults.fail(game.homePrefab!);
    await b.enter(game);
    await b.until(() => b!.shown("Canvas/MissingPage/BtnBackToHall"));
    expect(await b.h.tap("Canvas/MissingPage/BtnBackToHall")).toBe(true);
    await b.until(() => b!.runner.state === "hall");
  });
});
