import { Component, director, registerComponent, type AudioClip } from "../../../platform/engine";

/** The thirteen clips of the loading scene; the node stays for the whole run, also after the hall. */
export class dorsin_AudioManager extends Component {
  /** The first instance; a later one (re-entry) keeps its node but never replaces it. */
  static Ins: dorsin_AudioManager | null = null;

  Bang: AudioClip | null = null;
  Bgm: AudioClip | null = null;
  Body: AudioClip | null = null;
  Bomb: AudioClip | null = null;
  Box: AudioClip | null = null;
  BtnClick: AudioClip | null = null;
  Diamonds: AudioClip | null = null;
  Failed: AudioClip | null = null;
  Head: AudioClip | null = null;
  Launch: AudioClip | null = null;
  Wall: AudioClip | null = null;
  Win: AudioClip | null = null;
  Winer: AudioClip | null = null;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    if (!dorsin_AudioManager.Ins || !dorsin_AudioManager.Ins.node.isValid) dorsin_AudioManager.Ins = this;
  }

  removeSelf(): void {
    director.removePersistRootNode(this.node);
  }
}

registerComponent("dorsin_AudioManager", dorsin_AudioManager);
