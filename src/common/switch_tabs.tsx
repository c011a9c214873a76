// A row of tabs whose current tab carries the switch bar under its title (the feed and "my
// demands" switch their lists with it). Each screen gives its own row and tab classes.
import { observer } from 'mobx-react-lite';
import { getImage } from './common_fun';

export const SwitchTabs = observer(function SwitchTabs({
  titles,
  current,
  onSwitch,
  rowClass,
  tabClass,
}: {
  titles: readonly string[];
  current: number;
  onSwitch: (index: number) => void;
  rowClass: string;
  tabClass: string;
}) {
  return (
    <div className={rowClass} role="tablist">
      {titles.map((title, i) => {
        const on = i === current;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            className={tabClass + (on ? ' mv-current' : '')}
            onClick={() => onSwitch(i)}
          >
            <span>{title}</span>
            {on ? <img src={getImage('switch_bg')} alt="" style={{ width: 30, height: 4, marginTop: 3 }} /> : <span style={{ height: 7 }} />}
          </button>
        );
      })}
    </div>
  );
});
