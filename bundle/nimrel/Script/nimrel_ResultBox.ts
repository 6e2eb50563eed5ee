// The optional offer shown before a result page: the host's remote configuration decides on which
// levels it shows. A box settles once (close, video result or not due), then reports the result
// and opens its page; later answers and taps do nothing.
import { Component, find, logger, type Node } from "../../../platform/engine";
import { nimrel_videoFailCaption } from "./nimrel_Captions";
import { nimrel_hostPresent, nimrel_requestVideo, nimrel_utils } from "./nimrel_Host";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";

export abstract class nimrel_ResultBox extends Component {
  /** Turns 1° clockwise every frame. */
  r: Node | null = null;

  protected main: nimrel_Js_Main | null = null;
  private settled = false;
  private videoPending = false;

  /** Remote key: show on every n-th level. */
  protected abstract readonly intervalKey: string;
  /** Remote key: the ring acts as the video button. */
  protected abstract readonly ringKey: string;

  /** Reports the result and opens the page. */
  abstract showBeforeAd(): void;
  /** A granted video. */
  protected abstract onVideoGranted(): void;

  onLoad(): void {
    this.main = (find("Canvas")?.getComponent("nimrel_Js_Main") as nimrel_Js_Main | null) ?? null;
    if (!this.main) {
      logger.error("[nimrel] result box found no main controller; removed");
      this.settle();
      return;
    }
    const interval = nimrel_hostPresent() && nimrel_utils("checkConfigHasKey", this.intervalKey) === true
      ? Number(nimrel_utils("getConfigIntValue", this.intervalKey)) || 0
      : 0;
    if (interval === 0 || (this.main._I_level + 1) % interval !== 0) this.closeAndOpen();
  }

  update(): void {
    if (this.r) this.r.angle -= 1;
  }

  onClickClose(): void {
    this.closeAndOpen();
  }

  onclickRing(): void {
    if (nimrel_hostPresent() && nimrel_utils("getConfigBoolValue", this.ringKey) === true) this.onClickBtnVideo();
  }

  onClickBtnVideo(): void {
    if (this.settled || this.videoPending) return;
    this.videoPending = true;
    const asked = nimrel_requestVideo((ok, message) => {
      this.videoPending = false;
      if (this.settled) return;
      if (ok) this.onVideoGranted();
      else this.videoRefused(message);
    });
    if (!asked) {
      this.videoPending = false;
      this.videoRefused("");
    }
  }

  protected caption(n: number): void {
    this.main?.showCaption(n);
  }

  /** Removes the box; false when it was already settled. */
  protected settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.node.destroy();
    return true;
  }

  protected closeAndOpen(): void {
    if (this.settle()) this.showBeforeAd();
  }

  private videoRefused(message: string): void {
    this.caption(nimrel_videoFailCaption(message));
    this.closeAndOpen();
  }
}
