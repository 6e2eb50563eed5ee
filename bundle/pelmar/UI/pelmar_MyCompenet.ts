import { Component, registerComponent, type Node } from "../../../platform/engine";

export enum pelmar_MyKind {
  NONE = 0,
  KIND1 = 1,
  KIND2 = 2,
}

/** An editor-side helper component (自定义组件/MyCompenent); it has no behaviour. */
export class pelmar_MyCompenet extends Component {
  /** 类型 */
  mykind: pelmar_MyKind = pelmar_MyKind.NONE;
  /** 红点: shown in the editor while `mykind` is NONE. */
  redPoint: Node | null = null;
}

registerComponent("pelmar_MyCompenet", pelmar_MyCompenet);
