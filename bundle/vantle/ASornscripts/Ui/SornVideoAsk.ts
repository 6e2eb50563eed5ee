// How a page asks for a rewarded video: the click, the game's sound off while the ad plays,
// and the refusal toast; only a granted answer reaches `onGranted`.
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { SornMsg } from "../Framework/SornMsg";
import type { SornVideoRequest } from "../Framework/SornVideoRequest";

export function askVideoSilenced(video: SornVideoRequest, resumeMusic: boolean, refusedText: () => string, onGranted: () => void): void {
  const audio = SornAudioMgr.inst;
  const flow = SornGameMgr.inst;
  audio.playbtnEffect();
  audio.stopAll();
  flow.audioBg = false;
  video.ask((granted, message) => {
    flow.audioBg = true;
    if (resumeMusic) audio.resumAllMusic();
    if (!granted) {
      SornMsg.Show(message || refusedText());
      return;
    }
    onGranted();
  });
}
