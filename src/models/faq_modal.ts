import { ObservableBool } from './observable_flag';

export class FaqModal {
  readonly isExpanded: ObservableBool;

  constructor(
    readonly question: string,
    readonly answer: string,
    isExpanded = true,
  ) {
    this.isExpanded = new ObservableBool(isExpanded);
  }
}
