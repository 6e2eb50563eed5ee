import { afterEach, describe, expect, it } from "vitest";
import { playLevel, until, type Play } from "../game/play";

let play: Play | null = null;
afterEach(() => {
  play?.b.cleanup();
  play = null;
});

interface BossLike { state: number; HP: number; maxHP: number; hart(): void }

const Success = 3;

describe("a boss in its level", () => {
  it("level 90: guarded hits, one hit point each, and the win panel three seconds after its death", async () => {
    play = await playLevel(90);
    const level = await play.level();
    const boss = level.bossNode!.getComponent("pelmar_EnemyBase") as unknown as BossLike;
    expect([boss.HP, boss.maxHP]).toEqual([9, 9]);
    await until(play.b, () => level.canClick, 20_000);
    // Counted after the introduction, which shows the bar once itself.
    const shown: string[] = [];
    play.b.engine.gameEvent.on("E_GAME_LOGIC", (e: { type: string }) => e.type === "E_ShowHP" && shown.push(e.type));
    // The role waits for its first tap: once it runs, its aim legs face the boss and the slow
    // motion stretches the 0.4 s of scaled recovery far past the half seconds stepped here.
    expect(play.timeScale()).toBe(1);
    boss.hart();
    boss.hart();
    expect(boss.HP).toBe(8);
    expect(boss.state).toBe(2);
    for (let i = 0; i < 8; i++) {
      await play.h.seconds(0.5);
      expect(play.timeScale()).toBe(1);
      expect(boss.state).toBe(0);
      boss.hart();
    }
    expect(boss.HP).toBe(0);
    expect(shown).toHaveLength(9);
    expect(play.flow.State).toBe(Success);
    await play.h.seconds(2.9);
    expect(play.p.isPageOpen("UIWinPanel")).toBe(false);
    await play.h.seconds(0.2);
    expect(play.p.isPageOpen("UIWinPanel")).toBe(true);
    await play.h.seconds(0.5);
    expect(boss.state).toBe(2);
  });
});
