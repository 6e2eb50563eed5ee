/*
 * Checks the boss table and the hit rules on plain life objects, with no game booted. A hit
 * changes state and HP in place and returns "hurt", "killed" or "ignored"; ending the recovery
 * then sets state back to 0 unless the boss is dead. Dead means state 2 with HP 0.
 */
import { describe, expect, it } from "vitest";
import {
  pelmar_BossSpecs,
  pelmar_applyBossHit,
  pelmar_bossOfLevel,
  pelmar_bossTraits,
  pelmar_endBossRecovery,
  type pelmar_BossName,
} from "../../../../bundle/pelmar/Game/Boss/pelmar_BossTable";
import { pelmar_SpiderAppearances } from "../../../../bundle/pelmar/Game/Boss/pelmar_BossCues";

describe("boss table", () => {
  it.each([
    ["pelmar_Boss1", 5, 5, false, "Boss1Hart", "Boss1Death", "siw"],
    ["pelmar_Boss2", 15, 15, true, "Boss2Hart", "Boss2Death", "siw"],
    ["pelmar_Boss3", 30, 3, true, "Boss2Hart", "Boss2Death", "siw"],
    ["pelmar_Boss4", 45, 11, true, "Boss4Hart", "Boss4Death", "siwang"],
    ["pelmar_Boss5", 60, 10, true, "Boss4Hart", "Boss4Death", "siwang"],
    ["pelmar_Boss6", 75, 6, true, "Boss4Hart", "Boss4Death", "siwang"],
    ["pelmar_Boss7", 90, 9, false, "Boss4Hart", "Boss4Death", "siwang"],
  ] as const)("%s: level %i, %i hit points, crosshair %s, %s / %s, dies with %s", (name, level, hp, crosshair, hit, death, anim) => {
    const traits = pelmar_bossTraits(name);
    expect(traits).toMatchObject({ level, hp, crosshair, hitSound: hit, deathSound: death, deathAnimation: anim });
    // The lookup by level must return the very object that the lookup by name does, not an equal
    // copy.
    expect(pelmar_bossOfLevel(level)).toBe(traits);
  });

  it("only the seven boss levels have a boss", () => {
    // Tries levels 1 to 90; a level without a boss must give a falsy result.
    const levels = Array.from({ length: 90 }, (_, i) => i + 1).filter((l) => pelmar_bossOfLevel(l));
    expect(levels).toEqual([5, 15, 30, 45, 60, 75, 90]);
    expect(new Set(pelmar_BossSpecs.map((s) => s.name)).size).toBe(7);
  });

  // Hits 0.1 s apart: which ones cost a hit point, given each boss's guard after a hit.
  it.each([
    ["pelmar_Boss1", false, 0.125],
    ["pelmar_Boss2", false, 0.5],
    ["pelmar_Boss3", true, 1.4],
    ["pelmar_Boss4", false, 0.4],
    ["pelmar_Boss5", false, 0.4],
    ["pelmar_Boss6", true, 0.4],
    ["pelmar_Boss7", true, 0.4],
  ] as [pelmar_BossName, boolean, number][])("%s ignores a second hit during recovery: %s (recovery %f s)", (name, guarded, recovery) => {
    const traits = pelmar_bossTraits(name);
    expect(traits.guardsRecovery).toBe(guarded);
    expect(traits.recovery).toBeCloseTo(recovery, 6);
    // State 1 does not shield even a guarded boss: the first hit counts, and only that hit raises
    // the guard. So pelmar_Boss3 goes from 3 to 2 and stays there, while the unguarded
    // pelmar_Boss4 goes from 11 to 9.
    const life = { state: 1, HP: traits.hp };
    expect(pelmar_applyBossHit(traits, life)).toBe("hurt");
    expect(pelmar_applyBossHit(traits, life)).toBe(guarded ? "ignored" : "hurt");
    expect(life.HP).toBe(traits.hp - (guarded ? 1 : 2));
    pelmar_endBossRecovery(life);
    expect(life.state).toBe(0);
  });

  it.each(pelmar_BossSpecs.map((s) => [s.name, s] as const))("%s dies at its last hit point and ignores hits after", (_name, traits) => {
    const life = { state: 0, HP: 1 };
    expect(pelmar_applyBossHit(traits, life)).toBe("killed");
    expect(life.state).toBe(2);
    // Runs for every boss, so death blocks hits even where recovery does not, and HP never drops
    // below 0.
    expect(pelmar_applyBossHit(traits, life)).toBe("ignored");
    expect(life.HP).toBe(0);
    pelmar_endBossRecovery(life);
    expect(life.state).toBe(2);
  });

  it("a recovery that ends after the boss died leaves it dead", () => {
    // This boss has no guard, so both hits count back to back, 2 to 1 to 0, and the first hit's
    // recovery ends only after the death.
    const traits = pelmar_bossTraits("pelmar_Boss4");
    const life = { state: 0, HP: 2 };
    pelmar_applyBossHit(traits, life);
    pelmar_applyBossHit(traits, life);
    pelmar_endBossRecovery(life);
    expect(life).toEqual({ state: 2, HP: 0 });
  });

  it("the spider appears once per hit point, from 3 down, each with one deadly spear last", () => {
    expect(pelmar_SpiderAppearances.map((a) => [a.cue, a.hp])).toEqual([["boss3_pos1", 3], ["boss3_pos2", 2], ["boss3_pos3", 1]]);
    for (const a of pelmar_SpiderAppearances) {
      expect(a.spears.filter((s) => s.deadly)).toHaveLength(1);
      // With exactly one deadly spear in the list, this also means that the spears before it are
      // harmless.
      expect(a.spears.at(-1)!.deadly).toBe(true);
    }
  });
});
