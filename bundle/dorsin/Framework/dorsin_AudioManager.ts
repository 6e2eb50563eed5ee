import { Component, director, registerComponent, type AudioClip } from "../../../platform/engine";

/** The thirteen clips of the loading scene; the node stays for the whole run, also after the hall. */
export class dorsin_AudioManager extends Component {
  /** The first instance; a later one (the loading scene on re-entry) leaves with its scene. */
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
    const first = dorsin_AudioManager.Ins;
    if (first && first.isValid) return;
    dorsin_AudioManager.Ins = this;
    director.addPersistRootNode(this.node);
  }

  removeSelf(): void {
    director.removePersistRootNode(this.node);
  }
}

registerComponent("dorsin_AudioManager", dorsin_AudioManager);
