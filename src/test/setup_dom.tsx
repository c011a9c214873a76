import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { setupAntdRender } from '../platform/view/antd_overlay';

export function setupDom() {
  // findBy… and waitFor wait for something; their limit must hold on a busy machine too.
  configure({ asyncUtilTimeout: 10_000 });
  setupAntdRender();
  reduceMotion();
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  // Fills in only what is absent; an observer the environment already has is kept.
  (globalThis as any).IntersectionObserver ??= NoopObserver;
  (globalThis as any).ResizeObserver ??= NoopObserver;
  const style = document.createElement('style');
  style.textContent = '.adm-picker-view-column-wheel { --item-height: 34px; }';
  document.head.appendChild(style);
  afterEach(() => {
    // Unmounts the React trees before the body is emptied of whatever else remains.
    cleanup();
    document.body.innerHTML = '';
  });
}
