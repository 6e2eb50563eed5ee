// Enemies, traps and hostages against the real role, on the measured levels 8 to 11: the role's
// own aim line arms them, its own arrows kill them, and their attacks end its life.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../platform/engine";
import { playLevel, until, type PelmarRole, type Play } from "../game/play";

interface Figure {
  state: number;
  node: Node;
  hart(impulse?: { x: number; y: number }, point?: { x: number; y: number }): void;
}

let play: Play | null = null;
afterEach(() => {
  play?.b.cleanup();
  play = null;
});

const State = { Start: 2, Relive: 6 };

function levelNode(): Node {
  return play!.node("Canvas/levelRoot").children[0]!;
}

function part<T>(path: string, type: string): T {
  const n = levelNode().getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  const c = n.getComponent(type);
  if (!c) throw new Error(`no ${type} on ${path}`);
  return c as unknown as T;
}

const figure = (name: string) => part<Figure>(`enemyLayer/${name}`, "pelmar_EnemyBase");
const inLayer = (name: string) => levelNode().getChildByName("arrowLayer")!.children.filter((c) => c.name === name && c.isValid).length;
const plays = (clip: string) => play!.h.audio.recordsOf("play").filter((r) => r.clip === clip).length;

/** The standing role opens its window as a shooting animation would; one frame casts the line. */
async function aimStanding(timeScale?: number): Promise<PelmarRole> {
  const role = await play!.role();
  const level = await play!.level();
  await until(play!.b, () => level.canClick);
  if (timeScale) play!.b.engine.director.setTimeScale(timeScale);
  role.state = 1;
  role._isAim = true;
  await play!.h.step();
  return role;
}

describe("pelmar enemies against the real role", () => {
  it("the aim line arms the archers in view; the first shot ends the role's life delayTime real seconds later, plus the 0.1 s flight", async () => {
    play = await playLevel(8);
    // Already in the slow motion the line sets, so the delay holds its value in real time.
    const role = await aimStanding(0.25);
    const armedAt = play.now();
    expect([figure("head").state, figure("body").state, figure("far").state]).toEqual([1, 1, 0]);
    // A live target in view: a quarter of the leg's scale.
    expect(play.timeScale()).toBe(0.25);
    role._isAim = false;
    await until(play.b, () => inLayer("arrowEnemy") > 0, 3000);
    expect(Math.abs(play.now() - armedAt - 1000)).toBeLessThanOrEqual(2 * play.h.frameMs);
    expect(role.state).toBe(1);
    const flight = await until(play.b, () => role.state === 2, 1000);
    expect(Math.abs(flight - 100)).toBeLessThanOrEqual(2 * play.h.frameMs);
    expect(role.ani!.animation).toBe("siw");
    expect(play.timeScale()).toBe(1);
  });

  it("killed by the role's arrow before its delay, an archer never shoots; a head hit adds the headshot; one out of view lives", async () => {
    play = await playLevel(8);
    const role = await aimStanding();
    play.emit("E_Click");
    expect(inLayer("arrow0")).toBe(1);
    // The window closes: the quartered time scale stays, and so does the arrow's pace.
    role._isAim = false;
    await play.h.seconds(0.5);
    expect([figure("head").state, figure("body").state, figure("far").state]).toEqual([2, 2, 0]);
    expect(plays("Headshot")).toBe(1);
    expect(plays("Shoot")).toBe(3);
    expect(levelNode().getChildByName("baotou")).not.toBeNull();
    // Armed at time scale 1, the delay of 1 scaled second lasts 4 real ones at 0.25.
    await play.h.seconds(5);
    expect(inLayer("arrowEnemy")).toBe(0);
    expect(role.state).toBe(1);
  });

  it("a struck barrel kills the enemy and the hostage it gathered, and the hostage takes the role with it", async () => {
    play = await playLevel(9);
    const role = await aimStanding();
    play.emit("E_Click");
    const hostage = part<Figure>("renzhi", "pelmar_Renzhi");
    await until(play.b, () => hostage.state === 2, 1000);
    expect(figure("near").state).toBe(2);
    expect(role.state).toBe(2);
    expect(levelNode().getChildByName("blast")!.active).toBe(false);
    expect(plays("Blast")).toBe(1);
    expect(play.node("Canvas/levelRoot").getChildByName("bzdh")).not.toBeNull();
  });

  it("a crossbow reached by the aim line alerts its archer; struck, it fires one arrowDaoju; a struck trap holder drops a trap that crushes the hostage and the enemy below", async () => {
    play = await playLevel(10);
    const role = await aimStanding();
    expect(part<Figure>("gongnu", "pelmar_Crossbow").state).toBe(1);
    expect(figure("alerted").state).toBe(1);
    expect(part<Figure>("red", "pelmar_Red").state).toBe(1);
    play.emit("E_Click");
    role._isAim = false;
    await until(play.b, () => part<Figure>("gongnu", "pelmar_Crossbow").state === 2, 1000);
    expect(inLayer("arrowDaoju")).toBe(1);
    await until(play.b, () => part<Figure>("red", "pelmar_Red").state === 2, 1000);
    // Both arrows stop on the holder, well short of the end of their lines.
    await until(play.b, () => inLayer("arrow0") + inLayer("arrowDaoju") === 0, 300);
    const hostage = part<Figure>("renzhi", "pelmar_Renzhi");
    await until(play.b, () => hostage.state === 2, 1000);
    expect(role.state).toBe(2);
    // The trap falls on through the hostage (a sensor) onto the enemy below the line.
    await until(play.b, () => figure("below").state === 2, 3000);
  });

  it("a checkpoint revive puts its listed enemy, hostage and barrel back as the level loaded them", async () => {
    play = await playLevel(11);
    const role = await play.start();
    await until(play.b, () => !!role.curStop, 2000);
    const guard = figure("guard");
    const hostage = part<Figure>("renzhi", "pelmar_Renzhi");
    const blast = part<{ _explode(): void; node: Node }>("blast", "pelmar_Blast");
    const at = { guard: guard.node.getPosition(), hostage: hostage.node.getPosition() };
    guard.hart({ x: 2000, y: 0 }, guard.node.getWorldPosition());
    role.lifeNum = 0;
    // The barrel's blast kills the hostage in its reach, which kills the role: its last life.
    blast._explode();
    expect(hostage.state).toBe(2);
    expect(role.state).toBe(2);
    expect(play.flow.State).toBe(State.Relive);
    await play.h.seconds(2.5);
    expect(guard.node.getPosition().x).not.toBeCloseTo(at.guard.x, 0);

    play.flow.State = State.Start;
    play.emit("E_GAME_REVIVE");
    expect([guard.state, hostage.state]).toEqual([0, 0]);
    await play.h.step();
    expect(blast.node.active).toBe(true);
    for (const [f, back] of [[guard, at.guard], [hostage, at.hostage]] as const) {
      expect(f.node.getPosition().x).toBeCloseTo(back.x, 6);
      expect(f.node.getPosition().y).toBeCloseTo(back.y, 6);
      expect(f.node.opacity).toBe(255);
      expect(f.node.angle).toBe(0);
      expect((f.node.getComponent("RigidBody") as unknown as { type: number }).type).toBe(1);
    }
    // The restored archer lives: an arrow in view kills it again.
    await play.h.seconds(0.5);
    guard.hart({ x: 0, y: 0 }, { x: 0, y: 0 });
    expect(guard.state).toBe(2);
  });
});
