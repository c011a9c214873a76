/*
 * Draws the express type picker: a grid of types and, under it, a grid of the companies in
 * childList. The view object holds the logic that the container hands back, starts its load, and
 * build passes it to an observer component. Taps go to the logic, and the observer redraws from
 * the state they change, so the component itself holds no choice.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { PickerWidget } from './simple_picker';
import { BlankSection, ChipGrid, PickerBody, PickerChip, PickerHeading, useMarkReady } from './picker_chips';
import { ExpressTypeLogic } from './express_type_logic';

/** Express type and companies; the content of a SimplePicker 350 tall. */
export class ExpressTypeView implements PickerWidget {
  readonly logic: ExpressTypeLogic;

  constructor(readonly tag?: string) {
    // The result of put is kept, not the new object: if a controller is already registered under
    // this tag, that one comes back with its choices and the fresh logic is dropped.
    this.logic = container.put(new ExpressTypeLogic(), tag);
    // Options that failed to load are asked for again at each opening.
    void this.logic.getData();
  }

  build(): ReactNode {
    return <ExpressTypeContent logic={this.logic} />;
  }
}

const ExpressTypeContent = observer(function ExpressTypeContent({ logic }: { logic: ExpressTypeLogic }) {
  useMarkReady(logic);
  return (
    <PickerBody>
      <PickerHeading>{logic.titles[0]}</PickerHeading>
      {logic.typeList.length === 0 ? (
        <BlankSection />
      ) : (
        <ChipGrid testId="express-types">
          {logic.typeList.map((t, i) => (
            <PickerChip key={i} label={t.title} chosen={t.cateId === logic.selectedType.cateId} onTap={() => logic.selectType(t)} />
          ))}
        </ChipGrid>
      )}
      <PickerHeading>{logic.titles[1]}</PickerHeading>
      {logic.childList.length > 0 && (
        <ChipGrid testId="express-companies">
          {logic.childList.map((c, i) => (
            <PickerChip
              key={i}
              label={c.title}
              chosen={logic.expressIds.includes(c.expressId ?? '')}
              onTap={() => logic.selectChild(c)}
            />
          ))}
        </ChipGrid>
      )}
    </PickerBody>
  );
});
