/*
 * Shows a member the verification record they submitted, read-only: a status banner, the pictures,
 * and an edit button when the status allows one. The page makes one CenterAuthenticationLogic and
 * hands it down as a prop. Banner, Documents and IdSides are observers themselves, so each redraws
 * when the values it reads change. Which pictures appear depends first on the member kind, then on
 * the verify type and the id kind.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HEX, getImage } from '../../common/common_fun';
import { CommonAppBar, qoNetImage } from '../../common/common_widget';
import { ShareModel } from '../../model/share_model';
import { useController } from '../../platform/view/use_controller';
import { CenterAuthenticationLogic } from './center_authentication_logic';

function Heading({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 15, fontWeight: 600, color: '#333333', margin: '20px 0 12px' }}>{children}</div>;
}

/** A submitted picture; `omitEmpty` leaves out one whose address is empty (the express layout). */
function Picture({ url, testId, omitEmpty = false }: { url: string; testId: string; omitEmpty?: boolean }) {
  // Without omitEmpty the frame stays even for an empty address, so the layout keeps its place
  // while the record is loading.
  if (omitEmpty && url === '') return null;
  return (
    <div data-testid={testId} style={{ width: 164, height: 114, borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
      {qoNetImage(url, { width: 164, height: 114 })}
    </div>
  );
}

/**
 * The two sides of the card. Both addresses start as empty text, so with omitEmpty the row is
 * blank until the record arrives.
 */
const IdSides = observer(function IdSides({ logic, omitEmpty = false }: { logic: CenterAuthenticationLogic; omitEmpty?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <Picture url={logic.zIdUrl} testId="auth-z-id" omitEmpty={omitEmpty} />
      <Picture url={logic.fIdUrl} testId="auth-f-id" omitEmpty={omitEmpty} />
    </div>
  );
});

const Banner = observer(function Banner({ logic }: { logic: CenterAuthenticationLogic }) {
  const banner = logic.banner;
  if (!banner) return null;
  // The fallback has to be a six-digit colour too, because two alpha digits are appended to it
  // below: 1A is 26 of 255, about 10 %.
  const color = HEX(banner.color) ?? '#14B70A';
  return (
    <div data-testid="auth-banner" style={{ color, background: color + '1A', fontSize: 14, padding: '12px 16px', lineHeight: 1.4 }}>
      {banner.text}
    </div>
  );
});

const Documents = observer(function Documents({ logic }: { logic: CenterAuthenticationLogic }) {
  // Express members see only the two card sides; the verify type and the id kind play no part for
  // them.
  if (ShareModel.memberKind === 'express') {
    return (
      <div style={{ padding: '0 16px' }}>
        <Heading>身份证</Heading>
        <IdSides logic={logic} omitEmpty />
      </div>
    );
  }
  const type = logic.verifyType;
  // Type "0" shows both blocks, "1" only the identity card and "2" only the licence. The logic
  // starts at "0", so both blocks show until the configuration answers.
  const licence = type === '0' || type === '2';
  const idCard = type === '0' || type === '1';
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
      {licence ? (
        <div data-testid="auth-licence-block">
          <Heading>营业执照</Heading>
          <Picture url={logic.licenseUrl} testId="auth-licence" />
        </div>
      ) : null}
      {idCard ? (
        <div data-testid="auth-id-block">
          <Heading>身份证</Heading>
          {type !== '1' ? (
            <div data-testid="auth-id-kinds" style={{ display: 'flex', gap: 24, marginBottom: 12 }}>
              {logic.idKindList.map((entry, i) => (
                <div key={entry.title} data-selected={i === logic.idKind ? '1' : '0'} style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: '#333333' }}>
                  <img src={getImage(i === logic.idKind ? entry.selectIcon : entry.icon)} alt="" style={{ width: 16, height: 16 }} />
                  {entry.title}
                </div>
              ))}
            </div>
          ) : null}
          <IdSides logic={logic} />
          {logic.idKind === 1 ? (
            <div data-testid="auth-empower-block">
              <Heading>授权书</Heading>
              <Picture url={logic.empowerUrl} testId="auth-empower" />
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});

export const CenterAuthenticationPage = observer(function CenterAuthenticationPage() {
  const logic = useController(() => new CenterAuthenticationLogic());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="身份认证" />
      <Banner logic={logic} />
      <Documents logic={logic} />
      {logic.showEdit ? (
        <div style={{ padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))', marginTop: 'auto' }}>
          <button
            type="button"
            onClick={logic.clickBtn}
            style={{ width: '100%', height: 48, border: 'none', borderRadius: 8, background: 'var(--adm-color-primary)', color: '#fff', fontSize: 16 }}
          >
            修改
          </button>
        </div>
      ) : null}
    </div>
  );
});
