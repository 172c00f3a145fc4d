/*
 * Shows the terms of an account removal and leads the user through it. The submit button opens a
 * confirmation dialog, its "确定注销" button sends the request, and success opens an acknowledgement
 * whose closing pops the page and runs onRemoved. Both dialogs come from one private builder, and
 * their buttons are told apart by label text alone.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { showDialog } from '../../base/navigator';
import { popCurrentPage } from '../../base/popCurrentPage';
import { SubmitLock } from '../../base/submit_lock';
import { userApi } from '../../util/network/endpoints/user';
import { session } from '../../util/session';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { CommonBtn } from '../commonWidegt/CommonBtn';
import { sendLocked } from '../module_mine/locked_send';
import { MineAsset } from '../new/module_mine/mineAssets';
import { WhiteTitleBar } from '../../widget/title_bars';
import './RemoveAccount.css';

export const REMOVAL_TERMS = [
  '请知悉并谨记：注销您的Hovena账号，您将无法再使用该手机号找回该手机号绑定的用户数据（即使您使用相同的手机号码再次注册并使用Hovena），详情请查看下方条例：',
  '(1)账号注销后将无法复原',
  '（2）账号注销后将无法再通过此账号登录Hovena',
  '（3）账号注销后，您的个人资料和记录（包含手机号、登录微信、昵称、头像、消息记录、发布动态内容、评论等）都将无法找回',
  '（4）账号注销后，您的 Tillet、账户余额等所有资产会被清空，无法找回',
  '（5）账号一旦注销，将无法恢复，请谨慎操作，请您审慎阅读本注销协议，再您进行注销操作后，即代表同意本注销协议',
].join('\n');

/** The account removal request: the terms, a confirmation, the request, and its acknowledgement. */
export class RemoveAccount extends BaseWidget {
  /** Run once the server took the request and the user closed its acknowledgement: the log-out. */
  onRemoved: () => void = () => void session.logOut();

  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

export class ZhiYuan_New_State extends BaseWidgetState<RemoveAccount> {
  /**
   * Kept on the state rather than made for each send, so repeated confirmations go through the
   * same lock.
   */
  readonly lock = new SubmitLock();

  /** The removal request; the acknowledgement shows only when the server takes it. */
  sendRemoval(): void {
    // A refusal or a failure leaves the user logged in.
    sendLocked(this.lock, this, () => userApi.removeAccount(new ShowLoadingIntercept(this)), () => this.showSuccess());
  }

  showCheckDialog(): void {
    // The first label must stay equal to the text renderBtn tests for; changed here alone, the
    // button would only close the dialog.
    this.dialog('注销后不可直接登录账号，确定\n需要注销账号吗？', ['确定注销', '取消']);
  }

  /** However it is closed, the acknowledgement ends with the log-out: the server has the request. */
  showSuccess(): void {
    // The result settles when the dialog closes; only then is the page popped, and onRemoved runs
    // after that.
    void this.dialog('您的账号注销申请已受理，将在3个\n工作日内注销您的账户', ['确定']).then(() => {
      popCurrentPage(this);
      this.widget.onRemoved();
    });
  }

  /**
   * The number of labels picks the variant: two give the confirmation, one gives the
   * acknowledgement with its own aria-label and button row. The returned promise is the dialog's
   * result, which showSuccess waits for and showCheckDialog ignores.
   */
  private dialog(text: string, labels: string[]): Promise<unknown> {
    // Used for both width and height, so the dialog is square: on a screen 375 wide where
    // getWidth(62) gives 31, each side is 344.
    const side = this.getScreenWidth() - this.getWidth(62);
    return showDialog(
      (close) => (
        <div className="remove-dialog" role="dialog" aria-label={labels.length > 1 ? '确认注销' : '注销申请已受理'} style={{ width: side, height: side }}>
          <MineAsset name="image/remove_bg.png" width={side} height={side} style={{ position: 'absolute', inset: 0 }} />
          <div className="remove-dialog-text" style={{ top: this.getHeight(60), fontSize: this.getSp(34) }}>
            {text}
          </div>
          <div className={labels.length > 1 ? 'remove-dialog-actions' : 'remove-dialog-actions remove-dialog-actions-one'} style={{ bottom: this.getHeight(40) }}>
            {labels.map((label) => this.renderBtn(label, close))}
          </div>
        </div>
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.54)' },
    ).result;
  }

  /**
   * The dialogContext argument is the function that closes the dialog. Each button is half the
   * screen less getWidth(166): at 375 wide with 83 for that margin it is 104.5, so two take 209 of
   * a dialog 344 wide.
   */
  renderBtn(label: string, dialogContext: () => void): ReactNode {
    // Both confirming labels are drawn filled, but "确定" does no more than close its dialog.
    const filled = label === '确定注销' || label === '确定';
    return (
      <button
        key={label}
        type="button"
        className={filled ? 'remove-btn remove-btn-filled' : 'remove-btn remove-btn-outlined'}
        style={{
          height: this.getHeight(66),
          width: this.getScreenWidth() / 2 - this.getWidth(166),
          borderRadius: this.getHeight(40),
          color: filled ? '#fff' : this.getMainColor(),
          borderColor: this.getMainColor(),
          fontSize: this.getSp(28),
        }}
        onClick={() => {
          // Closes first, so the confirmation is already dismissed when the request starts and the
          // acknowledgement can follow.
          dialogContext();
          // The only place that starts the removal; "取消" and "确定" fall through with the dialog
          // closed.
          if (label === '确定注销') this.sendRemoval();
        }}
      >
        {label}
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="remove-page">
        <WhiteTitleBar title="账号注销" onBack={() => popCurrentPage(this)} />
        <div className="remove-body">
          <div
            className="remove-terms"
            style={{ padding: `${this.getHeight(40)}px ${this.getWidth(31)}px`, lineHeight: this.getHeight(4) }}
          >
            {REMOVAL_TERMS}
          </div>
          <div className="remove-submit">
            <CommonBtn label="申请注销" onTap={() => this.showCheckDialog()} />
          </div>
        </div>
      </div>
    );
  }
}
