import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { nimrelContent } from "../../../tools/content/nimrel/build";
import type { Sprite } from "../../../platform/ui/sprite";
import { standInStyle } from "../../../platform/web/render/stand-in-style";
import { bootNimrel, type Booted } from "./boot";

const bundleDir = resolve(import.meta.dirname, "../../../bundle/nimrel");

let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

describe("nimrel content", () => {
  it("the bundle on disk is what the tool writes", () => {
    const files = nimrelContent();
    // These names guard the loop below, which would pass without checking anything if the tool
    // returned an empty list.
    expect(files.map((f) => f.file)).toEqual(expect.arrayContaining([
      "Scene/nimrel_LoadingScene.scene.json",
      "Scene/nimrel_MainScene.scene.json",
      "Scene/nimrel_Clear.scene.json",
      "resources/Result/Prefab/SuccessBox.prefab.json",
      "resources/bgm/bg.audio.json",
    ]));
    // The text must match exactly, so after any change to the tool the bundle has to be written
    // again. The file name is passed along to show which one differs.
    for (const { file, text } of files) expect(readFileSync(join(bundleDir, file), "utf8"), file).toBe(text);
  });

  // A stand-in with neither a caption of its own nor a shape that says what it is shows its frame's raw name.
  it.each([
    ["the Chinese title", "Canvas/Node_Main/nd_title/Title", "摆荡小勇士"],
    ["the English title", "Canvas/Node_Main/nd_title/Title_en", "Swing Hero"],
    ["the title's gleam", "Canvas/Node_Main/nd_title/Title/light", ""],
    ["the menu's ground", "Canvas/Node_Main/nd_title/title_bg", ""],
    ["the win page's ground", "Canvas/Node_Win/nd_plane/Menu_ball_ground", ""],
    ["the win page's ball", "Canvas/Node_Win/nd_plane/Menu_11", ""],
    ["the fail page's ground", "Canvas/Node_Fail/Menu_ball/Menu_ball_ground", ""],
    ["the background's star", "Canvas/Node_Main/BG/nd_rolling_star", "★"],
    ["the pause button's icon", "Canvas/Node_Game/btn_pause/icon", "❚❚"],
    ["the sound button's icon", "Canvas/Node_Main/nd_btn_main/btn_sound/sp_sound_on", "♪"],
    ["the sound button's off mark", "Canvas/Node_Main/nd_btn_main/btn_sound/sp_sound_off", "✕"],
  ])("%s reads as what it is, not as its frame's name", async (_what, path, caption) => {
    b ??= await bootNimrel();
    const frame = (b.h.find(path)?.getComponent("Sprite") as Sprite | null)?.spriteFrame;
    expect(frame, path).toBeTruthy();
    // The caption is worked out from the frame's name and look together, the same two values for
    // each row, so a changed look can change the caption even when the name stays.
    expect(standInStyle(frame!.name, frame!.look).caption).toBe(caption);
  });

  it("loading and main scenes run without a missing node, component or asset", async () => {
    b = await bootNimrel({ host: {} });
    await b.h.seconds(1);
    // Warnings count as well as errors, and the second of running time lets the main scene's own
    // updates log before the check.
    expect([...b.h.logsOf("warn"), ...b.h.logsOf("error")]).toEqual([]);
  });

  it("hands the fail page's buttons to the host each time it shows, and the skip button once", async () => {
    b = await bootNimrel({ host: { platform: "IsDouyin" } });
    const main = b.mainCtrl();
    const fail = b.h.find("Canvas/Node_Fail")!;
    // Setting active directly stands in for losing twice: the page turns on, off and on again, and
    // each turning on must reach the host, hence two showSkipBtn calls.
    fail.active = true;
    fail.active = false;
    fail.active = true;
    const over = b.host!.objects.BannerLocation.Over;
    const skips = b.host!.callsTo("showSkipBtn");
    expect(skips).toHaveLength(2);
    // The first argument, which carries the button nodes, is cut off here and looked at separately
    // below through its JSON text.
    expect(skips.map((c) => c.args.slice(1))).toEqual([[false, over], [false, over]]);
    expect(JSON.stringify(skips[0]!.args[0])).toContain("btn_back");
    expect(b.h.find("Canvas/Node_Fail/nd_btn/btn_fail_share")!.active).toBe(true);
    // Two levels are begun with a return to the menu between them. Calls to showScaleAction for
    // other nodes are filtered out, and pass_level must have been handed over once, not once per
    // level.
    main.fc_game_begin(0);
    main.fc_back_to_menu();
    main.fc_game_begin(1);
    expect(b.host!.callsTo("showScaleAction").filter((c) => JSON.stringify(c.args[0]).includes("pass_level"))).toHaveLength(1);
  });
});
