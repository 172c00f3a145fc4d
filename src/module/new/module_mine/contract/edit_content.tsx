/*
 * Lets the user rewrite one contract text in a large box and hands the result to whoever opened
 * the page. The opener's `text` is copied into the state once, typing changes only that copy, and
 * `submit` trims it, refuses an empty result and passes the rest to `onSubmit` before closing.
 * Leaving by the back arrow calls no callback, so the edit is dropped.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { dismissKeyboard } from '@/util/form_helpers';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { WhiteTitleBar } from '@/widget/title_bars';
import './contract.css';

/** One text of a contract in a large box; the new text goes back through onSubmit. */
export class EditContent extends BaseWidget {
  /** The text's name, e.g. "服务周期". */
  label = '';
  text = '';
  onSubmit: (text: string) => void = () => undefined;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<EditContent> {
  text = '';
  private submitted = false;

  override initState(): void {
    super.initState();
    // Copied once at the start: later renders read the state's copy, so typed text is not
    // overwritten by the opener's value.
    this.text = this.widget.text;
  }

  submit(): void {
    // Blanks around the text are dropped before the check, so "  两年 " is handed back as "两年" and a
    // box of spaces counts as empty.
    const text = this.text.trim();
    if (text === '') {
      this.showToastMsg(`请输入${this.widget.label}`);
      return;
    }
    // A second tap while the page closes hands nothing back again.
    if (this.submitted) return;
    // Set only after the text has passed the check, so a refused empty submit can be tried again.
    this.submitted = true;
    this.widget.onSubmit(text);
    popCurrentPage(this);
  }

  buildWidget(): ReactNode {
    const { label } = this.widget;
    return (
      <div className="contract-page">
        <WhiteTitleBar gradient title={`${label}编辑`} onBack={() => popCurrentPage(this)} />
        <div className="contract-scroll" style={{ padding: `0 ${this.getWidth(30)}px` }} onClick={dismissKeyboard}>
          <div
            className="edit-content-box"
            style={{ height: this.getHeight(600), borderRadius: this.getWidth(60), margin: `${this.getHeight(10)}px 0 ${this.getHeight(40)}px`, padding: 16 }}
          >
            <textarea
              className="contract-textarea"
              aria-label={label}
              placeholder={`请输入${label}`}
              rows={8}
              value={this.text}
              onChange={(e) => this.setState(() => (this.text = e.target.value))}
              style={{ fontSize: this.getSp(34), '--hint-size': `${this.getSp(26)}px`, '--hint-color': '#999' } as CSSProperties}
            />
          </div>
          <div className="contract-center" style={{ marginTop: this.getHeight(50) }}>
            <CommonBtn onTap={() => this.submit()} label="提交" />
          </div>
        </div>
      </div>
    );
  }
}
