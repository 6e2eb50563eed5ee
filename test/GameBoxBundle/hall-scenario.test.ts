/*
 * Runs the hall through the declarative scenario runner, where a setup record and a list of steps
 * replace hand-written frame stepping, and the result is a trace of events. The tests filter that
 * trace by kind to check entries, host calls and errors. The last table covers the short text form
 * in which a scenario describes the host's reply to a video request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memorySource } from "../../platform/engine";
import { uninstallHost } from "../../platform/host";
import { clearGameCode, registerGameCode } from "../../platform/host/game-code";
import "../../app/scenario-steps";
import { parseAnswer } from "../../platform/host/scenario-steps";
import { runScenario } from "../../platform/testing/scenario";
import { boxBundleFiles, STAND_IN_BUNDLE, STAND_IN_SCENE, standInEntry, standInScene } from "./fixtures/stand-in-game";

const config = { mainBundle: standInEntry(), gameList: [standInEntry({ bundle_name: "faraway", game_name: "远方", is_remote: true })] };
/**
 * A function, so each scenario gets a fresh asset source.
 */
const source = () =>
  memorySource({
    GameBoxBundle: boxBundleFiles(JSON.stringify(config)),
    [STAND_IN_BUNDLE]: { [`Scene/${STAND_IN_SCENE}.scene.json`]: JSON.stringify(standInScene) },
  });

afterEach(() => {
  uninstallHost();
  clearGameCode();
});

describe("hall scenario steps", () => {
  it("enters from the hall, leaves through the lobby button, and traces the host calls", async () => {
    registerGameCode(STAND_IN_BUNDLE, () => {});
    const { trace } = await runScenario(
      {
        setup: { host: "present", platform: "IsWechat", remoteConfig: { showPattern: 5 }, hall: true },
        steps: [{ enterGame: STAND_IN_BUNDLE }, { frames: 2 }, { backToHall: "NEW_BOX_GAME_MESSAGE" }, { enterGame: "faraway" }],
      },
      { assetSource: source() },
    );
    expect(trace.filter((e) => e.kind === "error")).toEqual([]);
    const entered = trace.filter((e) => e.kind === "enterGame").map((e) => [e.bundle, e.entered]);
    // A refused entry is traced with entered false and is not an error, which is why the error
    // list above can be empty.
    expect(entered).toEqual([[STAND_IN_BUNDLE, true], ["faraway", false]]);
    const hostCalls = trace.filter((e) => e.kind === "host").map((e) => e.name);
    // The hall reads showPattern with a has-key call followed by a get call each time it is built.
    // That pair appears before and after the game's showLobbyBtn, and the refused faraway adds no
    // call.
    expect(hostCalls).toEqual(["checkConfigHasKey", "getConfigIntValue", "showLobbyBtn", "checkConfigHasKey", "getConfigIntValue"]);
    expect(trace.some((e) => e.kind === "scene" && e.name === "GameBoxHall")).toBe(true);
  });

  it("stops with a traced error when a step needs the hall that was not set up", async () => {
    const { trace } = await runScenario({ setup: { host: "present" }, steps: [{ enterGame: STAND_IN_BUNDLE }] }, { assetSource: source() });
    // The run still resolves and reports the failure in its trace, with exactly one error.
    expect(trace.filter((e) => e.kind === "error").map((e) => e.message)).toEqual([expect.stringContaining("no hall")]);
  });

  // The part after the colon is a frame count for grant and a message for refuse; a plain grant
  // answers after 1 frame. Fields missing from an expected record are not checked.
  it.each([
    ["grant", { kind: "answer", ok: true, frames: 1 }],
    ["grant:4", { kind: "answer", ok: true, frames: 4 }],
    ["refuse:暂无视频广告!", { kind: "answer", ok: false, message: "暂无视频广告!" }],
    ["hold", { kind: "hold" }],
    ["never", { kind: "never" }],
    ["twice", { kind: "answer", times: 2 }],
  ])("reads the video answer %s", (text, expected) => {
    expect(parseAnswer(text)).toMatchObject(expected);
  });
});
