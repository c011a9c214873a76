// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/view/navigator_view';
import { openPrefs, serviceForTests } from '../../test/harness';
import { CenterAuthenticationPage } from './center_authentication_page';

// Vitest hoists this call above the imports, so the page already gets the replacement. Addresses
// come back unchanged and no picture passes through the real cache.
vi.mock('../../platform/image_cache', () => ({ cachedImageUrl: async (url: string) => url }));

const svc = serviceForTests();
beforeEach(() => {
  runInAction(() => (navigator.transitionMs = 0));
});

/**
 * Status '2' is fixed because it brings up both the failure banner and the edit button. `empty`
 * lists detail keys to blank, for example ['f_id_photo'] for a missing emblem side.
 */
const record = (type: string, empty: string[]) => {
  const detail: Record<string, string> = { type, license_photo: 'http://x/l.png', z_id_photo: 'http://x/z.png', f_id_photo: 'http://x/f.png', empower_photo: 'http://x/e.png', reason: '不清晰' };
  for (const k of empty) detail[k] = '';
  return { verify_status: '2', detail };
};

async function statusPage(idType: string, verifyType: string, applicant: string, empty: string[] = []) {
  // Configuration, fault and preferences all have to be set before the render below, since
  // mounting the page starts the loads. For 'shop' the key becomes 'shop_verify_type'.
  svc.state.appConfig[idType + '_verify_type'] = verifyType;
  svc.addFault({ path: 'client/member/verify/index', kind: 'reply', reply: { error: '0', data: record(applicant, empty) } });
  await openPrefs({ token: 'tok-shop', idType });
  navigator.setRoutes([{ name: '/CenterAuthenticationPage', build: () => <CenterAuthenticationPage /> }]);
  void navigator.pushNamed('/CenterAuthenticationPage');
  render(<NavigatorView />);
  // The banner exists only once the record has arrived, so finding it proves that load is
  // finished. The next wait merely proves the configuration was requested, not that its answer has
  // been applied.
  await screen.findByTestId('auth-banner');
  await waitFor(() => expect(svc.requests.map((r) => r.path)).toContain('client/app/config'));
}

/** The headings, applicant entries (selected ones marked) and pictures, top to bottom. */
function documents() {
  const out: string[] = [];
  const page = document.querySelector('[data-route="/CenterAuthenticationPage"]')!;
  // Matches come in document order, which gives the top-to-bottom list. Applicant entries are
  // recognised by data-selected and listed by their text, with '*' for the chosen one. Wrappers
  // and the banner are skipped, and the 'auth-' prefix is cut, so 'auth-z-id' becomes 'z-id'.
  page.querySelectorAll('[data-testid^="auth-"], [data-selected]').forEach((el) => {
    const id = el.getAttribute('data-testid');
    if (el.hasAttribute('data-selected')) out.push((el.getAttribute('data-selected') === '1' ? '*' : '') + el.textContent);
    else if (id && !id.endsWith('block') && id !== 'auth-id-kinds' && id !== 'auth-banner') out.push(id.slice(5));
  });
  return out;
}

describe('verification documents', () => {
  // Type '0' shows licence and identity card, '1' the card without the applicant entries, '2' the
  // licence alone, and an unknown '5' nothing. The authorisation letter needs the card section and
  // applicant '1' together. The express row ignores both values.
  it.each([
    // kind, verification type, applicant, what shows
    ['express', '2', '1', ['z-id', 'f-id']],
    ['shop', '2', '1', ['licence']],
    ['shop', '1', '0', ['z-id', 'f-id']],
    ['shop', '1', '1', ['z-id', 'f-id', 'empower']],
    ['shop', '0', '1', ['licence', '法人身份证', '*授权人身份证', 'z-id', 'f-id', 'empower']],
    ['store', '0', '0', ['licence', '*法人身份证', '授权人身份证', 'z-id', 'f-id']],
    ['shop', '0', '', ['licence', '*法人身份证', '授权人身份证', 'z-id', 'f-id']],
    ['shop', '5', '1', []],
  ])('%s with type %s and applicant %j shows %j', async (idType, verifyType, applicant, shown) => {
    await statusPage(idType, verifyType, applicant);
    // The configuration may answer after the record: wait until the page shows what it says.
    await waitFor(() => expect(documents()).toEqual(shown));
    expect(screen.getByTestId('auth-banner').textContent).toBe('审核失败: 不清晰');
    expect(screen.getByRole('button', { name: '修改' })).toBeTruthy();
  });

  // The second row still lists 'f-id' because the picture's frame is rendered even when its
  // address is empty, unless the express layout asks for it to be left out.
  it.each([
    // An express member's empty side is left out; other members see the fallback picture.
    ['express', '0', ['f_id_photo'], ['z-id']],
    ['shop', '1', ['f_id_photo'], ['z-id', 'f-id']],
  ])('%s with an empty emblem side shows %j', async (idType, verifyType, empty, shown) => {
    await statusPage(idType, verifyType, '0', empty);
    await waitFor(() => expect(documents()).toEqual(shown));
  });
});
