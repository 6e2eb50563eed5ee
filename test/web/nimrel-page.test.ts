// nimrel in headless Chromium: entered from its hall card, the menu with its captions, Play (or the
// level-select page and its first icon), then level 1 swung through with the mouse held and let go
// by the level's timing plan, the win page, and back to the hall. Without a Chromium the file skips with a note, unless CI or REQUIRE_BROWSER is
// set: then a missing browser fails it.
import { describe, expect, it } from "vitest";
import { browserMissing, centre, PageSession } from "./page-session";
import type { ProbeNode } from "../../app/web/page-probe";
import { readPlans } from "../../tools/nimrel-player/plans";


const noBrowser = browserMissing("browser test");

const web = new PageSession();
const { problems, untilProbe, untilNode } = web;

const click = (node: ProbeNode) => web.page.mouse.click(centre(node.rect).x, centre(node.rect).y);

/** From the hall's nimrel card to the menu's Play button. */
async function enterNimrel(): Promise<ProbeNode> {
  await web.page.goto(web.served.url);
  await untilProbe(`box.hallState() === "hall" && box.cards().length > 0`);
  const cards = await web.page.evaluate("window.__box.cards()") as { bundle: string; playable: boolean; rect: ProbeNode["rect"] }[];
  const card = cards.find((c) => c.bundle === "nimrel");
  expect(card?.playable, "nimrel is not a playable card in the hall").toBe(true);
  await web.page.mouse.click(centre(card!.rect).x, centre(card!.rect).y);
  return untilNode("Canvas/Node_Main/nd_btn_main/btn_main_play", 30_000);
}
const live = `box.component("nimrel_Js_GameControl", ["_B_Gameing"])?._B_Gameing === true`;

/**
 * Swings by the plan as a person follows it: the first press once play is live, each later one
 * when the marker moves to the next hook point, and each hold as long as the plan holds that rope.
 * The page steps physics in ticks of 1/60 s of real time whatever its frame rate, so a hold of n
 * frames lasts n / 60 s; a press and a release both reach the game at the page's next frame.
 */
async function swingByPlan(plan: [number, number][], at: { x: number; y: number }): Promise<void> {
  const now = () => web.page.evaluate("performance.now()") as Promise<number>;
  await untilProbe(live, 30_000);
  await web.page.mouse.move(at.x, at.y);
  for (let k = 0; k < plan.length; k++) {
    const [down, up] = plan[k]!;
    if (k > 0) await untilProbe(`!(${live}) || box.component("nimrel_Js_GameControl", ["_new_index"])._new_index >= ${k}`, 10_000);
    if (!(await web.page.evaluate(`(() => { const box = window.__box; return ${live}; })()`))) return;
    await web.page.mouse.down();
    const release = (await now()) + ((up - down) * 1000) / 60;
    await web.page.waitForFunction(`performance.now() >= ${release}`, undefined, { timeout: 10_000 });
    await web.page.mouse.up();
  }
}

describe.skipIf(noBrowser)("nimrel in a browser", () => {
  web.openAroundTests();

  it("enters nimrel from its card, shows the captioned menu, and swings through level 1 with the mouse to the win page", async () => {
    const play = await enterNimrel();
    // The menu's buttons carry captions in the host's language.
    const labels = (await web.page.evaluate("window.__box.labels()")) as string[];
    for (const caption of [["Play", "开始游戏"], ["Level", "关卡"], ["Skins", "皮肤"], ["Check in", "签到"]]) {
      expect(labels.some((l) => caption.includes(l)), `caption ${caption.join(" / ")} in ${labels.join(", ")}`).toBe(true);
    }
    await web.shot("nimrel-menu.png");
    await web.page.mouse.click(centre(play.rect).x, centre(play.rect).y);

    const area = await untilNode("Canvas/Node_Game/Nd_Touch_Event", 10_000);
    await swingByPlan(readPlans()[0]!.plan, centre(area.rect));
    await web.shot("nimrel-level-1-end.png");
    await untilNode("Canvas/Node_Win", 10_000);
    await web.shot("nimrel-win.png");
    expect(await web.page.evaluate("window.__box.node('Canvas/Node_Fail')")).toBeNull();
    expect(problems).toEqual([]);
  });

  it("goes from the hall to the level-select page, swings level 1 from its icon to the win page, and back to the hall", async () => {
    await enterNimrel();
    // The host may lay the sign-in page over the menu; it closes by its own button.
    if (await web.page.evaluate("window.__box.node('Canvas/Node_Sign') !== null")) await click(await untilNode("Canvas/Node_Sign/node_sign/clseBtn"));
    await click(await untilNode("Canvas/Node_Main/nd_btn_main/btn_main_selectlevel"));
    // Level 1 is the stage's first icon: a done one once it was won, else the current one.
    const stage = "Canvas/Node_SelectLevel/Level_ScrollView/view/content/stage_0";
    await untilNode(stage, 10_000);
    await untilProbe(`box.node(${JSON.stringify(`${stage}/level_0`)}) !== null || box.node(${JSON.stringify(`${stage}/level_unlock_0`)}) !== null`);
    const done = (await web.page.evaluate(`window.__box.node(${JSON.stringify(`${stage}/level_0`)})`)) as ProbeNode | null;
    const first = done ?? (await untilNode(`${stage}/level_unlock_0`));
    await web.shot("nimrel-level-select.png");
    await click(first);

    const area = await untilNode("Canvas/Node_Game/Nd_Touch_Event", 10_000);
    await swingByPlan(readPlans()[0]!.plan, centre(area.rect));
    await untilNode("Canvas/Node_Win", 10_000);
    await web.shot("nimrel-win-from-select.png");
    const level = (await web.page.evaluate(`window.__box.component("nimrel_Js_Main", ["_I_level"])`)) as { _I_level: number };
    expect(level._I_level).toBe(0);

    await click(await untilNode("Canvas/Node_Win/nd_btn/btn_back"));
    await click(await untilNode("Canvas/Node_Main/nd_btn_main/BtnBackHome", 10_000));
    await untilProbe(`box.hallState() === "hall"`, 20_000);
    expect(problems).toEqual([]);
  });
});
