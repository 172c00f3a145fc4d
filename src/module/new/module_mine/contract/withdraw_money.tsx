/*
 * Collects four texts for a deposit refund and sends them for one contract. One table of fields
 * drives both the drawing and the checking, so the inputs appear in the order in which their
 * blanks are reported. Submitting trims a copy, stops at the first blank and otherwise sends the
 * request under a lock. A success informs the caller and closes the page, while a refusal or
 * failure leaves it open with its inputs.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { screen } from '@/base/screen';
import { SubmitLock } from '@/base/submit_lock';
import { dismissKeyboard } from '@/util/form_helpers';
import { contractApi, type RefundForm } from '@/util/network/endpoints/contract';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { WhiteTitleBar } from '@/widget/title_bars';
import './contract.css';

/** The refund of an escrow contract's deposit. */
export class WithDrawMoney extends BaseWidget {
  onDone: () => void = () => undefined;
  contractId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

/** The fields in the order they are checked: the key, the hint, the empty field's toast. */
export const REFUND_FIELDS: [keyof RefundForm, string, string][] = [
  ['name', '输入申请退款人姓名', '请输入申请退款人姓名'],
  ['bankName', '请输入退款账户银行名称', '请输入退款账户银行名称'],
  ['bankNo', '请输入退款银行卡号', '请输入退款银行卡号'],
  ['remark', '请填写退款原因', '请填写退款原因'],
];

export class Setting_State extends BaseWidgetState<WithDrawMoney> {
  /**
   * Each field starts as an empty string, so the inputs are controlled from the first draw and
   * submit can trim without a null check.
   */
  form: RefundForm = { name: '', bankName: '', bankNo: '', remark: '' };
  readonly submitLock = new SubmitLock();

  set(key: keyof RefundForm, text: string): void {
    // Makes a new object with one key changed; the other three fields keep their text.
    this.setState(() => (this.form = { ...this.form, [key]: text }));
  }

  submit(): void {
    // Trimming works on this copy, so the inputs keep showing the text exactly as typed.
    const trimmed = { ...this.form };
    // Example: with name " A " and bankName "  ", the name becomes "A", the bank's blank is found
    // next, its toast is shown and nothing is sent; bankNo and remark are not looked at.
    for (const [key, , empty] of REFUND_FIELDS) {
      trimmed[key] = trimmed[key].trim();
      if (!trimmed[key]) {
        this.showToastMsg(empty);
        return;
      }
    }
    this.submitLock.run((release) => {
      contractApi.refund(this.widget.contractId, trimmed, new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          // Comes before the disposed check, so the lock is freed even if the page was closed
          // while the request ran.
          release();
          if (this.disposed) return;
          if (res.success) {
            this.showToastMsg('申请成功！');
            // The caller is told before this page pops, and only for an accepted refund.
            this.widget.onDone();
            popCurrentPage(this);
          } else {
            // The page stays open and the lock is already free, so the user can correct the inputs
            // and submit again.
            this.showToastMsg(res.msg);
          }
        },
        // The failure toast is the request's own; the inputs stay.
        error: release,
      });
    });
  }

  private field(key: keyof RefundForm, hint: string): ReactNode {
    // Shared by both kinds of input; the height is left out because the remark grows with its rows
    // while the others are fixed.
    const box = {
      width: this.getScreenWidth() - this.getWidth(80),
      marginTop: this.getHeight(40),
      paddingLeft: this.getWidth(20),
      paddingRight: this.getWidth(20),
      borderRadius: key === 'remark' ? this.getWidth(30) : this.getHeight(30),
      fontSize: this.getSp(34),
    };
    // CSSProperties does not know custom properties such as --hint-size, hence the cast.
    const hintStyle = { '--hint-size': `${this.getSp(32)}px` } as React.CSSProperties;
    if (key === 'remark') {
      return (
        <div key={key} className="refund-box refund-box-grey" style={{ ...box, paddingTop: 8, paddingBottom: 8 }}>
          <textarea
            className="contract-textarea"
            aria-label={hint}
            placeholder={hint}
            rows={3}
            value={this.form.remark}
            onChange={(e) => this.set('remark', e.target.value)}
            style={{ ...hintStyle, fontSize: this.getSp(34) }}
          />
        </div>
      );
    }
    // The three single-line fields share this branch, and bankNo differs only in its keyboard
    // settings. A numeric inputMode merely suggests a keypad: letters can still be entered, and
    // submit checks for blanks alone.
    return (
      <div key={key} className="refund-box" style={{ ...box, height: this.getHeight(100) }}>
        <input
          className="contract-input"
          aria-label={hint}
          placeholder={hint}
          inputMode={key === 'bankNo' ? 'numeric' : 'text'}
          // The card number stays out of the keyboard's suggestions and dictionary.
          autoComplete={key === 'bankNo' ? 'off' : undefined}
          autoCorrect={key === 'bankNo' ? 'off' : undefined}
          spellCheck={key === 'bankNo' ? false : undefined}
          value={this.form[key]}
          onChange={(e) => this.set(key, e.target.value)}
          style={{ ...hintStyle, fontSize: this.getSp(34) }}
        />
      </div>
    );
  }

  /**
   * The button sits outside the scrolling area, so tapping it does not run dismissKeyboard; its
   * distance from the bottom includes the screen's inset.
   */
  buildWidget(): ReactNode {
    return (
      <div className="contract-page">
        <WhiteTitleBar gradient title="申请退款" onBack={() => popCurrentPage(this)} />
        <div
          className="contract-scroll refund-area"
          onClick={dismissKeyboard}
          style={{ height: this.getContentScreenHeight() - this.getHeight(98), flex: 'none' }}
        >
          {REFUND_FIELDS.map(([key, hint]) => this.field(key, hint))}
        </div>
        <div className="wizard-main" style={{ left: this.getWidth(90), bottom: screen.insets().bottom + this.getHeight(90) }}>
          <CommonBtn onTap={() => this.submit()} label="提交" />
        </div>
      </div>
    );
  }
}
