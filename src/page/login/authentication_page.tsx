/*
 * Renders the identity verification form: the photo slots that the member kind and verification
 * type call for, above a submit button. One AuthenticationLogic is obtained by the page component
 * and handed down, so the sections, slots and applicant choice read the same observable state.
 * Taps go back to that logic, which picks and uploads pictures, switches the applicant or submits,
 * and the observer components then render again from what it changed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonAppBar, qoNetImage } from '../../common/common_widget';
import { getImage } from '../../common/common_fun';
import { isLocalPicture } from '../../common/picture_address';
import { useController } from '../../platform/view/use_controller';
import { AuthenticationLogic, type Slot } from './authentication_logic';
import './login.css';

function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <div role="heading" aria-level={2} style={{ fontSize: 16, fontWeight: 500, color: '#333333', margin: '20px 0 12px' }}>
      <span style={{ color: '#FF4646', marginRight: 2 }}>*</span>
      {children}
    </div>
  );
}

/**
 * Shows the slot's path, not its url. The logic sets both together once an upload has returned an
 * address, so a failed upload leaves the earlier picture or the caption in place. In an edit the
 * path starts as the stored record's photo value, so isLocalPicture has to decide per path how it
 * is loaded.
 */
const PhotoSlot = observer(function PhotoSlot({ logic, slot, caption }: { logic: AuthenticationLogic; slot: Slot; caption: string }) {
  const path = logic.pathOf(slot);
  return (
    <div
      role="button"
      data-testid={`photo-slot-${slot}`}
      data-filled={path ? '1' : '0'}
      onClick={() => void logic.pickImage(slot)}
      style={{
        width: 164,
        height: 114,
        borderRadius: 8,
        overflow: 'hidden',
        background: '#F5F6F8',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {path ? (
        qoNetImage(path, { width: 164, height: 114, isLocalImgFile: isLocalPicture(path) })
      ) : (
        <>
          <img src={getImage('cameraIcon')} alt="" style={{ width: 32, height: 32, display: 'block' }} />
          <div style={{ fontSize: 12, color: '#999999', marginTop: 8 }}>{caption}</div>
        </>
      )}
    </div>
  );
});

function SlotPair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>{children}</div>;
}

/**
 * The position in idKindList is the value stored in idKind, so the order of the entries matters: 0
 * is the legal representative, 1 the authorised person.
 */
const ApplicantRow = observer(function ApplicantRow({ logic }: { logic: AuthenticationLogic }) {
  return (
    <div style={{ display: 'flex', gap: 32, marginBottom: 14 }}>
      {logic.idKindList.map((entry, i) => (
        <div
          key={entry.title}
          role="radio"
          aria-checked={logic.idKind === i}
          onClick={() => logic.chooseId(i)}
          style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: '#333333' }}
        >
          <img src={getImage(logic.idKind === i ? entry.selectIcon : entry.icon)} alt="" style={{ width: 16, height: 16, marginRight: 6 }} />
          {entry.title + '身份证'}
        </div>
      ))}
    </div>
  );
});

const Documents = observer(function Documents({ logic }: { logic: AuthenticationLogic }) {
  // Express members get both ID card sides whatever verifyType says. firstFailure makes the same
  // early exception, so the two must change together or the form could demand a photo it has no
  // slot for.
  if (logic.isExpress) {
    return (
      <>
        <SectionHeading>身份证</SectionHeading>
        <SlotPair>
          <PhotoSlot logic={logic} slot={1} caption="上传身份证人像面" />
          <PhotoSlot logic={logic} slot={2} caption="上传身份证国徽面" />
        </SlotPair>
      </>
    );
  }
  // Type "0" asks for licence and ID card, "1" for the ID card alone, "2" for the licence alone.
  // With type "0" and idKind 1, the captions name 授权人 and the 授权书 slot appears as well.
  const type = logic.verifyType;
  const licence = type === '0' || type === '2';
  const idCard = type === '0' || type === '1';
  // Type "1" hides the applicant choice, so its captions name no applicant.
  const applicant = type === '1' ? '' : logic.idKindList[logic.idKind].title;
  return (
    <>
      {licence ? (
        <>
          <SectionHeading>营业执照</SectionHeading>
          <PhotoSlot logic={logic} slot={0} caption="上传公司营业执照" />
        </>
      ) : null}
      {idCard ? (
        <>
          <SectionHeading>身份证</SectionHeading>
          {type !== '1' ? <ApplicantRow logic={logic} /> : null}
          <SlotPair>
            <PhotoSlot logic={logic} slot={1} caption={'上传' + applicant + '身份证人像面'} />
            <PhotoSlot logic={logic} slot={2} caption={'上传' + applicant + '身份证国徽面'} />
          </SlotPair>
          {logic.idKind === 1 ? (
            <>
              <SectionHeading>授权书</SectionHeading>
              <PhotoSlot logic={logic} slot={3} caption="上传授权书" />
            </>
          ) : null}
        </>
      ) : null}
    </>
  );
});

export const AuthenticationPage = observer(function AuthenticationPage() {
  const logic = useController(() => new AuthenticationLogic());
  // The button is not disabled during a submission; clickBtn itself ignores taps while submitting
  // is not open.
  return (
    <div data-testid="authentication-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="身份认证" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
        <Documents logic={logic} />
      </div>
      <div style={{ padding: '10px 16px', paddingBottom: 'calc(10px + env(safe-area-inset-bottom))', borderTop: '0.5px solid #EDEDED', background: '#fff' }}>
        <button type="button" className="mv-login-button" onClick={() => void logic.clickBtn()}>
          提交
        </button>
      </div>
    </div>
  );
});
