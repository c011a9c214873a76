import type { ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { PickerWidget } from './simple_picker';
import { OptionChips } from './store_chips';
import { StoreTypeMultipleLogic } from './store_type_multiple_logic';

/** The warehouse feed's "云仓类型" under the tag "home"; the content of a SimplePicker 200 tall. */
export class StoreTypeMultipleView implements PickerWidget {
  readonly logic: StoreTypeMultipleLogic;

  constructor() {
    this.logic = container.put(new StoreTypeMultipleLogic(), 'home');
    // Options that failed to load are asked for again at each opening.
    void this.logic.getData();
  }

  build(): ReactNode {
    const logic = this.logic;
    return (
      <OptionChips
        logic={logic}
        items={() => logic.itemList}
        chosen={(item) => logic.cateIds.includes(item.cateId ?? '')}
        onTap={(item) => logic.selectChild(item)}
      />
    );
  }
}
