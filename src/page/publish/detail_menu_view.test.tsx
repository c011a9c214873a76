// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { DetailMenuButton } from './detail_menu_view';

/**
 * The stack also holds the "/" page, so only popup routes count here.
 */
const popups = () => navigator.live.filter((r) => r.isPopup);

describe('the detail menu button', () => {
  afterEach(() => navigator.reset());

  it('opens one menu for a double tap, hands on the choice, and opens again once the menu has closed', async () => {
    navigator.transitionMs = 0;
    navigator.setRoutes([{ name: '/', build: () => null }]);
    void navigator.pushNamed('/');
    const onChoose = vi.fn();
    render(<DetailMenuButton items={() => [{ value: 'report', label: '举报' }]} onChoose={onChoose} />);
    const button = screen.getByTestId('detail-menu-button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(popups()).toHaveLength(1);
    navigator.back('report');
    await vi.waitFor(() => expect(onChoose).toHaveBeenCalledWith('report'));
    expect(onChoose).toHaveBeenCalledTimes(1);
    // onChoose runs only after the first menu's promise has settled, so the wait above makes sure
    // that the "detailMenu" opening is over. Without it this tap could still count as part of the
    // first opening and show nothing.
    fireEvent.click(button);
    expect(popups()).toHaveLength(1);
  });
});
