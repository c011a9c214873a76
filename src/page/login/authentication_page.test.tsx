// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/view/navigator_view';
import { openPrefs, serviceForTests } from '../../test/harness';
import { AuthenticationPage } from './authentication_page';

// Pictures load straight from their address here; the disk cache has its own tests.
vi.mock('../../platform/image_cache', () => ({ cachedImageUrl: async (url: string) => url }));

const svc = serviceForTests();
// The zero transition time is set inside a MobX action, before any route is pushed.
beforeEach(() => {
  runInAction(() => (navigator.transitionMs = 0));
});

/**
 * Order matters here: the stored kind and the served verification type must be in place before the
 * page opens, because onInit reads the kind once and asks for the type right away. The last wait
 * shows only that the config request went out, not that its answer was applied, so callers still
 * wait for the form itself.
 */
async function mount(idType: string, verifyType: string, args: unknown = [false, null]) {
  svc.state.appConfig[idType + '_verify_type'] = verifyType;
  await openPrefs({ token: 'tok-unverified', idType });
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/AuthenticationPage', build: () => <AuthenticationPage /> },
  ]);
  void navigator.pushNamed('/');
  void navigator.pushNamed('/AuthenticationPage', args);
  render(<NavigatorView />);
  await screen.findByText('身份认证');
  await waitFor(() => expect(svc.requests.some((r) => r.path === 'client/app/config')).toBe(true));
}

/**
 * The text includes the red asterisk of SectionHeading, which is why the expected headings begin
 * with "*".
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Slot numbers have one digit, so the last character of the test id is the slot.
 */
const slots = () => screen.queryAllByTestId(/^photo-slot-/).map((s) => [s.dataset.testid!.slice(-1), s.textContent]);

describe('the verification form shows the documents of the kind and its verification type', () => {
  // The columns are kind, verification type, headings, slots and number of radios. The express row
  // has type 2 yet expects the ID card, and type 7 matches no branch, so nothing is drawn.
  it.each([
    ['express', '2', ['*身份证'], [['1', '上传身份证人像面'], ['2', '上传身份证国徽面']], 0],
    ['shop', '2', ['*营业执照'], [['0', '上传公司营业执照']], 0],
    ['store', '1', ['*身份证'], [['1', '上传身份证人像面'], ['2', '上传身份证国徽面']], 0],
    ['shop', '0', ['*营业执照', '*身份证'], [['0', '上传公司营业执照'], ['1', '上传法人身份证人像面'], ['2', '上传法人身份证国徽面']], 2],
    ['shop', '7', [], [], 0],
  ])('%s with type %s', async (idType, verifyType, expectedHeadings, expectedSlots, radios) => {
    await mount(idType, verifyType);
    // The type starts as '0', so both sections show until the config reply replaces it.
    await waitFor(() => expect(headings()).toEqual(expectedHeadings));
    expect(slots()).toEqual(expectedSlots);
    expect(screen.queryAllByRole('radio')).toHaveLength(radios);
  });
});

describe('a changed submission', () => {
  it('selects the authorised person and shows the record\'s pictures', async () => {
    const licence = svc.url + '/fixtures/id_front.jpg';
    const letter = svc.url + '/fixtures/id_back.png';
    await mount('shop', '0', [true, { verify_status: '2', detail: { type: '1', license_photo: licence, empower_photo: letter } }]);
    await waitFor(() => expect(screen.getByRole('radio', { name: '授权人身份证' }).getAttribute('aria-checked')).toBe('true'));
    // The record has no portrait picture, so slot 1 still shows its caption, worded for the
    // applicant chosen by detail.type '1'.
    expect(screen.getByTestId('photo-slot-1').textContent).toBe('上传授权人身份证人像面');
    await waitFor(() => expect(screen.getByTestId('photo-slot-3').querySelector('img')?.getAttribute('src')).toBe(letter));
    expect(screen.getByTestId('photo-slot-0').querySelector('img')?.getAttribute('src')).toBe(licence);
  });
});
