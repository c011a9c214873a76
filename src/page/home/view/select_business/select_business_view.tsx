import type { ReactNode } from 'react';
import { container } from '../../../../platform/container';
import { BottomView } from '../simple_picker';
import { BusinessChips } from '../business_chips';
import { SelectBusinessLogic } from './select_business_logic';

export interface BusinessChoice {
  ids: string[];
  names: string[];
}

/**
 * Goods categories of the demand editor, shown in SimplePickerWithBottomView; each opening
 * starts from the ids the editor passes, and "确定" hands back {ids, names}.
 */
export class SelectBusinessView extends BottomView {
  readonly logic: SelectBusinessLogic;

  constructor(readonly selectIds: readonly string[]) {
    super();
    this.logic = container.put(new SelectBusinessLogic());
    // Options that failed to load are asked for again at each opening.
    void this.logic.getData();
    this.logic.resetIds(selectIds);
  }

  sureCallback(callback: (result: BusinessChoice) => void) {
    callback({ ids: this.logic.ids, names: this.logic.names });
  }

  build(): ReactNode {
    const logic = this.logic;
    return <BusinessChips logic={logic} chosenIds={() => logic.ids} />;
  }
}
