/*
 * Draws boxes over the main page that hold no state: each reports its taps through callbacks, so
 * the owner decides when a box appears and goes. Three of them sit in a shared click-stopping
 * layer and take their sizes from the same two style helpers, while the banner stands alone
 * without a layer. The permission dialog works the other way round: it is a function that hands
 * its content to showDialog and closes itself through the route it gets back. Scaled sizes are
 * computed through bf during rendering, so they follow the screen values of that render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { closeDialog } from '../../base/closeDialog';
import { showDialog } from '../../base/navigator';
import { policyPages } from '../../util/network/endpoints/core';

// The first screen's overlays over the tab pages: the agreement, the where-are-you prompt, the
// switch-city dialog and the permission banner; and the permission dialog they and the city page open.

function CloseIcon({ onTap, label = '关闭' }: { onTap: () => void; label?: string }) {
  // The drawing is hidden from screen readers, so aria-label is the button's sole spoken name. The
  // svg fills the button, which leaves the icon's size to the main-close class.
  return (
    <button type="button" className="main-close" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        <path d="M6 6l12 12M18 6 6 18" stroke="#666" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The black layer of the three boxes: it takes every tap outside them. */
function Layer({ testId, children }: { testId: string; children: ReactNode }) {
  // A click on a button inside the box bubbles up to here after its own handler has run, and stops
  // here. Without stopPropagation it would go on to click handlers of the React ancestors, such as
  // those of the page below.
  return (
    <div className="main-layer" data-testid={testId} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

function buttonStyle(): CSSProperties {
  // Two buttons must fit side by side in the box. For example, on a 375 px screen where
  // getWidth(120) gives 60 and getWidth(100) gives 50, each button is 127.5 px wide, so the pair
  // takes 255 px of a 325 px box.
  return { width: bf.getScreenWidth() / 2 - bf.getWidth(120), height: bf.getHeight(80) };
}

function boxStyle(height: number): CSSProperties {
  // The height must arrive already scaled, since it is used as it is. React adds px to plain
  // numbers such as the width, but not inside a string, so the padding spells out its unit.
  return { width: bf.getScreenWidth() - bf.getWidth(100), height, padding: `0 ${bf.getWidth(20)}px` };
}

/** The user agreement and privacy policy, until the user agrees. */
export function AgreementOverlay({
  onAgree,
  onDisagree,
  onOpen,
}: {
  /**
   * Neither callback hides the overlay by itself; it stays until the owner stops rendering it.
   */
  onAgree: () => void;
  onDisagree: () => void;
  /** Opens a policy page in the in-app browser. */
  onOpen: (title: string, url: string) => void;
}) {
  // Builds one link inside the running text. The href stays a real address, while a plain click is
  // routed to onOpen with the same title that is shown.
  const link = (title: string, url: string) => (
    <a
      className="main-link"
      href={url}
      onClick={(e) => {
        // Without this the browser would also follow the href and leave the running app.
        e.preventDefault();
        onOpen(title, url);
      }}
    >
      {title}
    </a>
  );
  // JSX folds source line breaks away, so the numbered clauses begin with an explicit newline
  // string. Those breaks show on screen as long as the CSS of main-agreement-text preserves white
  // space. The box takes half the screen height whatever the length of the text.
  return (
    <Layer testId="agreement">
      <div className="main-box main-agreement" role="dialog" aria-label="Hovena用户协议和隐私政策" style={boxStyle(bf.getScreenHeight() / 2)}>
        <div className="main-agreement-title" style={{ fontSize: bf.getSp(34) }}>
          Hovena用户协议和隐私政策
        </div>
        <div className="main-agreement-text" style={{ fontSize: bf.getSp(26) }}>
          尊敬的用户您好，我们非常重视您的个人信息和隐私保护，为了更好的保障您的个人权益，在您使用我们的产品前，请务必审慎阅读
          {link('Hovena服务协议', policyPages.service())}与{link('Hovena隐私政策', policyPages.privacy())}
          内的所有条款，尤其是：
          {'\n'}1.我们对您个人信息的收集/保存/使用/对外提供/保护等规则条款 ，以及您的用户权利等条款.
          {'\n'}2.约定我们的限制责任、免责条款
          {'\n'}3.我们的产品接入的第三方SDK相关信息。
          {'\n'}4.其他以颜色或加粗尽心标识的指功能要条款你点击“同意并继续”按钮行为即表示您已阅读完毕并同意以上协议的全部内容如您同意以上协议内容，请点击“同意并继续”，开始使用我们的产品与服务
        </div>
        <div className="main-box-actions">
          <button type="button" className="main-btn main-btn-outlined" style={buttonStyle()} onClick={onDisagree}>
            不同意
          </button>
          <button type="button" className="main-btn main-btn-blue" style={buttonStyle()} onClick={onAgree}>
            同意并继续
          </button>
        </div>
      </div>
    </Layer>
  );
}

/** "还不知道您在哪里": choose a city by hand or turn the location on. */
export function LocatePrompt({ onHide, onChooseCity, onLocate }: { onHide: () => void; onChooseCity: () => void; onLocate: () => void }) {
  // The box has a fixed scaled height, and the action row and the small button at the bottom are
  // placed by their distance from its lower edge. Changing the height of 400 therefore moves them
  // relative to the title and text, which are laid out from the top.
  return (
    <Layer testId="locate-prompt">
      <div className="main-box main-prompt" role="dialog" aria-label="还不知道您在哪里" style={boxStyle(bf.getHeight(400))}>
        <div className="main-prompt-title" style={{ fontSize: bf.getSp(40), marginTop: bf.getHeight(20) }}>
          还不知道您在哪里
        </div>
        <div className="main-prompt-text" style={{ fontSize: bf.getSp(30), margin: `${bf.getHeight(20)}px ${bf.getWidth(55)}px 0` }}>
          开启定位权限后，Hovena为您精准推荐您所在城市的服务
        </div>
        <div className="main-box-actions main-box-actions-bottom" style={{ bottom: bf.getHeight(56) }}>
          <button type="button" className="main-btn main-btn-grey" style={buttonStyle()} onClick={onChooseCity}>
            手动选择城市
          </button>
          <button type="button" className="main-btn main-btn-orange" style={buttonStyle()} onClick={onLocate}>
            快速开启定位
          </button>
        </div>
        <CloseIcon onTap={onHide} />
        <button
          type="button"
          className="main-prompt-never"
          style={{ fontSize: bf.getSp(23), left: bf.getWidth(20), bottom: bf.getHeight(8) }}
          onClick={onHide}
        >
          <span className="main-prompt-circle" />
          不再提醒
        </button>
      </div>
    </Layer>
  );
}

/** Offers the located city in place of the chosen one. */
export function SwitchCityDialog({ cityName, onHide, onSwitch }: { cityName: string; onHide: () => void; onSwitch: () => void }) {
  // The grey button and the cross both call onHide, so the owner can't tell declining from
  // closing. cityName is put straight after the fixed words: 上海 gives "是否切换至上海", and an empty name
  // would leave the question without its city.
  return (
    <Layer testId="switch-city">
      <div className="main-box main-switch" role="dialog" aria-label="切换城市" style={boxStyle(bf.getHeight(380))}>
        <div className="main-switch-text" style={{ fontSize: bf.getSp(40), marginTop: bf.getHeight(50) }}>
          是否切换至{cityName}
        </div>
        <div className="main-box-actions main-box-actions-bottom" style={{ bottom: bf.getHeight(20) }}>
          <button type="button" className="main-btn main-btn-grey" style={buttonStyle()} onClick={onHide}>
            不切换
          </button>
          <button type="button" className="main-btn main-btn-orange" style={buttonStyle()} onClick={onSwitch}>
            切换
          </button>
        </div>
        <CloseIcon onTap={onHide} />
      </div>
    </Layer>
  );
}

/** Why the app asks for the location, at the top edge while the system asks. */
export function PermissionBanner({ onTap }: { onTap: () => void }) {
  // The top margin adds the status bar height to a fixed, unscaled 8 px, so the banner starts
  // below the bar: a status height of 24 gives 32 px. With no Layer around it, the banner handles
  // just the taps on itself.
  return (
    <div
      className="main-banner"
      data-testid="permission-banner"
      role="note"
      style={{ height: bf.getHeight(300), margin: `${bf.getStatusHeight() + 8}px ${bf.getWidth(20)}px 0` }}
      onClick={onTap}
    >
      <div className="main-banner-title" style={{ fontSize: bf.getSp(40), marginTop: bf.getHeight(70), marginLeft: bf.getWidth(30) }}>
        位置权限使用说明
      </div>
      <div className="main-banner-text" style={{ fontSize: bf.getSp(34), margin: `${bf.getHeight(25)}px ${bf.getWidth(30)}px` }}>
        根据您的位置信息，为您推荐周边附近的Hovena服务
      </div>
    </div>
  );
}

/**
 * "请允许使用以下权限" on the top layer; each button closes it. `classPrefix` names the styles of the
 * page that opens it ("main" or "city").
 */
export function showLocationPermissionDialog(classPrefix: string, { onRefuse, onAllow }: { onRefuse?: () => void; onAllow: () => void }): void {
  // Builds the class names from the prefix: with "main", c('') gives "main-perm-dialog" and
  // c('-title') gives "main-perm-dialog-title". A new prefix needs its own set of CSS rules, or
  // the dialog shows unstyled.
  const c = (part: string) => `${classPrefix}-perm-dialog${part}`;
  // The route identifies this very dialog and is what both buttons pass to closeDialog; the close
  // function offered as first argument is left unused.
  showDialog((_close, route) => (
    <div className={c('')} style={{ width: bf.getScreenWidth() - bf.getWidth(160), height: bf.getHeight(380), paddingTop: bf.getHeight(25) }}>
      <div className={c('-title')} style={{ fontSize: bf.getSp(40) }}>
        请允许使用以下权限
      </div>
      <div className={c('-text')} style={{ fontSize: bf.getSp(34), padding: `${bf.getHeight(25)}px ${bf.getWidth(30)}px` }}>
        我们将根据您的位置信息为您推荐合 适的服务信息，需要您开启位置权限， 请点击“允许”访问。
      </div>
      <div className={c('-divider')} />
      <div className={c('-actions')}>
        <button
          type="button"
          onClick={() => {
            // A caller without onRefuse still gets a working button: the optional call does
            // nothing and the dialog closes.
            onRefuse?.();
            closeDialog(route);
          }}
        >
          拒绝
        </button>
        <button
          type="button"
          onClick={() => {
            // The callback runs while the dialog is still open, and its result is not awaited: if
            // it starts asynchronous work, the dialog closes at once. If it throws, closeDialog is
            // not reached and the dialog stays.
            onAllow();
            closeDialog(route);
          }}
        >
          允许
        </button>
      </div>
    </div>
  ));
}
