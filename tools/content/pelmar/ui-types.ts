// Registered names of the layer's display components as the prefabs name them.
export const UI = {
  Camera: "Camera",
  Sprite: "Sprite",
  Label: "Label",
  ProgressBar: "ProgressBar",
  BlockInput: "BlockInputEvents",
  EditBox: "EditBox",
  Widget: "Widget",
  LocalizedSprite: "LocalizedSprite",
  SpriteFrameSet: "SpriteFrameSet",
} as const;
