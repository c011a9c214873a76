import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { setupAntdRender } from '../platform/view/antd_overlay';

export function setupDom() {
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
