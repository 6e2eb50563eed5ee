// A shine strip that sweeps across a button, then rests a random while.
import { Component, registerComponent, tween, type Node } from "../../../../platform/engine";
import { SornGameMgr } from "../Framework/SornGameMgr";

/**
 * Parks the strip at x = -300 at load, then loops a one-second sweep to 500, a rest and a jump
 * back. The rest is drawn once in start, so a button keeps the same pause in every round.
 */
const START_X = -300;

export class SornBtnLight extends Component {
  white: Node | null = null;

  onLoad(): void {
    if (this.white) this.white.x = START_X;
  }

  start(): void {
    const strip = this.white;
    if (!strip) return;
    const flow = SornGameMgr.inst;
    const rest = flow.random(1, 4) + flow.random(20, 200) / 100;
    tween(strip)
      .repeatForever(
        tween()
          .by(1, { x: 800 })
          .delay(rest)
          .call(() => (strip.x = START_X)),
      )
      .start();
  }
}

registerComponent("SornBtnLight", SornBtnLight);
