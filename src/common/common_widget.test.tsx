// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CommonAppBar, QoNetImage, emptyView } from './common_widget';
import { navigator } from '../platform/navigator';
import * as cache from '../platform/image_cache';

describe('shared view elements', () => {
  it('the title bar goes back one route and has no trailing element unless given', () => {
    // The spy replaces the real method, so no route stack has to be set up.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const { container } = render(<CommonAppBar title="设置" />);
    expect(screen.getByRole('heading').textContent).toBe('设置');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
    // The back button holds only a drawing, so the bar's whole text equals the title when nothing
    // is passed for the right side.
    expect(container.querySelector('.mv-appbar')!.textContent).toBe('设置');
    render(<CommonAppBar title="x" rightWidget={<span>保存</span>} />);
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('a picture that fails to load shows the fallback asset, "default_icon" unless told', async () => {
    // A rejected cache lookup makes the component try the address directly, which is the step
    // before the fallback asset.
    vi.spyOn(cache, 'cachedImageUrl').mockRejectedValue(new Error('offline'));
    const { container } = render(<QoNetImage url="http://x/broken.png" width={60} height={50} />);
    // The address is set only after the rejection arrives; until then a placeholder without an img
    // element is shown.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('http://x/broken.png'));
    // The picture is never really loaded here, so the error event is fired by hand.
    fireEvent.error(container.querySelector('img')!);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/default_icon.*\.png$/);
    expect(img.style.width).toBe('60px');
    expect(img.style.height).toBe('50px');

    // An empty address goes straight to the fallback without asking the cache, so there is nothing
    // to wait for.
    const other = render(<QoNetImage url="" defaultImg="emptyIcon" />);
    expect(other.container.querySelector('img')!.getAttribute('src')).toMatch(/emptyIcon/);
  });

  it('the empty view says 暂无数据～', () => {
    render(emptyView());
    expect(screen.getByText('暂无数据～')).toBeTruthy();
  });
});
