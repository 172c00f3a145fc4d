import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { BaseWidgetState } from '../../base/baseWidget';
import { closeDialog } from '../../base/closeDialog';
import { isLoginPageOpen } from '../../base/login_pages';
import { showDialog } from '../../base/navigator';
import { SubmitLock } from '../../base/submit_lock';
import { homeApi } from '../../util/network/endpoints/home';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';

function GiftDialog({ onClaim }: { onClaim: () => void }) {
  const width = bf.getScreenWidth();
  // The box and the column over it scale with the width, as the texts do, so that the picture
  // keeps its shape: scaled by the height, a screen shorter than the design's cropped the picture
  // and cut its box just below the button.
  const height = bf.getWidth(600);
  return (
    <div className="main-gift" data-testid="gift-dialog" style={{ width, height, marginTop: bf.getHeight(25) }}>
      <img className="main-gift-picture" src="image/fuli.png" alt="" style={{ width, height }} />
      <div className="main-gift-body" style={{ top: bf.getWidth(300), width, height: bf.getWidth(300) }}>
        <div className="main-gift-title" style={{ fontSize: bf.getSp(28) }}>
          {'新人注册福利领取 '}
        </div>
        <div className="main-gift-amount" style={{ fontSize: bf.getSp(60), margin: `${bf.getHeight(20)}px 0` }}>
          {'10Tillet '}
        </div>
        <button
          type="button"
          className="main-gift-claim"
          style={{ fontSize: bf.getSp(30), padding: `${bf.getHeight(20)}px ${bf.getWidth(40)}px` }}
          onClick={onClaim}
        >
          {'立即领取 '}
        </button>
      </div>
    </div>
  );
}

/** The new-user gift: offered once a run, after a fix, to a guest or a user who has not claimed it. */
export class NewUserGift {
  /**
   * Never set back to false here, so the second fix of a permission grant cannot open a second
   * dialog.
   */
  giftShown = false;
  /** Held while a claim is under way: further taps on its button are ignored. */
  readonly claimLock = new SubmitLock();

  constructor(private readonly page: BaseWidgetState) {}

  getFuli(): void {
    if (!this.page.ifLogin()) {
      this.showFuli();
      return;
    }
    homeApi.giftClaimed(new ShowLoadingIntercept(this.page)).subscribe({
      next: (res) => {
        // Only an explicit false counts as unclaimed; a successful answer without a value shows
        // nothing.
        if (res.success && res.value === false) this.showFuli();
      },
      // The offer is optional, so a failed check stays silent. giftShown is still false, and the
      // next fix asks again.
      error: () => undefined,
    });
  }

  showFuli(): void {
    // Never over a login page (a stored login the server refused at start opens one): a later
    // location result offers it again.
    if (this.giftShown || isLoginPageOpen()) return;
    this.page.setState(() => (this.giftShown = true));
    showDialog((_close, route) => <GiftDialog onClaim={() => this.submitFuli(() => closeDialog(route))} />);
  }

  submitFuli(onDone: () => void): void {
    // A guest cannot claim: the tap leads to the login and closes the dialog.
    if (!this.page.ifLogin()) {
      void this.page.toLogin();
      onDone();
      return;
    }
    // The lock is held until release is called, so both the answer and the error path must call
    // it.
    this.claimLock.run((release) =>
      homeApi.claimGift(new ShowLoadingIntercept(this.page)).subscribe({
        next: (res) => {
          // Released before the result is examined: a refused claim leaves the dialog open and its
          // button usable.
          release();
          if (res.success) {
            this.page.showToastMsg('领取成功');
            onDone();
          } else if (res.msg) {
            this.page.showToastMsg(res.msg);
          }
        },
        error: release,
      }),
    );
  }
}
