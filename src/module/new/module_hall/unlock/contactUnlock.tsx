import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '@/base/baseFunctionNoContext';
import { showDialog } from '@/base/navigator';
import { numText, toNum } from '@/util/network/bean/response_entity';
import { type Amount, hallApi } from '@/util/network/endpoints/hall';
import type { BaseIntercept } from '@/util/network/intercept/base_intercept';
import { openStore } from '@/util/store';
import { session } from '@/util/session';
import { Asset } from '../hallAssets';
import './contactUnlock.css';

// The contact unlock dialog shared by the helper résumé and the need detail page: the price, the
// balance, and either the pay button or the recharge path. The two pages differ only in the
// points of UnlockDialogMember.

export interface UnlockDialogMember {
  boxHeight: number;
  /** Distance of the buttons above the box's bottom edge. */
  buttonsBottom: number;
  /** Distance of the balance line above the box's bottom edge. */
  balanceBottom: number;
  balanceText: (canPay: boolean, userMoney: string) => string;
  balanceStyle: (canPay: boolean) => { color: string; size: number };
  confirmLabel: string;
  /** Labels drawn filled (gradient); the others are outlined. */
  filled: readonly string[];
  vipStrip: boolean;
}

export const RECHARGE_LABEL = '在线充值';
export const CANCEL_LABEL = '取消';

/** The helper résumé's member. */
export const RESUME_UNLOCK: UnlockDialogMember = {
  boxHeight: 760,
  buttonsBottom: 140,
  balanceBottom: 250,
  balanceText: (canPay, money) => (canPay ? `当前余额${money}` : '余额不足'),
  balanceStyle: () => ({ color: '#9E9E9E', size: 32 }),
  confirmLabel: '确认扣款',
  filled: [RECHARGE_LABEL],
  vipStrip: true,
};

/** The job need's member. */
export const NEED_UNLOCK: UnlockDialogMember = {
  boxHeight: 790,
  buttonsBottom: 40,
  balanceBottom: 200,
  balanceText: (canPay, money) => (canPay ? `当前余额${money}Tillet` : '当前余额不足'),
  balanceStyle: (canPay) => ({ color: canPay ? '#FF6600' : '#71778C', size: 28 }),
  confirmLabel: '确认支付',
  filled: [RECHARGE_LABEL, '确认支付'],
  vipStrip: false,
};

/** What the page holds for its dialog. */
export interface UnlockFigures {
  /** The price as the server sent it (a number, or "12.5"-style decimal). */
  price: unknown;
  /** The last balance answer's "UserMoney" (0 before one). */
  userMoney: unknown;
  canPay: boolean;
}

export interface UnlockActions {
  /** The member's unlock (résumé: `buyClue`; need: `buyPhone`). */
  onConfirm: () => void;
  /** Opens the wallet page. */
  onRecharge: () => void;
  /** Opens the VIP page (résumé only). */
  onVip?: () => void;
}

type Tap = 'confirm' | 'recharge' | 'cancel' | 'close' | 'vip';

/** A number in the plain text form the server sent it in: 12 stays "12", 12.5 stays "12.5". */
export function moneyText(value: unknown): string {
  const text = numText(value);
  return text === '' ? '0' : text;
}

/** The balance covers the price (an equal balance is enough). */
export function canPayOf(userMoney: unknown, price: unknown): boolean {
  const m = toNum(userMoney);
  const p = toNum(price);
  return Number.isFinite(m) && m >= (Number.isFinite(p) ? p : 0);
}

/** One dialog button. */
export function UnlockButton({ label, filled, onTap }: { label: string; filled: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={filled ? 'unlock-btn unlock-btn-filled' : 'unlock-btn unlock-btn-outlined'}
      onClick={onTap}
      style={{
        height: bf.getHeight(66),
        width: bf.getScreenWidth() / 2 - bf.getWidth(166),
        borderRadius: bf.getHeight(40),
        fontSize: bf.getSp(30),
      }}
    >
      {label}
    </button>
  );
}

