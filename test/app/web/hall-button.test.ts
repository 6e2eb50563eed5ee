// The Hall button keeps out of the game where the window leaves room, and shrinks to an icon
// where it must lie over the game's own top-right corner.
import { describe, expect, it } from "vitest";
import { hallButtonLook } from "../../../app/web/hall-button";
import { fitViewport } from "../../../platform/web/viewport";

describe("the Hall button's look", () => {
  it.each([
    ["a tall phone, a band above the game", 390, 844, "full"],
    ["a desktop window, bands beside the game", 1440, 900, "full"],
    ["a 9:16 window, the game fills it", 540, 960, "compact"],
    ["a window a little wider than 9:16, bands too thin", 400, 700, "compact"],
    ["a window a little taller than 9:16, a band too thin", 540, 1000, "compact"],
  ] as const)("%s (%i x %i): %s", (_, width, height, look) => {
    expect(hallButtonLook(fitViewport(width, height, 1080, 1920, 2))).toBe(look);
  });

  it("is captioned before the first layout", () => expect(hallButtonLook(null)).toBe("full"));
});
