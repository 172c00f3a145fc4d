/*
 * Draws pieces of the mine tab without keeping any of its data. The counter, card and dialog are
 * plain functions that return elements and pass taps to the callbacks they receive. The contract
 * sheet is a real component, because it needs a hook to redraw itself: it hands its redraw
 * function to the host, and reads the host's current count each time it renders.
 */
import { type ReactNode, useLayoutEffect, useReducer } from 'react';
import type { BaseFunction } from '@/base/baseFunction';
import { MineAsset, mineAssetUrl } from './mineAssets';

// Parts of the mine tab drawn from what they are handed: a counter, a card, the dialog and the sheet.

/** A counter: the count over its label. */
export function mineCounter(f: BaseFunction, count: number, label: string, onTap: () => void): ReactNode {
  // A quarter of the screen wide, so four counters fill a row.
  return (
    <button type="button" className="mine-counter" aria-label={label} style={{ width: f.getScreenWidth() / 4 }} onClick={() => onTap()}>
      <span className="mine-counter-count" style={{ fontSize: f.getSp(50) }}>{`  ${count}`}</span>
      <span className="mine-counter-label" style={{ fontSize: f.getSp(30) }}>
        {label}
      </span>
    </button>
  );
}

/** A card on its picture: icon, label and the golden arrow. */
export function mineCard(f: BaseFunction, icon: string, label: string, onTap: () => void): ReactNode {
  // Two cards leave 2 × getWidth(60) of the row free for margins and gap. The icon's height also
  // uses getWidth, which keeps it square where the two scales differ.
  return (
    <button
      type="button"
      className="mine-card"
      aria-label={label}
      style={{ width: f.getScreenWidth() / 2 - f.getWidth(60), height: f.getHeight(142), backgroundImage: `url("${mineAssetUrl('image/per_bg.png')}")` }}
      onClick={onTap}
    >
      <MineAsset name={icon} width={f.getWidth(48)} height={f.getWidth(48)} />
      <span className="mine-card-label" style={{ fontSize: f.getSp(30) }}>{`  ${label}`}</span>
      <MineAsset name="image/arrow_gold.png" width={f.getWidth(28)} height={f.getWidth(28)} style={{ marginLeft: 'auto' }} />
    </button>
  );
}

/** The not-a-member dialog: "开通会员" closes it and runs `onOpen`. */
export function notVipDialog(f: BaseFunction, feature: string, close: () => void, onOpen: () => void): ReactNode {
  // The box takes two thirds of the screen's width inside a full-width wrapper. The later button
  // just closes; `onOpen` is reached from the other button alone.
  return (
    <div className="mine-vip-dialog" role="dialog" aria-label="开通会员" style={{ width: f.getScreenWidth() }}>
      <div className="mine-vip-dialog-box" style={{ width: (f.getScreenWidth() * 2) / 3, height: f.getHeight(320) }}>
        <div className="mine-vip-dialog-text" style={{ fontSize: f.getSp(35) }}>
          {`当前您暂未开通会员，无法使用${feature}。`}
        </div>
        <div className="mine-vip-dialog-actions">
          <button type="button" className="mine-vip-dialog-later" style={{ fontSize: f.getSp(30) }} onClick={() => close()}>
            暂不开通
          </button>
          <button
            type="button"
            className="mine-vip-dialog-open"
            style={{ fontSize: f.getSp(30), background: f.getMainColor() }}
            onClick={() => {
              // Closes first, so whatever `onOpen` shows does not start with this dialog still
              // waiting to be dismissed.
              close();
              onOpen();
            }}
          >
            开通会员
          </button>
        </div>
      </div>
    </div>
  );
}

/** What the contract-category sheet reads of the mine tab. */
export interface SheetHost extends BaseFunction {
  /**
   * Filled in by the sheet once it is mounted, so a caller has to allow for undefined before that.
   */
  sheetSetState: (() => void) | undefined;
  readonly remarkT1: string;
  readonly remarkT2: string;
  readonly remarkT3: string;
  /**
   * Read at render time: changing it shows nothing until `sheetSetState` is called.
   */
  readonly countdown: number;
  /**
   * Called on every tap of the confirm button, even while the count is above 0, so the host has to
   * decide whether the tap counts. It receives `close` because the sheet does not close itself
   * here.
   */
  onConfirmContract(close: () => void): void;
}

/** The contract-category sheet; the countdown redraws it alone. */
export function ContractSheet({ state, close }: { state: SheetHost; close: () => void }) {
  // The number itself is never read; it grows so that React sees a new state and renders again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Without a dependency list this runs after every render, so a different host passed in later
  // also gets the function. A layout effect runs within the commit, before the browser paints the
  // sheet.
  useLayoutEffect(() => {
    state.sheetSetState = redraw;
  });
  // Shared by both buttons to keep them the same size; confirm adds its background on top. Its
  // label runs 5, 4, 3, 2, 1 and turns into the text at 0.
  const button = { width: state.getWidth(220), height: state.getHeight(80), fontSize: state.getSp(40) };
  return (
    <div className="mine-sheet" role="dialog" aria-label="合同分类说明" style={{ width: state.getScreenWidth() }}>
      <div className="mine-sheet-body" style={{ height: state.getScreenHeight() / 2 }}>
        <div className="mine-sheet-title" style={{ fontSize: state.getSp(40) }}>
          合同分类说明
        </div>
        {[state.remarkT1, state.remarkT2, state.remarkT3].map((t, i) => (
          <p key={i} className="mine-sheet-text">{`  ${t}`}</p>
        ))}
      </div>
      <div className="mine-sheet-actions">
        <button type="button" className="mine-sheet-cancel" style={button} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="mine-sheet-confirm"
          data-testid="contract-confirm"
          style={{ ...button, background: state.getMainColor() }}
          onClick={() => state.onConfirmContract(close)}
        >
          {state.countdown > 0 ? String(state.countdown) : '确定发起'}
        </button>
      </div>
    </div>
  );
}
