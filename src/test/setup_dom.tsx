import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { setupAntdRender } from '../platform/view/antd_overlay';

export function setupDom() {
  // findBy/waitFor wait for what they look for; their cap only ends a test that would never pass,
  // so it is set far above what a busy machine needs.
  configure({ asyncUtilTimeout: 15_000 });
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
  (globalThis as any).IntersectionObserver ??= NoopObserver;
  (globalThis as any).ResizeObserver ??= NoopObserver;
  const style = document.createElement('style');
  style.textContent = '.adm-picker-view-column-wheel { --item-height: 34px; }';
  document.head.appendChild(style);
  afterEach(() => {
    cleanup();
    document.body.innerHTML = '';
  });
}
