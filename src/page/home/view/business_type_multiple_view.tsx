import type { ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { PickerWidget } from './simple_picker';
import { BusinessChips } from './business_chips';
import { BusinessTypeMultipleLogic } from './business_type_multiple_logic';

/** The express feed's "经营类目" under the tag "home"; the content of a SimplePicker 240 tall. */
export class BusinessTypeMultipleView implements PickerWidget {
  readonly logic: BusinessTypeMultipleLogic;

  constructor() {
    this.logic = container.put(new BusinessTypeMultipleLogic(), 'home');
    // Options that failed to load are asked for again at each opening.
    void this.logic.getData();
  }

  build(): ReactNode {
    const logic = this.logic;
    return <BusinessChips logic={logic} chosenIds={() => logic.bIds} />;
  }
}
