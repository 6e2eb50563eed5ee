import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { nimrelContent } from "../../../tools/content/nimrel/build";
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
    expect(files.map((f) => f.file)).toEqual(expect.arrayContaining([
      "Scene/nimrel_LoadingScene.scene.json",
      "Scene/nimrel_MainScene.scene.json",
      "Scene/nimrel_Clear.scene.json",
      "resources/Result/Prefab/SuccessBox.prefab.json",
      "resources/bgm/bg.audio.json",
    ]));
    for (const { file, text } of files) expect(readFileSync(join(bundleDir, file), "utf8"), file).toBe(text);
  });

  it("loading and main scenes run without a missing node, component or asset", async () => {
    b = await bootNimrel({ host: {} });
    await b.h.seconds(1);
    expect([...b.h.logsOf("warn"), ...b.h.logsOf("error")]).toEqual([]);
  });

  it("hands the fail page's buttons to the host each time it shows, and the skip button once", async () => {
    b = await bootNimrel({ host: { platform: "IsDouyin" } });
    const main = b.mainCtrl();
    const fail = b.h.find("Canvas/Node_Fail")!;
    fail.active = true;
    fail.active = false;
    fail.active = true;
    const over = b.host!.objects.BannerLocation.Over;
    const skips = b.host!.callsTo("showSkipBtn");
    expect(skips).toHaveLength(2);
    expect(skips.map((c) => c.args.slice(1))).toEqual([[false, over], [false, over]]);
    expect(JSON.stringify(skips[0]!.args[0])).toContain("btn_back");
    expect(b.h.find("Canvas/Node_Fail/nd_btn/btn_fail_share")!.active).toBe(true);
    main.fc_game_begin(0);
    main.fc_back_to_menu();
    main.fc_game_begin(1);
    expect(b.host!.callsTo("showScaleAction").filter((c) => JSON.stringify(c.args[0]).includes("pass_level"))).toHaveLength(1);
  });
});
