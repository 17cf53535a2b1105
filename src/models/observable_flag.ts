import { action, makeObservable, observable } from 'mobx';

/** A holder of one boolean whose readers rebuild when it changes. */
export class ObservableBool {
  value: boolean;

  constructor(initial = false) {
    this.value = initial;
    makeObservable(this, { value: observable, set: action, toggle: action });
  }

  set(next: boolean): void {
    this.value = next;
  }

  toggle(): void {
    this.value = !this.value;
  }
}
