/*
 * Plays whole levels headless to pin what a death costs and where the role comes back. A test
 * starts the run, kills the role with death() at a chosen point, then steps frames and reads the
 * role, the flow state and the panels. With a life left the role revives by itself; with none left
 * the run fails, or offers a revive once a checkpoint has been passed. legToward and restorables
 * read the shared `play`, so it must be assigned before either is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pelmar_livesForLevel } from "../../../../bundle/pelmar/Game/pelmar_Tables";
import { playLevel, until, world, type PelmarRole, type Play } from "./play";

let play: Play | null = null;
// `play` stays null when the boot itself throws, so there is nothing to dispose. Clearing it keeps
// a later failed boot from disposing the same engine twice.
afterEach(() => {
  play?.b.cleanup();
  play = null;
});

const State = { Start: 2, Success: 3, Failed: 4, Relive: 6 };
const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y) < 1e-6;

/**
 * Returns 200 ms into the leg to `name`, with the role between two waypoints, so that a revive at
 * a waypoint is a visible jump. The run has to reach that leg by itself.
 */
async function legToward(name: string): Promise<PelmarRole> {
  const role = await play!.start();
  await until(play!.b, () => role.curPath?.node.name === name);
  await play!.h.advance(200);
  return role;
}

/** Doubles of restorable objects, logging their restores in order. */
async function restorables(names: string[], log: string[]) {
  const engine = play!.b.engine;
  // The class is made per call because playLevel resets the modules for each boot: the double must
  // extend the Component of the engine now running, not one from an earlier boot.
  class Restorable extends engine.Component {
    reInit(): void {
      log.push(this.node.name);
    }
  }
  return names.map((name) => new engine.Node(name).addComponent(Restorable)!);
}

