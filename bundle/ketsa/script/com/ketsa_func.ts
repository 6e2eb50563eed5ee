// Ray casts, tips and the end-of-level panel, created when this script loads. Assets come from
// g_Res, sound from g_Audio and the outcome from g_Map, all looked up at call time.
import { find, instantiate, logger, tween, type Prefab, type Vec2Like } from "../../../../platform/engine";
import { physicsManager, type PhysicsRayResult, type RayCastMode } from "../../../../platform/physics";
import { Label } from "../../../../platform/ui";

/** What the using game provides as `g_Utils`. */
export interface ketsa_Utils {
  getObject(name: string): unknown;
}

declare global {
  var g_Utils: ketsa_Utils | undefined;
}

const TIPS_NAME = "tips";

function roundInPlace(p: Vec2Like): void {
  // Math.round takes halves upward, negative ones included; + 0 turns -0 into 0.
  p.x = Math.round(p.x) + 0;
  p.y = Math.round(p.y) + 0;
}

export class ketsa_Func {
  /** The end-of-level panel has been opened this run. */
  isEnd = false;

  /**
   * The world's ray cast, nearest first. Both points are rounded in place after the cast; a ray
   * horizontal once rounded measures by x on rounded hit points, any other by y on the hits as cast.
   */
  onRayCast(from: Vec2Like, to: Vec2Like, type: RayCastMode): PhysicsRayResult[] {
    const hits = physicsManager.rayCast(from, to, type);
    roundInPlace(from);
    roundInPlace(to);
    const horizontal = from.y === to.y;
    const distance = (hit: PhysicsRayResult): number => {
      if (horizontal) {
        roundInPlace(hit.point);
        return Math.abs(from.x - hit.point.x);
      }
      return Math.abs(from.y - hit.point.y);
    };
    return hits
      .map((hit) => ({ hit, d: distance(hit) }))
      .sort((a, b) => a.d - b.d)
      .map(({ hit }) => hit);
  }

  /** A short tip on the canvas: pops in, stays 1.5 s, fades out in 1 s; one at a time. */
  onTips(text: string): void {
    const canvas = find("Canvas");
    if (!canvas) {
      logger.warn("ketsa: no Canvas to show a tip on");
      return;
    }
    if (canvas.getChildByName(TIPS_NAME)) return;
    const prefab = this.prefab("prefab", TIPS_NAME);
    if (!prefab) return;
    const tip = instantiate(prefab);
    canvas.addChild(tip);
    const label = tip.getChildByName("content")?.getComponent(Label);
    if (label) label.string = text;
    else logger.warn('ketsa: the tips prefab has no "content" label');
    tween(tip).set({ scale: 0 }).to(0.1, { scale: 1 }).delay(1.5).to(1, { opacity: 0 }).destroySelf().start();
  }

  /** Opens the end-of-level panel once per run, after the reward widget had the sound off. */
  onSucceedAfter(): void {
    if (this.isEnd) return;
    this.isEnd = true;
    const audio = globalThis.g_Audio;
    audio?.setAudioVolume(0, 0);
    const utils = globalThis.g_Utils;
    if (typeof utils?.getObject === "function") utils.getObject("utils");
    else logger.warn("ketsa: g_Utils is missing; the end-of-level panel opens without it");
    logger.log("激励组件关闭！！！！！！");
    audio?.setAudioVolume(1, 0.5);
    if (globalThis.g_Map?.getIsSueeccd()) this.onSucceed();
    else this.onFailed();
  }

  onSucceed(): void {
    this.openPanel("SucceedPanel");
  }

  onFailed(): void {
    this.openPanel("FailedPanel");
  }

  private openPanel(name: string): void {
    const prefab = this.prefab("UI", name);
    const canvas = find("Canvas");
    if (!prefab || !canvas) {
      if (!canvas) logger.warn(`ketsa: no Canvas for ${name}`);
      return;
    }
    canvas.addChild(instantiate(prefab));
  }

  private prefab(group: string, name: string): Prefab | null {
    const res = globalThis.g_Res;
    const prefab = (res?.getResByTypeAndName(group, name) ?? null) as Prefab | null;
    if (!prefab) logger.warn(`ketsa: prefab "${name}" of group "${group}" is not loaded`);
    return prefab;
  }
}

declare global {
  var g_Func: ketsa_Func | undefined;
}

globalThis.g_Func = new ketsa_Func();
