// Scenario setup entries and steps for the host:
//   setup: { "host": "present" | "absent" | { ...TestHostOptions }, "platform": "IsWechat",
//            "remoteConfig": { ... }, "switches": { ... }, "videoAnswer": "grant" | "refuse:<message>" | ... }
//   steps: { "videoAnswer": ... }, { "resolveVideo": { "ok", "message" } }, { "deliverInit": "server" | "gamebox" }
// Every host call goes to the trace as kind "host". The hall's entries live with the hall runner.
import { registerScenarioSetup, registerScenarioStep, type ScenarioContext } from "../testing/scenario";
import type { Harness } from "../testing/harness";
import { uninstallHost } from "./globals";
import type { PlatformFlag, PlatformFlags } from "./host-surface";
import { answers, installTestHost, installedTestHost, type Answer, type TestHostController, type TestHostOptions } from "./test-host";

/** "grant", "grant:3" (frames), "refuse", "refuse:<message>", "hold", "never", "twice". */
export function parseAnswer(text: string): Answer {
  // Only the first colon separates the kind; the rest is joined again, so "refuse:code:7" gives
  // the message "code:7".
  const [kind, ...rest] = String(text).split(":");
  const arg = rest.join(":");
  switch (kind) {
    case "grant":
      // The test is on the text, so "grant:0" passes 0 frames and answers inside the call, while a
      // bare "grant" waits 1 frame.
      return answers.grant(arg ? Number(arg) : 1);
    case "refuse":
      return answers.refuse(arg);
    case "hold":
      return answers.hold();
    case "never":
      return answers.never();
    case "twice":
      return answers.twice(true);
    default:
      throw new Error(`unknown video answer "${text}"`);
  }
}

function traced(host: TestHostController, harness: Harness): TestHostController {
  // Takes the controller's single onCall slot, replacing any earlier listener; calls recorded
  // before this point don't reach the trace.
  host.onCall = (call) => harness.record("host", { name: call.name, args: call.args });
  return host;
}

function requireHost(ctx: ScenarioContext): TestHostController {
  // Reuses the installed controller so that successive entries add up on one host; without one, a
  // default host is installed and traced, so "platform" works without a "host" entry.
  return installedTestHost() ?? traced(installTestHost(), ctx.harness);
}

// Any value but "absent" installs a new controller; flags, config and answers set on an earlier
// one don't carry over.
registerScenarioSetup("host", (value: "present" | "absent" | TestHostOptions, { harness }) => {
  if (value === "absent") uninstallHost();
  else traced(installTestHost(value === "present" ? {} : value), harness);
}, { oneOf: [{ enum: ["present", "absent"] }, { mapOf: "any" }] });

registerScenarioSetup("platform", (value: PlatformFlag | Partial<PlatformFlags>, ctx) => requireHost(ctx).setPlatform(value), { oneOf: ["string", { mapOf: "boolean" }] });
registerScenarioSetup("remoteConfig", (value: Record<string, boolean | number | string>, ctx) => requireHost(ctx).setRemoteConfig(value), { mapOf: { oneOf: ["boolean", "number", "string"] } });
registerScenarioSetup("switches", (value: Record<string, string | number>, ctx) => {
  const host = requireHost(ctx);
  // The casts only satisfy setSwitch's signature: name and value reach globalThis unchanged, so a
  // number stays a number.
  for (const [name, v] of Object.entries(value)) host.setSwitch(name as "gameBoxLanguage", v as string);
}, { mapOf: { oneOf: ["string", "number"] } });
registerScenarioSetup("videoAnswer", (value: string, ctx) => requireHost(ctx).setAnswer("ShowVideo", parseAnswer(value)), "string");

// Changes the default for later calls only; a video already pending keeps the answer it was given.
registerScenarioStep("videoAnswer", (value: string, ctx) => requireHost(ctx).setAnswer("ShowVideo", parseAnswer(value)), "string");

registerScenarioStep("resolveVideo", (value: { ok?: boolean; message?: string } | null, ctx) => {
  // Null means success with an empty message. This also settles a "grant:3" video before its
  // frames are up, and the scheduled answer then does nothing.
  if (!requireHost(ctx).resolve("ShowVideo", value?.ok ?? true, value?.message ?? "")) throw new Error("resolveVideo: no video is pending");
}, { oneOf: ["null", { fields: { ok: "boolean", message: "string" }, optional: ["ok", "message"] }] });

registerScenarioStep("deliverInit", (value: "server" | "gamebox", ctx) => {
  // The count of callbacks run is dropped, so delivering with none waiting is no error; later
  // registrations then run at once.
  requireHost(ctx).deliverInit(value);
}, { enum: ["server", "gamebox"] });