/** Opens the unlock dialog over the page; each button closes it first, then acts. */
export function showUnlockDialog(member: UnlockDialogMember, figures: UnlockFigures, actions: UnlockActions): Promise<Tap | undefined> {
  // Logged out (a refused token logs out): there is no balance to show, only a login to ask for.
  if (!session.isLoggedIn()) {
    void bf.toLogin();
    return Promise.resolve(undefined);
  }
  const left = figures.canPay ? member.confirmLabel : RECHARGE_LABEL;
  const balance = member.balanceStyle(figures.canPay);
  const { result } = showDialog<Tap>(
    (close) => (
      <div
        className="unlock-dialog"
        role="dialog"
        aria-label="解锁联系方式"
        style={{ width: bf.getScreenWidth() - bf.getWidth(62), height: bf.getHeight(member.boxHeight) }}
      >
        <Asset name="image/check_bg.png" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} />
        <div className="unlock-price" style={{ marginTop: bf.getHeight(60), fontSize: bf.getSp(60) }}>
          {`支付${moneyText(figures.price)}Tillet`}
        </div>
        <div
          className="unlock-balance"
          style={{ bottom: bf.getHeight(member.balanceBottom), color: balance.color, fontSize: bf.getSp(balance.size) }}
        >
          {member.balanceText(figures.canPay, moneyText(figures.userMoney))}
        </div>
        <div className="unlock-left" style={{ left: bf.getWidth(50), bottom: bf.getHeight(member.buttonsBottom) }}>
          <UnlockButton label={left} filled={member.filled.includes(left)} onTap={() => close(figures.canPay ? 'confirm' : 'recharge')} />
        </div>
        <div className="unlock-right" style={{ right: bf.getWidth(60), bottom: bf.getHeight(member.buttonsBottom) }}>
          <UnlockButton label={CANCEL_LABEL} filled={member.filled.includes(CANCEL_LABEL)} onTap={() => close('cancel')} />
        </div>
        <button
          type="button"
          className="unlock-close"
          aria-label="关闭"
          onClick={() => close('close')}
          style={{ top: 0, right: bf.getWidth(28), width: bf.getWidth(70), height: bf.getWidth(70) }}
        >
          <Asset name="image/close_detail.png" width="100%" height="100%" />
        </button>
        {member.vipStrip && (
          <button
            type="button"
            className="unlock-vip"
            onClick={() => close('vip')}
            style={{ bottom: bf.getHeight(30), width: bf.getScreenWidth() - bf.getWidth(80), height: bf.getHeight(90) }}
          >
            <Asset name="image/confirm_pay_bg.png" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} />
            <span style={{ left: bf.getWidth(100), color: '#9E9E9E', fontSize: bf.getSp(32) }}>升级会员可免费查看</span>
            <span style={{ right: bf.getWidth(110), color: '#fff', fontSize: bf.getSp(32) }}>去升级</span>
          </button>
        )}
      </div>
    ),
    { barrierDismissible: true },
  );
  return result.then((tap) => {
    console.log(String(tap));
    if (tap === 'confirm') actions.onConfirm();
    else if (tap === 'recharge') actions.onRecharge();
    else if (tap === 'vip') actions.onVip?.();
    return tap;
  });
}

/**
 * The balance load. Gives the answer's "UserMoney" on success, undefined on a refusal, a failure or
 * a balance that is no number (the caller then keeps its values).
 */
export async function loadUserMoney(baseIntercept?: BaseIntercept): Promise<Amount | undefined> {
  await openStore();
  return new Promise((resolve) => {
    hallApi.userMoney(baseIntercept).subscribe({
      next: (res) => resolve(res.success ? res.value : undefined),
      error: () => resolve(undefined),
    });
  });
}

export type CallAction = 'dial' | 'unlock';

/**
 * What the résumé's call button does: an unlocked contact dials; a VIP dials too, but only while
 * logged in (the flag outlives a log-out otherwise); anyone else gets the unlock dialog.
 */
export function callAction(s: { isPay: boolean; userIsVip: boolean; loggedIn: boolean }): CallAction {
  return s.isPay || (s.userIsVip && s.loggedIn) ? 'dial' : 'unlock';
}
