// One rule for host answers, in every game's wrapper and in the default host: a request is
// answered once; a second answer is logged and dropped, so nothing is paid twice.
import { afterEach, describe, expect, it } from "vitest";
import { answers, type TestHostOptions } from "../../platform/host";
import { bootBelkora } from "../bundle/belkora/boot";
import { bootDorsin } from "../bundle/dorsin/boot";
import { bootPelmar } from "../bundle/pelmar/boot";
import { bootVantle } from "../bundle/vantle/boot";

/**
 * The common shape the wrappers are reduced to: done receives true for granted and false for
 * refused.
 */
type Ask = (done: (ok: boolean) => void) => void;
interface Booted {
  h: { frames(n: number): Promise<void>; logsOf(level: "warn"): string[] };
  cleanup(): void;
}

let booted: Booted | null = null;
// Cleaning up here rather than at the end of a test also covers a failed expectation. Clearing the
// variable keeps a test that fails before booting from cleaning up the previous game again.
afterEach(() => {
  booted?.cleanup();
  booted = null;
});

/**
 * Both requests get the same doubled answer, so one host serves the video rows and the share rows.
 */
const twiceHost = (ok: boolean): TestHostOptions => ({ answers: { ShowVideo: answers.twice(ok, ok ? "" : "busy"), share: answers.twice(ok, ok ? "" : "busy") } });

/** Each game's video and share requests, booted on a host that answers twice. */
const wrappers: Array<[string, "video" | "share", (host: TestHostOptions) => Promise<{ b: Booted; ask: Ask }>]> = [
  ["pelmar", "video", async (host) => { const b = await bootPelmar({ host, noEntryScene: true }); const { pelmar_GameTool: t } = await import("../../bundle/pelmar/Framework/pelmar_GameTool"); return { b, ask: (d) => t.showVideo(d, false) }; }],
  ["pelmar", "share", async (host) => { const b = await bootPelmar({ host, noEntryScene: true }); const { pelmar_GameTool: t } = await import("../../bundle/pelmar/Framework/pelmar_GameTool"); return { b, ask: (d) => t.share(d, false) }; }],
  ["dorsin", "video", async (host) => { const b = await bootDorsin({ host, noEntryScene: true }); const { dorsin_GameTool: t } = await import("../../bundle/dorsin/Framework/dorsin_GameTool"); return { b, ask: (d) => t.showVideo(d) }; }],
  ["dorsin", "share", async (host) => { const b = await bootDorsin({ host, noEntryScene: true }); const { dorsin_GameTool: t } = await import("../../bundle/dorsin/Framework/dorsin_GameTool"); return { b, ask: (d) => t.share(d, false) }; }],
  ["vantle", "video", async (host) => { const b = await bootVantle({ host, noEntryScene: true }); return { b, ask: (d) => b.tool.showVideo(d, false) }; }],
  ["vantle", "share", async (host) => { const b = await bootVantle({ host, noEntryScene: true }); return { b, ask: (d) => b.tool.share(d, false) }; }],
  ["belkora", "share", async (host) => {
    const b = await bootBelkora({ host, noEntryScene: true });
    const { BelkVexaZ } = await import("../../bundle/belkora/Framework/BelkVexaZ");
    const hub = new BelkVexaZ();
    // This share takes separate success and failure callbacks. Folding both into one means that a
    // call to each would show up as two entries in the test's list.
    return { b, ask: (d) => hub.share(() => d(true), () => d(false)) };
  }],
  ["nimrel", "video", async (host) => { const b = await bootNimrelLight(host); const { nimrel_requestVideo } = await import("../../bundle/nimrel/Script/nimrel_Host"); return { b, ask: (d) => void nimrel_requestVideo(d) }; }],
  ["nimrel", "share", async (host) => { const b = await bootNimrelLight(host); const { nimrel_requestShare } = await import("../../bundle/nimrel/Script/nimrel_Host"); return { b, ask: (d) => void nimrel_requestShare(d) }; }],
];

/** The host wrapper of nimrel needs only an engine and the host. */
async function bootNimrelLight(host: TestHostOptions): Promise<Booted> {
  const { vi } = await import("vitest");
  // Empties the module cache first, so that game-boot below and the wrapper, which the table
  // imports after this function returns, load as fresh copies. A wrapper imported before the reset
  // would keep module state from an earlier test.
  vi.resetModules();
  const { startGameBoot } = await import("../../platform/testing/game-boot");
  return startGameBoot({ host });
}

