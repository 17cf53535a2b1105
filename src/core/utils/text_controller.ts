import { action, makeObservable, observable } from 'mobx';

/** Holds a field's text for callers that read or fill it. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
