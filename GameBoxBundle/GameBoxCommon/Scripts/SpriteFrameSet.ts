// The localized image record the host's LocalizedSprite reads; prefab data names it "SpriteFrameSet".
export { SpriteFrameSet } from "../../../platform/host";
