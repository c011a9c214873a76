/*
 * Draws the consent dialog and pushes it over the current route as a popup. Whatever a tap leads
 * to is left to the handlers the caller passes in. Only agreeing takes the dialog off the stack: a
 * link or a refusal runs its handler and leaves it up, so a reader can open both texts and still
 * has to choose.
 */
import { navigator } from '../platform/navigator';
import { DialogFrame, useCloseRoute } from '../platform/view/popups';
import { PRIMARY } from '../common/theme';

interface Handlers {
  onRefuse: () => void;
  onAgree: () => void;
  /**
   * Gets 0 for the user agreement and 1 for the privacy policy, the same numbers
   * AppLogic.jumpWebView takes.
   */
  onLink: (type: number) => void;
}

const link = { color: PRIMARY };

function AgreementDialog({ onRefuse, onAgree, onLink }: Handlers) {
  const close = useCloseRoute();
  return (
    <DialogFrame>
      <div
        data-testid="agreement-dialog"
        style={{
          width: 'calc(100vw - 80px)',
          maxWidth: 320,
          height: 300,
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          borderRadius: 20,
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ textAlign: 'center', fontSize: 18, color: '#333333', padding: '20px 16px 12px', fontWeight: 500 }}>
            用户协议与隐私政策
          </div>
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px 12px', fontSize: 15, color: '#555555', lineHeight: 1.8 }}>
            感谢您下载使用Morvane！根据相关法律规定，请您务必仔细阅读、充分理解“用户协议”和“隐私政策”的各项条款。我们会按照行业内通用的安全标准，采取相应的安全保护措施来保护您的个人信息，您可阅读
            <span role="link" style={link} onClick={() => onLink(0)}>
              《用户协议》
            </span>
            和
            <span role="link" style={link} onClick={() => onLink(1)}>
              《隐私政策》
            </span>
            如您同意，请点击“同意”开始使用我们的产品和服务
          </div>
        </div>
        <div style={{ height: 1, flexShrink: 0, background: '#EEEEEE' }} />
        <div style={{ display: 'flex', height: 50, flexShrink: 0 }}>
          <button type="button" onClick={onRefuse} style={{ flex: 1, border: 'none', background: 'none', fontSize: 16, color: '#333333' }}>
            拒绝并退出
          </button>
          <button
            type="button"
            onClick={() => {
              // The route closes before the handler runs, so whatever onAgree opens or pops acts
              // on the stack without this dialog.
              close();
              onAgree();
            }}
            style={{ flex: 1, border: 'none', background: 'none', fontSize: 16, color: PRIMARY }}
          >
            同意并进入
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The consent dialog over the current route; a tap outside does not close it. */
export function openAgreementDialog(handlers: Handlers) {
  // The result of the popup is dropped because the choice travels through the handlers, not
  // through a value the route closes with.
  void navigator.pushPopup('dialog', () => <AgreementDialog {...handlers} />, { barrierDismissible: false });
}
