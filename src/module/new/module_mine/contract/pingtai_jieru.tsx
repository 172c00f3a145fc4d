/*
 * Sends a request for the platform to step in on a contract: a required reason and up to three
 * photos. A tapped tile opens the chooser, `takePhoto` spreads the picked files over the slots,
 * `upload` marks each slot with a ticket, and `addPath` stores the address if that ticket still
 * holds the slot. `slots` and `pending` run in parallel by slot number. `submit` waits until no
 * slot is pending, then sends the addresses as one text.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { SubmitLock } from '@/base/submit_lock';
import { dismissKeyboard } from '@/util/form_helpers';
import { contractApi } from '@/util/network/endpoints/contract';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { showImageChoosePicker as openChooser } from '@/widget/imageChooser';
import { type LocalImage, pickImages, type UploadPage, uploadPicked } from '@/util/upload/qiniuUpload';
import { artUrl, AssetImage, NO_PICTURE } from '@/widget/AssetImage';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { WhiteTitleBar } from '@/widget/title_bars';
import './contract.css';

/** Calling in the platform on an escrow contract. */
export class PingTaiIn extends BaseWidget {
  /**
   * Called when the request has been accepted, just before the page closes; a refusal or an error
   * does not call it.
   */
  onDone: () => void = () => undefined;
  contractId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

/**
 * Marks a free slot. `submit` sends whatever differs from it, so a slot must hold either this
 * value or an address.
 */
export const ADD = 'add';
export const UPLOADING = '图片上传中，请稍候';
export const UPLOAD_FAILED = '图片上传失败，请重新选择';

const IMG_ADD = artUrl('image/img_add.png') ?? NO_PICTURE;


export class Setting_State extends BaseWidgetState<PingTaiIn> {
  /** Three slots, each "add" (free) or the address of an uploaded photo. */
  slots: string[] = [ADD, ADD, ADD];
  /** Per slot, the ticket of its latest pick still uploading: only that one may fill it. */
  pending: (number | undefined)[] = [undefined, undefined, undefined];
  reason = '';
  /**
   * One counter for all three slots, raised before use: the first upload gets 1, so 0 never
   * belongs to a pick.
   */
  private ticket = 0;
  readonly submitLock = new SubmitLock();

  showImageChoosePicker(slot: number): void {
    // The chooser needs page hooks before there is a pick, hence ticket 0. An address arriving
    // through these hooks matches no slot and is ignored.
    openChooser(this.pageFor(slot, 0), (camera) => this.takePhoto(camera, slot));
  }

  /** The upload hooks of one pick bound to one slot. */
  private pageFor(slot: number, ticket: number): UploadPage {
    // Slot and ticket are fixed in the closure, so an answer is matched to its own pick however
    // late it comes. `loadingLocal` only redraws, because the busy mark is read from `pending`.
    return {
      onAddress: (address) => this.addPath(address, slot, ticket),
      loadingLocal: () => this.setState(),
      showToastMsg: (t) => this.showToastMsg(t),
      setState: (fn) => this.setState(fn),
    };
  }

  /** The tapped slot takes the first photo; more photos of one pick go to the free slots in order. */
  async takePhoto(camera: boolean, slot: number): Promise<void> {
    const files = await pickImages(camera);
    // The page may have been closed while the picker was open, and a pick may bring no files;
    // either way no slot is touched.
    if (this.disposed || files.length === 0) return;
    // The tapped slot comes first even if it is filled or uploading; the others count only when
    // free and idle. With slot 0 filled and slot 1 tapped the targets are [1, 2], so three files
    // give the toast and the first two are uploaded.
    const targets = [slot, ...[0, 1, 2].filter((i) => i !== slot && this.slots[i] === ADD && this.pending[i] === undefined)];
    if (files.length > targets.length) this.showToastMsg('最多上传三张图片');
    await Promise.all(files.slice(0, targets.length).map((file, i) => this.upload(file, targets[i])));
  }

  private async upload(file: LocalImage, slot: number): Promise<void> {
    // Taking a new ticket is what retires an earlier upload into this slot: that one keeps
    // running, but its number no longer matches.
    const ticket = ++this.ticket;
    this.setState(() => (this.pending[slot] = ticket));
    const started = await uploadPicked([file], this.pageFor(slot, ticket));
    const stored = started.length > 0 && (await started[0]);
    // A stored photo has been dealt with by `addPath`. A changed ticket means a later pick owns
    // the slot, so this one's failure must neither show a toast nor clear the mark.
    if (stored || this.pending[slot] !== ticket) return;
    // A file that was gone, refused or undecodable has had its toast already.
    if (started.length > 0) this.showToastMsg(UPLOAD_FAILED);
    // Only the mark goes; `slots` is untouched, so a photo that was there before stays and is
    // still sent.
    this.setState(() => (this.pending[slot] = undefined));
  }

