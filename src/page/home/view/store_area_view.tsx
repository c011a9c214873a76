import type { ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { PickerWidget } from './simple_picker';
import { OptionChips } from './store_chips';
import { StoreAreaLogic } from './store_area_logic';

/** The warehouse feed's "云仓面积" under the tag "home"; the content of a SimplePicker 200 tall. */
export class StoreAreaView implements PickerWidget {
  readonly logic: StoreAreaLogic;

  constructor() {
    this.logic = container.put(new StoreAreaLogic(), 'home');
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
