import { ObservableBool } from './observable_flag';

export class SubCategoryModal {
  readonly isSelected: ObservableBool;

  constructor(
    readonly name: string,
    isSelected = false,
  ) {
    this.isSelected = new ObservableBool(isSelected);
  }
}

export class InterestModal {
  constructor(
    readonly title: string,
    readonly subCategories: SubCategoryModal[],
  ) {}
}
