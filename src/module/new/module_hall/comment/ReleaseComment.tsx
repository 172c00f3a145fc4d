/*
 * Collects a review and sends it. The state keeps the stars, text, chosen tag ids and photo grid;
 * initState only fetches the tags on offer. Photos come from the shared chooser and upload
 * helpers, which reach the form through the uploadPage object and end in addPath. Submit checks
 * the text, then the helper id, then sends under a lock; success closes the page, while a refusal
 * keeps everything entered.
 */
import { Rate } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { SubmitLock } from '@/base/submit_lock';
import { hallApi, type ReviewTag } from '@/util/network/endpoints/hall';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { showImageChoosePicker as openChooser } from '@/widget/imageChooser';
import { takePhoto as pickAndUpload, _selectFileAndSyncUpload as uploadOne, type UploadPage } from '@/util/upload/qiniuUpload';
import { WhiteTitleBar } from '@/widget/title_bars';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { Asset } from '../hallAssets';
import './ReleaseComment.css';

/** The review form: tags, stars, text and up to five photos. */
export class ReleaseComment extends BaseWidget {
  auntId = 0;
  auntAvatar = '';

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

/**
 * Marks the add tile inside the images array, next to real addresses. Code that needs the
 * addresses alone must go through photos(), or the marker would be sent as a photo.
 */
export const ADD = 'add';
export const MAX_PHOTOS = 5;

/** Moves the focus off every field, which closes the soft keyboard. */
export function focusNewNode(): void {
  // The active element can be null or something other than an HTMLElement, so it is checked before
  // blur is called.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export class Setting_State extends BaseWidgetState<ReleaseComment> {
  /**
   * Holds what the grid draws, in order: the addresses, then the ADD marker while there is room.
   * It starts with the marker alone and doesn't grow past MAX_PHOTOS entries.
   */
  images: string[] = [ADD];
  tagIds: string[] = [];
  /**
   * 0 means not rated yet, and a review may be sent that way. Once the user taps, the value is
   * rounded and kept at 1 or more.
   */
  star = 0;
  text = '';
  tags: ReviewTag[] = [];
  /** Held while the review is on its way: a second tap would file it twice. */
  readonly submitLock = new SubmitLock();

  override initState(): void {
    super.initState();
    this.getLabel();
  }

  /**
   * The tags are optional for a review, so a refused or failed answer just leaves the tag box
   * empty and the rest of the form usable.
   */
  getLabel(): void {
    hallApi.reviewTags(this.widget.auntId, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        const tags = res.value;
        if (res.success && tags) this.setState(() => (this.tags = tags));
      },
      error: () => undefined,
    });
  }

  /**
   * The narrow view of this form that the upload helpers work with. The arrows keep this form as
   * the receiver when the helpers call them, and addPath is where a finished upload's address
   * arrives.
   */
  get uploadPage(): UploadPage {
    return {
      onAddress: (a) => this.addPath(a),
      loadingLocal: (b) => this.loadingLocal(b),
      showToastMsg: (t) => this.showToastMsg(t),
      setState: (fn) => this.setState(fn),
    };
  }

  showImageChoosePicker(): void {
    openChooser(this.uploadPage);
  }

  takePhoto(camera: boolean): Promise<void> {
    return pickAndUpload(camera, this.uploadPage);
  }

  _selectFileAndSyncUpload(file: Blob, path: string): Promise<void> {
    return uploadOne(file, path, this.uploadPage);
  }

  /** The form shows no busy indicator for uploads: it only redraws. */
  loadingLocal(_show: boolean): void {
    this.setState();
  }

  /**
   * The addresses without the add tile, in grid order. The limit check, the grid rebuild and the
   * request all use it.
   */
  photos(): string[] {
    return this.images.filter((i) => i !== ADD);
  }

  /** The upload's ending: the photo joins the grid; a sixth one from a running pick is turned away. */
  addPath(address: string): void {
    // Counts the real photos, not the entries: three photos plus the marker are four entries but
    // still leave room for two more.
    if (this.photos().length >= MAX_PHOTOS) {
      this.showToastMsg(`最多上传${MAX_PHOTOS}张图片`);
      return;
    }
    this.setState(() => {
      // Rebuilds from photos() so the old marker drops out before the new address goes in, which
      // keeps the marker last. With three photos, a fourth gives four addresses plus the marker;
      // with four, a fifth fills the grid and the marker stays away.
      this.images = [...this.photos(), address];
      if (this.images.length < MAX_PHOTOS) this.images.push(ADD);
    });
  }

  removePath(address: string): void {
    this.setState(() => {
      // Removes the first match only, so if an address is in the grid twice, one copy stays. An
      // unknown address removes nothing.
      const i = this.images.indexOf(address);
      if (i >= 0) this.images.splice(i, 1);
      // The marker is put back only when it is absent, that is after a full grid. With fewer
      // photos it is still in the array, and a second push would draw two add tiles.
      if (!this.images.includes(ADD)) this.images.push(ADD);
    });
  }

  toggleTag(id: string): void {
    this.setState(() => {
      // A tap on a chosen tag takes it out, and any other tap adds it at the end. Tapping 3, 7 and
      // 3 again leaves only 7.
      const i = this.tagIds.indexOf(id);
      if (i >= 0) this.tagIds.splice(i, 1);
      else this.tagIds.push(id);
    });
  }

  submit(): void {
    // The trimmed text is both what is checked and what is sent, so a text of spaces counts as
    // empty. The field itself keeps what the user typed.
    const content = this.text.trim();
    if (!content) {
      this.showToastMsg('请输入评价内容');
      return;
    }
    if (!(this.widget.auntId > 0)) {
      // A review needs its helper: the server would file it under nobody.
      this.showToastMsg('请选择要评价的阿姨');
      return;
    }
    // Lists travel as comma-joined strings, so tags 3 and 7 become "3,7" and an empty choice
    // becomes an empty string.
    const review = { shopId: this.widget.auntId, tagIds: this.tagIds.join(','), content, images: this.photos().join(','), star: this.star };
    // The checks above come before the lock, so a rejected tap never takes it. A failed request
    // releases it, which lets the user try again.
    this.submitLock.run((release) =>
      hallApi.addReview(review, new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          if (res.success) {
            // The page is closing: the lock stays held so a late tap sends nothing.
            this.showToastMsg('感谢您的评价');
            popCurrentPage(this);
          } else {
            // The page stays open after a refusal, so the lock must be given back or the submit
            // button would stay dead.
            release();
            this.showToastMsg(res.msg);
          }
        },
        error: release,
      }),
    );
  }

  /**
   * Draws one grid entry, either the add tile or a photo with its delete button. On a 375 px wide
   * screen where getWidth(58) gives 29, the side is (375 - 29 - 32 - 20) / 3 = 98. Rounding down
   * keeps three tiles from outgrowing the row.
   */
  renderPic(entry: string, key: number): ReactNode {
    // Three tiles a row in the grid's box (less the white box's padding and two gaps).
    const side = Math.floor((this.getScreenWidth() - this.getWidth(58) - 32 - 20) / 3);
    if (entry === ADD) {
      return (
        <button key={`add-${key}`} type="button" className="release-pic" aria-label="添加图片" style={{ width: side, height: side }} onClick={() => this.showImageChoosePicker()}>
          <Asset name="image/add.png" width="100%" height="100%" />
        </button>
      );
    }
    return (
      <div key={`${entry}-${key}`} className="release-pic" data-testid="review-photo" style={{ width: side, height: side }}>
        <img src={entry} alt="" style={{ position: 'absolute', top: 5, right: 5, bottom: 0, left: 0, width: 'calc(100% - 5px)', height: 'calc(100% - 5px)', objectFit: 'cover' }} />
        <button type="button" className="release-pic-del" aria-label="删除图片" onClick={() => this.removePath(entry)}>
          <Asset name="image/del.png" width={20} height={20} />
        </button>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="release">
        <WhiteTitleBar title="评价" />
        <div className="release-body" onClick={focusNewNode} style={{ paddingBottom: this.getHeight(120) }}>
          <div className="release-box release-head" style={{ height: this.getHeight(216), marginTop: this.getHeight(10) }}>
            {this.loadRoundImage(this.widget.auntAvatar, this.getWidth(115), this.getWidth(115))}
            <div>
              <div style={{ fontSize: this.getSp(28), color: '#000' }}>服务评价</div>
              <Rate
                count={5}
                value={this.star}
                allowClear={false}
                style={{ '--star-size': '20px', '--active-color': '#FFC930' }}
                onChange={(v) => this.setState(() => (this.star = Math.max(1, Math.round(v))))}
              />
            </div>
          </div>
          <div className="release-box release-tags">
            {this.tags.map((t) => {
              const id = t.id;
              const on = this.tagIds.includes(id);
              return (
                <button
                  key={id}
                  type="button"
                  aria-pressed={on}
                  className={on ? 'release-tag release-tag-on' : 'release-tag'}
                  onClick={(e) => {
                    // The form's body blurs the focused field on a tap. Stopping the event here
                    // lets the user pick tags without the body's handler running; the text area
                    // does the same, or a tap on it would take away its own focus.
                    e.stopPropagation();
                    this.toggleTag(id);
                  }}
                >
                  {t.name}
                </button>
              );
            })}
          </div>
          <div className="release-box" style={{ marginTop: this.getHeight(13) }}>
            <textarea
              className="release-text"
              rows={8}
              value={this.text}
              placeholder="写出你的感受能够帮助更多的小伙伴！"
              style={{ height: this.getHeight(180), fontSize: this.getSp(34) }}
              onClick={(e) => e.stopPropagation()}
              onChange={(e) => this.setState(() => (this.text = e.target.value))}
            />
            <div className="release-grid" style={{ width: this.getScreenWidth() - this.getWidth(58), rowGap: this.getHeight(40) }}>
              {this.images.map((e, i) => this.renderPic(e, i))}
            </div>
          </div>
        </div>
        <div className="release-bar" style={{ height: this.getHeight(120), bottom: this.getHeight(100) }}>
          <CommonBtn label="提交评价" onTap={() => this.submit()} />
        </div>
      </div>
    );
  }
}
