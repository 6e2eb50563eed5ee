// The rewarded-video wrapper of the ad tools: one answer per request even when the host answers
// twice; a request while one is unanswered is dropped with the warning, and the next request
// after the answer goes through.
import { afterEach, describe, expect, it } from "vitest";
import { bootToLevelChoice, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

describe("the video wrapper", () => {
  it("answers once when the host answers twice", async () => {
    const { answers } = await import("../../../platform/host");
    b = await bootToLevelChoice({ host: { answers: { ShowVideo: answers.twice(true) } } });
    const got: boolean[] = [];
    b.tool.showVideo((ok) => got.push(ok));
    await b.h.frames(5);
    expect(got).toEqual([true]);
    expect(b.audioMgr.inst.videoOn).toBe(false);
  });

  it("drops a request made while one is unanswered, then takes the next one", async () => {
    const { answers } = await import("../../../platform/host");
    b = await bootToLevelChoice({ host: { answers: { ShowVideo: answers.hold() }, videoHold: false } });
    const got: string[] = [];
    b.tool.showVideo((ok) => got.push(`first ${ok}`), false);
    b.tool.showVideo((ok) => got.push(`second ${ok}`), false);
    expect(b.host!.pending("ShowVideo")).toHaveLength(1);
    expect(b.h.logsOf("warn").some((w) => w.includes(b.hostApi.LanguageData.t("ad.video_played")))).toBe(true);
    b.host!.resolve("ShowVideo", false);
    await b.h.frames(2);
    b.tool.showVideo((ok) => got.push(`third ${ok}`), false);
    b.host!.resolve("ShowVideo", true);
    await b.h.frames(2);
    expect(got).toEqual(["first false", "third true"]);
  });
});
