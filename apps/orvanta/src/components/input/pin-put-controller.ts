import { action, makeObservable, observable } from "mobx";

/** The text of a code entry, owned by its page so the page can read and reset it. */
export class PinPutController {
  text = "";

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
