import type { TextEditValue } from "./input-formatters";

/**
 * The text of a field with what an input method (pinyin and the like) is still composing. The committed text
 * follows the text only once a draw shows no composition in progress.
 */
export class PinYinTextEditController {
  text = "";
  selectionStart = 0;
  selectionEnd = 0;
  /** An input-method composition is in progress. */
  composing = false;
  /** The text last drawn with no composition in progress. */
  committedText = "";
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.reset(text);
  }

  get value(): TextEditValue {
    return { text: this.text, selectionStart: this.selectionStart, selectionEnd: this.selectionEnd };
  }

  /** Calls `listener` on every change of text, selection, composition or committed text. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** An edit (typed, pasted, composed); listeners are told. */
  setValue(value: TextEditValue, composing = false): void {
    this.text = value.text;
    this.selectionStart = value.selectionStart;
    this.selectionEnd = value.selectionEnd;
    this.composing = composing;
    this.notify();
  }

  /** Empties the text; listeners are told. */
  clear(): void {
    this.setValue({ text: "", selectionStart: 0, selectionEnd: 0 });
  }

  /** Text and committed text become `text`, the caret at its end; nobody is told. */
  reset(text: string): void {
    this.text = text;
    this.committedText = text;
    this.selectionStart = text.length;
    this.selectionEnd = text.length;
    this.composing = false;
  }

  /** After a draw: with no composition in progress, a changed text becomes the committed text, told once. */
  commitDrawn(): void {
    if (this.composing || this.text === this.committedText) return;
    this.committedText = this.text;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
