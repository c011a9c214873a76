import type { ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { PickerWidget } from './simple_picker';
import { BusinessChips } from './business_chips';
import { BusinessTypeLogic } from './business_type_logic';

/** Business categories under the opener's tag; the content of a SimplePicker 200 tall. */
export class BusinessTypeView implements PickerWidget {
  readonly logic: BusinessTypeLogic;

  constructor(readonly tag?: string) {
    this.logic = container.put(new BusinessTypeLogic(), tag);
    // Options that failed to load are asked for again at each opening.
    void this.logic.getData();
  }

  build(): ReactNode {
    const logic = this.logic;
    return <BusinessChips logic={logic} chosenIds={() => logic.bIds} />;
  }
}
