/*
 * Draws options as tappable chips and keeps no state of its own: the caller supplies the list, the
 * test for a chosen chip and the tap handler.
 */
import { observer } from 'mobx-react-lite';
import { BlankSection, ChipGrid, PickerBody, PickerChip, useMarkReady } from './picker_chips';

interface ChipOption {
  val: string | undefined;
}

/** One section of option chips without a heading, shared by the warehouse pickers. */
export const OptionChips = observer(function OptionChips<T extends ChipOption>({
  logic,
  items,
  chosen,
  onTap,
}: {
  logic: object;
  /**
   * A function rather than an array, so the list is read during the observer's render and a later
   * load redraws the chips.
   */
  items: () => readonly T[];
  chosen: (item: T, index: number) => boolean;
  onTap: (item: T, index: number) => void;
}) {
  useMarkReady(logic);
  const list = items();
  return (
    <PickerBody>
      {list.length === 0 ? (
        <BlankSection />
      ) : (
        <ChipGrid testId="store-list">
          {list.map((item, i) => (
            <PickerChip key={i} label={item.val} chosen={chosen(item, i)} onTap={() => onTap(item, i)} />
          ))}
        </ChipGrid>
      )}
    </PickerBody>
  );
});
