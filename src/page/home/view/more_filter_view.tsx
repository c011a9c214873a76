/*
 * Draws the more-filter picker: for each loaded section a heading, a chip grid and two fields for
 * a typed minimum and maximum. Chip taps and accepted edits go to the logic, and the observers
 * redraw the chips from it. The fields are uncontrolled inputs: they take their text from the
 * logic when they mount and keep their own afterwards, so a chip tap leaves the typed text on
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { container } from '../../../platform/container';
import {
  XNumberTextInputFormatter,
  applyFormatterToInput,
  type TextEditingValue,
} from '../../../utils/x_number_text_input_formatter';
import type { MoreFilterItem } from '../model/more_filter_model';
import type { PickerWidget } from './simple_picker';
import { ChipGrid, PickerBody, PickerChip, PickerHeading, useMarkReady } from './picker_chips';
import { MoreFilterLogic } from './more_filter_logic';

/** The demand feed's "更多筛选"; the content of a SimplePicker 420 tall. Registered without a tag. */
export class MoreFilterView implements PickerWidget {
  readonly logic: MoreFilterLogic;

  constructor() {
    // Without a tag the class has a single registration, so a later opening gets the earlier
    // controller back with its chips and typed ranges.
    this.logic = container.put(new MoreFilterLogic());
    // Options that failed to load are asked for again at each opening.
    void this.logic.getData();
  }

  build(): ReactNode {
    return <MoreFilterContent logic={this.logic} />;
  }
}

const formatter = new XNumberTextInputFormatter(999, 1, true);

/** A range field: every edit passes the decimal formatter; a refused edit keeps the earlier text. */
function RangeField({ initial, hint, onChange }: { initial: string; hint: string; onChange: (text: string) => void }) {
  // The text and selection before the edit now being made. A ref is enough because only the next
  // input event reads it and nothing drawn depends on it.
  const before = useRef<TextEditingValue>({ text: initial, selection: { start: initial.length, end: initial.length } });
  const remember = (el: HTMLInputElement) => {
    const end = el.selectionEnd ?? el.value.length;
    before.current = { text: el.value, selection: { start: el.selectionStart ?? end, end } };
  };
  return (
    <input
      type="text"
      inputMode="decimal"
      defaultValue={initial}
      placeholder={hint}
      onSelect={(e) => remember(e.currentTarget)}
      onInput={(e) => {
        const el = e.currentTarget;
        // When the input event fires the element already holds the edited text, so the earlier
        // state has to come from the ref.
        const next = applyFormatterToInput(formatter, el, before.current);
        // This must be compared before the ref is overwritten. A refused edit, such as "1.25"
        // typed over "1.2", gives "1.2" again and must not reach customChange, which would clear
        // the criterion's chip.
        const changed = next.text !== before.current.text;
        before.current = next;
        if (changed) onChange(next.text);
      }}
      style={{
        width: 100,
        height: 36,
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        borderRadius: 18,
        background: '#F6F6F8',
        textAlign: 'center',
        fontSize: 14,
        color: '#333333',
        padding: '0 8px',
        fontFamily: 'inherit',
      }}
    />
  );
}

const MoreFilterContent = observer(function MoreFilterContent({ logic }: { logic: MoreFilterLogic }) {
  useMarkReady(logic);
  return (
    <PickerBody>
      {logic.filterItems.map((section, s) => (
        <Section key={s} logic={logic} section={section} position={s} />
      ))}
    </PickerBody>
  );
});

const Section = observer(function Section({
  logic,
  section,
  position,
}: {
  logic: MoreFilterLogic;
  section: MoreFilterItem;
  position: number;
}) {
  // The chips go by position while the fields below go by section name. The split matches the one
  // in selectItem; change both together, or a tap would mark a chip in the wrong section.
  const chosenIndex = position === 0 ? logic.weightIndex : logic.averageIndex;
  const isWeight = section.name === 'weight';
  const custom = logic.customOf(section.name);
  return (
    <>
      <PickerHeading>{section.title ?? ''}</PickerHeading>
      <ChipGrid testId={`more-filter-${position}`}>
        {section.val.map((chip, i) => (
          <PickerChip key={i} label={chip.name} chosen={i === chosenIndex} onTap={() => logic.selectItem(chip, position, i)} />
        ))}
      </ChipGrid>
      <div data-testid={`more-filter-custom-${position}`} style={{ display: 'flex', alignItems: 'center', gap: 10, fontSize: 14, color: '#333333' }}>
        <span>自定义</span>
        <RangeField initial={custom[0]} hint={isWeight ? '最低重量' : '最低件数'} onChange={(t) => logic.customChange(section.name, 0, t)} />
        <span>~</span>
        <RangeField initial={custom[1]} hint={isWeight ? '最高重量' : '最高件数'} onChange={(t) => logic.customChange(section.name, 1, t)} />
      </div>
    </>
  );
});
