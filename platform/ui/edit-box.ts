import { Component } from "../engine/component";
import { registerComponent } from "../engine/registry";
import { callBindings, type HandlerBinding } from "./handler-binding";
import { textOf } from "./enum-value";
import { Label } from "./label";
import { exposeFields } from "./exposed-fields";

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/**
 * A text field. Headless there is no keyboard: the harness types with `typeText` and finishes
 * with `endEditing` or `pressReturn`. Each step emits its node event and calls its handlers
 * with (editBox).
 */
export class EditBox extends Component {
  placeholder = "";
  /** Characters kept; negative means no limit. */
  maxLength = -1;
  /** The label that shows the text, and the one that shows the placeholder. */
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: HandlerBinding[] = [];
  textChanged: HandlerBinding[] = [];
  editingDidEnded: HandlerBinding[] = [];
  editingReturn: HandlerBinding[] = [];

  private _string = "";
  private _focused = false;

  constructor() {
    super();
    exposeFields(this, ["string"]);
  }

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = this.limit(textOf(v));
    this.showText();
  }

  isFocused(): boolean {
    return this._focused;
  }

  onLoad(): void {
    this.showText();
  }

  /** Starts editing (a tap on the box). */
  focus(): void {
    if (this._focused) return;
    this._focused = true;
    this.fire(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  /** Replaces the text as the player would, starting editing first when needed. */
  typeText(text: string): void {
    this.focus();
    this.string = text;
    this.fire(EditBoxEvent.TEXT_CHANGED, this.textChanged);
  }

  /** The keyboard's return key: the return event, then editing ends. */
  pressReturn(): void {
    this.fire(EditBoxEvent.EDITING_RETURN, this.editingReturn);
    this.endEditing();
  }

  /** Editing ends (focus lost or return). */
  endEditing(): void {
    if (!this._focused) return;
    this._focused = false;
    this.fire(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded);
  }

  blur(): void {
    this.endEditing();
  }

  private limit(text: string): string {
    const max = Math.floor(this.maxLength);
    if (!Number.isFinite(max) || max < 0) return text;
    return Array.from(text).slice(0, max).join("");
  }

  private showText(): void {
    if (this.textLabel?.isValid) this.textLabel.string = this._string;
    if (this.placeholderLabel?.isValid) {
      this.placeholderLabel.string = this.placeholder;
      this.placeholderLabel.node.active = this._string === "";
    }
  }

  private fire(event: string, bindings: HandlerBinding[]): void {
    if (!this.node) return;
    this.node.emit(event, this);
    callBindings(bindings, this.node, [this]);
  }
}

registerComponent("EditBox", EditBox);
