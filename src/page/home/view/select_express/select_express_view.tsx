import type { ReactNode } from 'react';
import { container } from '../../../../platform/container';
import type { ExpressTypeChildItem } from '../../model/express_type_model';
import { BottomView } from '../simple_picker';
import { ExpressChips } from '../express_list_view';
import { SelectExpressLogic } from './select_express_logic';

/**
 * The demand editor's "意向快递", shown in SimplePickerWithBottomView; each opening starts from
 * the editor's category and chosen companies, and "确定" hands the chosen companies back.
 */
export class SelectExpressView extends BottomView {
  readonly logic: SelectExpressLogic;

  constructor(
    readonly cateId: string,
    readonly selectedExpress: readonly ExpressTypeChildItem[],
  ) {
    super();
    this.logic = container.put(new SelectExpressLogic());
    // Options that failed to load are asked for again at each opening.
    void this.logic.load();
    this.logic.reset(cateId, selectedExpress);
  }

  sureCallback(callback: (result: ExpressTypeChildItem[]) => void) {
    callback(this.logic.selectedExpress);
  }

  build(): ReactNode {
    return <ExpressChips logic={this.logic} />;
  }
}