describe("a host answering twice", () => {
  // Nine rows, each run once granted and once refused, make 18 cases; a wrapper could guard one
  // outcome and not the other.
  it.each(wrappers.flatMap(([game, kind, boot]) => [true, false].map((ok) => ({ game, kind, boot, ok }))))(
    "$game $kind answered twice ($ok) calls back once and logs the second",
    async ({ boot, ok }) => {
      const { b, ask } = await boot(twiceHost(ok));
      // Stored before the first expectation, so afterEach can dispose of the game if one fails.
      booted = b;
      const seen: boolean[] = [];
      ask((granted) => seen.push(granted));
      // Leaves a few frames for the second answer to arrive; checking straight away could miss a
      // double callback.
      await b.h.frames(6);
      expect(seen).toEqual([ok]);
      expect(b.h.logsOf("warn").some((line) => line.includes("answered again; ignored"))).toBe(true);
    },
  );
});

describe("a host that never answers", () => {
  it.each(wrappers.map(([game, kind, boot]) => ({ game, kind, boot })))("$game $kind is taken as refused after the wait, once", async ({ boot }) => {
    const { b, ask } = await boot({ answers: { ShowVideo: answers.never(), share: answers.never() } });
    booted = b;
    const seen: boolean[] = [];
    ask((granted) => seen.push(granted));
    // Booted declares only what the first block uses; the cast adds the clock and the audio state
    // needed here.
    const h = b.h as unknown as { seconds(s: number): Promise<void>; engine: { audio: { activeIds(): number[]; getState(id: number): string } } };
    await h.seconds(60);
    // The wait has to end between 60 s and 95 s: nothing is reported at the first mark, and
    // exactly one refusal at the second.
    expect(seen).toEqual([]);
    await h.seconds(35);
    expect(seen).toEqual([false]);
    expect(b.h.logsOf("warn").some((line) => line.includes("never answered"))).toBe(true);
    // A wrapper that pauses sound for a request must resume it on this path too, or the game would
    // stay quiet after a refusal.
    expect(h.engine.audio.activeIds().filter((id) => h.engine.audio.getState(id) === "paused")).toEqual([]);
  });
});

describe("answerOnce", () => {
  it("passes the first answer, drops and logs later ones, and drops every answer once given up", async () => {
    // Imported inside the test because earlier cases reset the module cache: answerOnce and the
    // booted engine must come from the same set of modules for the warnings to reach this log.
    const { startGameBoot } = await import("../../platform/testing/game-boot");
    const { answerOnce } = await import("../../platform/host");
    const boot = startGameBoot();
    booted = boot;
    const seen: string[] = [];
    const answer = answerOnce("[test] video", (ok: boolean) => seen.push(String(ok)));
    answer(true);
    answer(false);
    const givenUp = answerOnce("[test] share", (ok: boolean) => seen.push(`share ${ok}`));
    givenUp.cancel();
    givenUp(true);
    expect(seen).toEqual(["true"]);
    // Cancelling sets answered without running the callback, so the flag means the request is
    // closed, not that a reply came.
    expect([answer.answered, givenUp.answered]).toEqual([true, true]);
    expect(boot.h.logsOf("warn")).toEqual(["[test] video answered again; ignored", "[test] share answered after it was given up; ignored"]);
  });

  it("with a wait, belongs to the visit: after the player left for the hall a late answer runs nothing and nothing waits", async () => {
    const { startGameBoot } = await import("../../platform/testing/game-boot");
    const { answerOnce, HOST_ANSWER_GIVE_UP_MS } = await import("../../platform/host");
    const { countLeftovers } = await import("../../platform/testing");
    const boot = startGameBoot();
    booted = boot;
    // Taken before any request waits, so the later comparison shows whether the three waits left
    // something behind in the engine.
    const before = countLeftovers(boot.h.engine);
    const seen: string[] = [];
    // The answer option is the argument list the callback gets if the wait runs out, so [false]
    // reports a refusal.
    const late = answerOnce("[test] video", (ok: boolean) => seen.push(`late ${ok}`), { afterMs: HOST_ANSWER_GIVE_UP_MS, answer: [false] });
    const never = answerOnce("[test] share", (ok: boolean) => seen.push(`never ${ok}`), { afterMs: HOST_ANSWER_GIVE_UP_MS, answer: [false] });
    // Answered before the player left, it ran as usual.
    const kept = answerOnce("[test] skip", (ok: boolean) => seen.push(`kept ${ok}`), { afterMs: HOST_ANSWER_GIVE_UP_MS, answer: [false] });
    kept(true);
    boot.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    // Compared before any time passes: the waits have to be released while the message is being
    // handled, not on a later frame.
    expect(countLeftovers(boot.h.engine)).toEqual(before);
    late(true);
    // Lets time run on, so a give-up timer that survived the leave would show itself as "never
    // false" in the list.
    await boot.h.seconds(91);
    expect(seen).toEqual(["kept true"]);
    expect(never.answered).toBe(true);
    // Only the late reply is logged. The request that got no reply is closed without a warning,
    // and the one answered earlier was already finished.
    expect(boot.h.logsOf("warn")).toEqual(["[test] video answered after the player left for the hall; ignored"]);
  });
});
