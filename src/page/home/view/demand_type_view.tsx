/*
 * Shows demand kinds, express categories and the companies of the tapped category as three groups
 * of chips. The view registers a DemandTypeLogic and starts its load; the observer component reads
 * that controller and sends taps back to it by position for kinds and categories, and by object
 * for companies.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { PickerWidget } from './simple_picker';
import { BlankSection, ChipGrid, PickerBody, PickerChip, PickerHeading, useMarkReady } from './picker_chips';
import { DemandTypeLogic } from './demand_type_logic';

/** The demand feed's "需求类型"; the content of a SimplePicker 350 tall. Registered without a tag. */
export class DemandTypeView implements PickerWidget {
  readonly logic: DemandTypeLogic;

  constructor() {
    // When a controller is already registered, put returns that one and the new object is dropped,
    // so a reopened picker shows the earlier choices.
    this.logic = container.put(new DemandTypeLogic());
    // Options that failed to load are asked for again at each opening.
    void this.logic.getData();
  }

  build(): ReactNode {
    return <DemandTypeContent logic={this.logic} />;
  }
}

/**
 * The first category is highlighted as soon as the list arrives, because typeIndex starts at 0,
 * but its companies appear after a tap, since selectTypeAt is what fills childList.
 */
const DemandTypeContent = observer(function DemandTypeContent({ logic }: { logic: DemandTypeLogic }) {
  useMarkReady(logic);
  return (
    <PickerBody>
      <PickerHeading>{logic.titles[0]}</PickerHeading>
      <ChipGrid testId="demand-kinds">
        {logic.roleList.map((k, i) => (
          <PickerChip key={i} label={k.title} chosen={i === logic.roleIndex} onTap={() => logic.selectRole(i)} />
        ))}
      </ChipGrid>
      <PickerHeading>{logic.titles[1]}</PickerHeading>
      {logic.typeList.length === 0 ? (
        <BlankSection />
      ) : (
        <ChipGrid testId="demand-services">
          {logic.typeList.map((t, i) => (
            <PickerChip key={i} label={t.title} chosen={i === logic.typeIndex} onTap={() => logic.selectTypeAt(i)} />
          ))}
        </ChipGrid>
      )}
      <PickerHeading>{logic.titles[2]}</PickerHeading>
      {logic.childList.length > 0 && (
        <ChipGrid testId="demand-companies">
          {logic.childList.map((c, i) => (
            <PickerChip key={i} label={c.title} chosen={logic.expressIds.includes(c.expressId ?? '')} onTap={() => logic.selectChild(c)} />
          ))}
        </ChipGrid>
      )}
    </PickerBody>
  );
});
