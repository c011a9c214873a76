/*
 * Draws a picker's options as chips, or a blank section while there are none, and passes each tap
 * to the logic's selectItem. As an observer it redraws when the options or the chosen ids it read
 * change.
 */
import { observer } from 'mobx-react-lite';
import type { BusinessTypeItem } from '../model/business_type_model';
import { BlankSection, ChipGrid, PickerBody, PickerChip, useMarkReady } from './picker_chips';

/** One section of category chips without a heading, shared by the business-category pickers. */
export const BusinessChips = observer(function BusinessChips({
  logic,
  chosenIds,
}: {
  logic: { itemList: BusinessTypeItem[]; selectItem(item: BusinessTypeItem): void };
  chosenIds: () => readonly string[];
}) {
  useMarkReady(logic);
  // The ids come through a function so that they are read during this render, where MobX tracks
  // them; an array passed in could be outdated after a tap replaces it.
  const ids = chosenIds();
  return (
    <PickerBody>
      {logic.itemList.length === 0 ? (
        <BlankSection />
      ) : (
        <ChipGrid testId="business-list">
          {logic.itemList.map((item, i) => (
            <PickerChip
              key={i}
              label={item.val}
              chosen={ids.includes(item.bId ?? '')}
              onTap={() => logic.selectItem(item)}
            />
          ))}
        </ChipGrid>
      )}
    </PickerBody>
  );
});
