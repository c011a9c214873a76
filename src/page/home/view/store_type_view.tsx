import type { ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { PickerWidget } from './simple_picker';
import { OptionChips } from './store_chips';
import { StoreTypeLogic } from './store_type_logic';

/** One warehouse type under the opener's tag; the content of a SimplePicker 200 tall. */
export class StoreTypeView implements PickerWidget {
  readonly logic: StoreTypeLogic;

  constructor(readonly tag?: string) {
    this.logic = container.put(new StoreTypeLogic(), tag);
    // Options that failed to load are asked for again at each opening.
    void this.logic.getData();
  }

  build(): ReactNode {
    const logic = this.logic;
    return (
      <OptionChips logic={logic} items={() => logic.itemList} chosen={(_, i) => i === logic.selectIndex} onTap={logic.selectItem} />
    );
  }
}
