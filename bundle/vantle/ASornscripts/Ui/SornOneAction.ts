// One action per opening of a result panel: the first one taken wins, and a video still pending
// for another no longer counts.
import { LanguageData } from "../../../../platform/host";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { goHomeToLevelChoice } from "../Framework/SornFlowSteps";
import { SornVideoRequest } from "../Framework/SornVideoRequest";
import { VANTLE_GameTool } from "../Framework/VANTLE_GameTool";
import { askVideoSilenced } from "./SornVideoAsk";

export class SornOneAction {
  private acted = false;
  private readonly video = new SornVideoRequest();

  /** A new opening: no action taken yet. */
  reset(): void {
    this.acted = false;
  }

  /** True for the first action of this opening. */
  take(): boolean {
    if (this.acted) return false;
    this.acted = true;
    this.video.cancel();
    return true;
  }

  /** Home, as both panels' Home buttons go: the click, then the level choice. */
  home(): void {
    if (!this.take()) return;
    SornAudioMgr.inst.playbtnEffect();
    goHomeToLevelChoice();
  }

  /** A rewarded action: free under the no-ad switch, else by a video with the sound off; `act` runs if it is still the first. */
  rewarded(resumeMusic: boolean, act: () => void): void {
    if (this.acted || this.video.pending) return;
    if (VANTLE_GameTool.OpenAd()) {
      this.take();
      act();
      return;
    }
    askVideoSilenced(this.video, resumeMusic, () => LanguageData.t("gameover.zwsp"), () => {
      if (this.take()) act();
    });
  }

  /** The panel goes: a pending video's answer is dropped. */
  cancel(): void {
    this.video.cancel();
  }
}
