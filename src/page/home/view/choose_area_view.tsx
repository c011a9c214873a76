/*
 * Shows provinces, cities and districts side by side and turns taps into calls on a
 * ChooseAreaLogic kept in the container. The constructor takes the controller that the container
 * hands back and asks it for the provinces; build passes it on to an observer component, which
 * redraws as the lists and choices change. A province or city tap goes to the controller alone,
 * which empties and reloads the columns to its right. A district tap is also reported through the
 * callback.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { PickerWidget } from './simple_picker';
import { useMarkReady } from './picker_chips';
import { ChooseAreaLogic } from './choose_area_logic';

import { PRIMARY } from '../../../common/theme';

/** The district's name and id, reported on every district tap. */
export type AreaCallback = (name: string, id: string) => void;

/** Province, city and district in three columns; the content of a SimplePicker 450 tall. */
export class ChooseAreaView implements PickerWidget {
  readonly logic: ChooseAreaLogic;

  constructor(
    readonly callback: AreaCallback,
    readonly tag?: string,
  ) {
    // Registered now, by the opener, so the controller belongs to the opener's route; a live one
    // under the same tag is kept with its columns and choice.
    this.logic = container.put(new ChooseAreaLogic(), tag);
    // Options that failed to load are asked for again at each opening.
    void this.logic.getProvinces();
  }

  build(): ReactNode {
    return <ChooseAreaContent logic={this.logic} callback={this.callback} />;
  }
}

/**
 * One tappable row with a fixed width and height; a name too long for it is cut with an ellipsis,
 * and a missing name leaves the row blank but still tappable.
 */
function Cell({ name, chosen, onTap }: { name: string | undefined; chosen: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      data-region-cell=""
      data-chosen={chosen ? '1' : '0'}
      onClick={onTap}
      style={{
        width: 100,
        height: 44,
        lineHeight: '44px',
        textAlign: 'center',
        fontSize: 15,
        background: chosen ? '#F5F7FA' : '#FFFFFF',
        color: chosen ? PRIMARY : '#333333',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {name ?? ''}
    </div>
  );
}

/**
 * A column that scrolls by itself. With a width it keeps that size; without one it takes the space
 * the others leave, as the district column does.
 */
function Column({ width, children, label }: { width?: number; children: ReactNode; label: string }) {
  return (
    <div
      data-column={label}
      style={{
        width,
        flex: width === undefined ? 1 : 'none',
        minWidth: 0,
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehavior: 'contain',
      }}
    >
      {children}
    </div>
  );
}

const ChooseAreaContent = observer(function ChooseAreaContent({
  logic,
  callback,
}: {
  logic: ChooseAreaLogic;
  callback: AreaCallback;
}) {
  useMarkReady(logic);
  const provinceId = logic.selectProvince.province_id ?? '';
  // May be undefined, as may the district id. The cells test for that first, because an entry that
  // has no id would otherwise equal it and appear chosen.
  const cityId = logic.selectCity.city_id;
  const areaId = logic.selectArea.area_id;
  return (
    <div style={{ display: 'flex', height: 'calc(100% - 10px)', margin: 5 }}>
      <Column width={120} label="province">
        {logic.provinceList.map((p, i) => (
          <Cell key={i} name={p.provinceName} chosen={p.province_id === provinceId} onTap={() => logic.selectProvinceItem(p)} />
        ))}
      </Column>
      <Column width={120} label="city">
        {logic.cityList.map((c, i) => (
          <Cell key={i} name={c.city_name} chosen={cityId !== undefined && c.city_id === cityId} onTap={() => logic.selectCityItem(c)} />
        ))}
      </Column>
      <Column label="area">
        {logic.areaList.map((a, i) => (
          <Cell
            key={i}
            name={a.area_name}
            chosen={areaId !== undefined && a.area_id === areaId}
            onTap={() => {
              // The controller is updated before the callback runs, so a callback that reads the
              // controller finds the new district there.
              logic.selectAreaItem(a);
              callback(a.area_name ?? '', a.area_id ?? '');
            }}
          />
        ))}
      </Column>
    </div>
  );
});