  /** An upload's ending: the latest pick for the slot writes it, an earlier one that ends later does not. */
  addPath(address: string, slot: number, ticket: number): void {
    if (this.pending[slot] !== ticket) return;
    // Address and mark change in one update. For two picks with tickets 1 and 2, ticket 2 is
    // written and clears the mark, and ticket 1 then finds undefined and returns above.
    this.setState(() => {
      this.slots[slot] = address;
      this.pending[slot] = undefined;
    });
  }

  submit(): void {
    // Both checks come before the lock is taken, so a return here leaves nothing to release.
    const remark = this.reason.trim();
    if (!remark) {
      this.showToastMsg('请输入申请介入原因');
      return;
    }
    if (this.pending.some((p) => p !== undefined)) {
      this.showToastMsg(UPLOADING);
      return;
    }
    // Free slots are left out and the order is kept: a photo, a free slot and a photo give "a,b".
    // Without photos the text is empty and the request still goes out.
    const images = this.slots.filter((s) => s !== ADD).join(',');
    this.submitLock.run((release) => {
      contractApi.dispute(this.widget.contractId, remark, images, new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          // Released before the check for a closed page, so that every answer frees the lock.
          release();
          if (this.disposed) return;
          if (res.success) {
            this.widget.onDone();
            popCurrentPage(this);
          }
          this.showToastMsg(res.msg);
        },
        error: release,
      });
    });
  }

  /** Three squares and two gaps across the grid's width. */
  tileSide(): number {
    // With a screen of 375, a padding of 30 in total and gaps of 15 this gives (375 - 30 - 30) / 3
    // = 105.
    return (this.getScreenWidth() - this.getWidth(60) - 2 * this.getWidth(30)) / 3;
  }

  renderPic(value: string, slot: number): ReactNode {
    const side = this.tileSide();
    // Busy does not disable the tile: tapping it again is how a running upload gets replaced. The
    // mark lies over the plus sign or the earlier photo, whichever the slot holds.
    const busy = this.pending[slot] !== undefined;
    return (
      <button
        key={slot}
        type="button"
        className={value === ADD ? 'dispute-tile dispute-tile-add' : 'dispute-tile'}
        aria-label={`图片${slot + 1}`}
        aria-busy={busy}
        onClick={() => this.showImageChoosePicker(slot)}
        style={{ width: side, height: side }}
      >
        {value === ADD ? (
          <AssetImage name="image/img_add.png" src={IMG_ADD} width={this.getWidth(176)} height={this.getHeight(97)} />
        ) : (
          <img src={value} alt="" className="dispute-photo" draggable={false} />
        )}
        {busy && <span className="dispute-tile-busy">上传中…</span>}
      </button>
    );
  }

  buildWidget(): ReactNode {
    const side = this.tileSide();
    return (
      <div className="contract-page">
        <WhiteTitleBar gradient title="平台介入" onBack={() => popCurrentPage(this)} />
        <div className="contract-scroll" onClick={dismissKeyboard}>
          <div className="dispute-area" style={{ padding: `0 ${this.getWidth(30)}px` }}>
            <span style={{ fontSize: this.getSp(28) }}>申请介入原因(必填)</span>
            <div
              className="dispute-reason"
              style={{ height: this.getHeight(600), marginTop: this.getHeight(10), marginBottom: this.getHeight(40), borderRadius: this.getWidth(30) }}
            >
              <textarea
                className="contract-textarea contract-textarea-fill"
                aria-label="申请介入原因"
                placeholder="请输入申请平台介入原因"
                rows={8}
                value={this.reason}
                onChange={(e) => this.setState(() => (this.reason = e.target.value))}
                style={{ fontSize: this.getSp(34), '--hint-size': `${this.getSp(26)}px` } as React.CSSProperties}
              />
            </div>
            <span style={{ fontSize: this.getSp(28) }}>请上传图片（最多上传三张）</span>
            <div
              className="dispute-grid"
              style={{
                marginTop: this.getHeight(22),
                gridTemplateColumns: `repeat(3, ${side}px)`,
                columnGap: this.getWidth(30),
                rowGap: this.getHeight(40),
                paddingBottom: this.getHeight(20),
              }}
            >
              {this.slots.map((v, i) => this.renderPic(v, i))}
            </div>
            <div className="contract-center" style={{ marginTop: this.getHeight(50), paddingBottom: this.getHeight(50) }}>
              <CommonBtn onTap={() => this.submit()} label="提交" />
            </div>
          </div>
        </div>
      </div>
    );
  }
}