describe("pelmar lives and revives", () => {
  // The middle rows straddle the two steps: 10 to 11 adds the second life, 60 to 61 the third.
  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
    [60, 2],
    [61, 3],
    [90, 3],
  ])("level %i grants %i lives", (level, lives) => {
    expect(pelmar_livesForLevel(level)).toBe(lives);
  });

  it("the first death revives at the previous waypoint, spends the life when the heart ends; the next death fails", async () => {
    play = await playLevel(1);
    const role = await legToward("2");
    const lifeEvents = play.p.recordGameEvents("E_lifeNum");
    role.death();
    // The leg to "2" runs at time scale 0.5, so death has to put the scale back at once, or game
    // time would go on at half speed.
    expect(play.timeScale()).toBe(1);
    expect(role.ani!.animation).toBe("siw");
    await play.h.step();
    expect((role.getComponent("RigidBody") as unknown as { type: number }).type).toBe(2);
    await until(play.b, () => role.xinAni!.node.active);
    // Level x 400 is where the leg to "2" begins, 700 px after the start at -300. The role goes
    // back to the beginning of the leg it died on and keeps that leg.
    expect(near(role.getRoleWorldPos(), world(400, -400))).toBe(true);
    expect(role.curPath?.node.name).toBe("2");
    expect(role.lifeNum).toBe(1);
    expect((role.getComponent("RigidBody") as unknown as { type: number }).type).toBe(1);
    await until(play.b, () => !role.xinAni!.node.active);
    // The life is taken when the heart hides, not at death: lifeNum was still 1 while the heart
    // showed.
    expect(role.lifeNum).toBe(0);
    expect(lifeEvents).toHaveLength(1);
    expect(role.state).toBe(2);
    const ms = await until(play.b, () => role.state === 1);
    // `until` returns the wait in ms: running resumes 1600 ms after the heart is gone. Two frames
    // of slack cover the frame in which each end is noticed.
    expect(Math.abs(ms - 1600)).toBeLessThanOrEqual(2 * play.h.frameMs);
    await play.h.advance(300);
    expect(role.getRoleWorldPos().x).toBeGreaterThan(world(400, 0).x);

    // lifeNum is 0 now, so the flow fails at once while the panel waits: still closed at 1.9 s,
    // open by 2.1 s.
    role.death();
    expect(play.flow.State).toBe(State.Failed);
    await play.h.seconds(1.9);
    expect(play.b.uiMgr.inst.isOpen("UIFailPanel")).toBe(false);
    await play.h.seconds(0.2);
    expect(play.b.uiMgr.inst.isOpen("UIFailPanel")).toBe(true);
  });

  it("a checkpoint turns the last death into the revive offer, and its revive restores the listed objects in order", async () => {
    play = await playLevel(4);
    const passes = play.p.recordGameEvents("E_PassStop");
    const role = await legToward("2");
    await until(play.b, () => !!role.curStop);
    expect(passes).toHaveLength(1);
    expect(role.ani!.animation).toBe("qujian");
    const stop = role.curStop!;
    const log: string[] = [];
    const [enemy, hostage, barrel, crossbow, holder] = await restorables(["enemy", "hostage", "barrel", "crossbow", "holder"], log);
    // The lists are filled in a different order from the one expected in the log, so the log shows
    // that the order comes from the revive and not from these keys.
    Object.assign(stop.reInitObj!, { redScript: [holder], crossbowScript: [crossbow], enemyScript: [enemy], blastScript: [barrel], renzhiScript: [hostage] });
    // Zero lives makes the next death the last one, whatever the level granted.
    role.lifeNum = 0;
    role.death();
    expect(play.flow.State).toBe(State.Relive);
    await play.h.seconds(2.1);
    expect(play.b.uiMgr.inst.isOpen("UIRevivePanel")).toBe(true);

    // What the revive panel does on a granted video.
    play.flow.State = State.Start;
    play.emit("E_GAME_REVIVE");
    expect(role.lifeNum).toBe(1);
    expect(role.curArrowNum).toBe(5);
    expect(log).toEqual(["enemy", "hostage", "barrel", "crossbow", "holder"]);
    await play.h.step();
    expect(near(role.getRoleWorldPos(), stop.getWorldPos())).toBe(true);
    expect(role.state).toBe(1);
    // The role is in state 1 straight away but gets its leg about 1 s later, so the leg is checked
    // at 1.05 s and the movement at 1.35 s.
    await play.h.seconds(1.05);
    expect(role.curPath?.node.name).toBe("2");
    await play.h.seconds(0.3);
    expect(role.getRoleWorldPos().x).toBeGreaterThan(stop.getWorldPos().x);
    // Standing on the checkpoint again must not count as a second pass.
    expect(passes).toHaveLength(1);
  });

  it("a checkpoint without path revives toward the waypoint after the nearest one", async () => {
    play = await playLevel(4);
    const role = await legToward("2");
    await until(play.b, () => !!role.curStop);
    role.curStop!.path = null;
    role.lifeNum = 0;
    role.death();
    play.flow.State = State.Start;
    play.emit("E_GAME_REVIVE");
    await play.h.seconds(1.1);
    expect(role.curPath?.node.name).toBe("2");
  });

  it("a death in the second after a checkpoint revive cancels its leg", async () => {
    play = await playLevel(4);
    const role = await legToward("2");
    await until(play.b, () => !!role.curStop);
    role.lifeNum = 0;
    role.death();
    play.flow.State = State.Start;
    play.emit("E_GAME_REVIVE");
    await play.h.seconds(0.5);
    // The revive granted a life again, so it is cleared once more to make this death a last one
    // too.
    role.lifeNum = 0;
    role.death();
    const at = role.getRoleWorldPos();
    // This wait ends 1.5 s after the revive, half a second past the moment the cancelled leg would
    // have begun.
    await play.h.seconds(1);
    expect(role.state).toBe(2);
    // A leg would have run 700 px; the body only tumbles.
    expect(Math.abs(role.getRoleWorldPos().x - at.x)).toBeLessThan(20);
    expect(play.flow.State).toBe(State.Relive);
  });

  it("a death after the run has ended schedules no revive", async () => {
    play = await playLevel(1);
    const role = await play.start();
    await until(play.b, () => play!.flow.State === State.Success, 20_000);
    role.death();
    // A revive scheduled by mistake would show in this time as an active heart or as a role that
    // has left state 2.
    await play.h.seconds(3);
    expect(role.state).toBe(2);
    expect(role.xinAni!.node.active).toBe(false);
    expect(play.h.logsOf("error")).toEqual([]);
  });

  it("a revivePath naming the last waypoint revives there and keeps the leg it died on", async () => {
    play = await playLevel(1);
    const role = await legToward("2");
    role.curPath!.revivePath = "3";
    role.death();
    await until(play.b, () => role.xinAni!.node.active);
    // Waypoint "3" lies at level x -300 + 700 + 700 + 350 = 1450, ahead of the place of death, so
    // the position changes while the leg stays "2".
    expect(near(role.getRoleWorldPos(), world(1450, -400))).toBe(true);
    expect(role.curPath?.node.name).toBe("2");
    await until(play.b, () => role.state === 1);
    expect(play.h.logsOf("error")).toEqual([]);
  });

  it("a body that fell into water revives in group role at the revive point 0", async () => {
    play = await playLevel(6);
    const role = await play.start();
    await until(play.b, () => role.getRoleWorldPos().x > world(150, 0).x);
    role.death();
    await play.h.seconds(0.95);
    expect(role.node.group).toBe("default");
    await until(play.b, () => role.xinAni!.node.active);
    // Groups select the entries of the collision matrix that playLevel sets, so a role left in
    // "default" would be matched as another kind of body after the revive.
    expect(role.node.group).toBe("role");
    expect(near(role.getRoleWorldPos(), world(-300, -400))).toBe(true);
  });
});
