/*
 * Shows the company chips of the demand form's category and marks the chosen ones. ExpressListView
 * registers a controller under its tag and has it copy the form's data; ExpressChips draws a
 * controller's childList and passes taps to selectChild, which replaces the choice and so causes a
 * redraw.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { container, type Controller } from '../../../platform/container';
import type { ExpressTypeChildItem } from '../model/express_type_model';
import type { PickerWidget } from './simple_picker';
import { ChipGrid, PickerChip, useMarkReady } from './picker_chips';
import { isExpressChosen } from './express_choice';
import { ExpressListLogic } from './express_list_logic';

/** The demand form's "意向快递"; the content of a SimplePicker 260 tall, under the form's category id. */
export class ExpressListView implements PickerWidget {
  readonly logic: ExpressListLogic;

  constructor(readonly tag?: string) {
    this.logic = container.put(new ExpressListLogic() as ExpressListLogic & Controller, tag);
    // Runs at each opening and on the controller that put returned, so one kept from before takes
    // the form's present companies and choice.
    this.logic.getData();
  }

  build(): ReactNode {
    return <ExpressChips logic={this.logic} />;
  }
}

/**
 * The part of a controller that the chips need. Another picker can use ExpressChips if its
 * controller has these members, whatever its class.
 */
interface ExpressChipsLogic {
  childList: ExpressTypeChildItem[];
  selectedExpress: ExpressTypeChildItem[];
  selectChild(child: ExpressTypeChildItem): void;
}

/** One section of company chips with 16 px around it. */
export const ExpressChips = observer(function ExpressChips({ logic }: { logic: ExpressChipsLogic }) {
  useMarkReady(logic);
  return (
    <div style={{ padding: 16, background: '#fff', minHeight: '100%', boxSizing: 'border-box' }}>
      {logic.childList.length > 0 && (
        <ChipGrid testId="express-list">
          {logic.childList.map((c, i) => (
            <PickerChip key={i} label={c.title} chosen={isExpressChosen(logic.selectedExpress, c)} onTap={() => logic.selectChild(c)} />
          ))}
        </ChipGrid>
      )}
    </div>
  );
});
