import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { openPage } from '../../base/page_registry';
import { popCurrentPage } from '../../base/popCurrentPage';
import { userApi } from '../../util/network/endpoints/user';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { showImageChoosePicker } from '../../widget/imageChooser';
import { _selectFileAndSyncUpload, pickImages, preparePicture, type UploadPage } from '../../util/upload/qiniuUpload';
import { WhiteTitleBar } from '../../widget/title_bars';
import './mine_pages.css';

/** The edit-profile page: the avatar (a new photo goes to the cloud store, then to the server) and the nickname. */
export class Info extends BaseWidget {
  /** Run after the avatar or the nickname was saved. */
  onProfileChanged: () => void = () => undefined;
  /** The whole nickname as the server holds it. */
  nickName = '';
  avatarUrl = '';

  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

export class ZhiYuan_New_State extends BaseWidgetState<Info> {
  avatarUrl = '';
  nickName = '';
  /** The avatar the server holds: shown again when a save is refused or fails. */
  savedAvatar = '';
  /** Bumped by every pick: only the latest pick's photo is shown and saved. */
  private pickSeq = 0;

  override initState(): void {
    super.initState();
    this.avatarUrl = this.widget.avatarUrl;
    this.savedAvatar = this.widget.avatarUrl;
    this.nickName = this.widget.nickName;
  }

  showImageChoosePicker(): void {
    showImageChoosePicker(this.uploadPage(0), (camera) => this.takePhoto(camera));
  }

  /** One photo from the camera or the gallery, drawn again (not shrunk) and uploaded; no spinner while it goes up. */
  async takePhoto(camera: boolean): Promise<void> {
    const [picked] = await pickImages(camera, true);
    const file = picked ? await picked.read() : null;
    // A cancelled pick changes nothing, not even an upload still on its way; a refused one neither.
    if (!picked || !file) return;
    const ready = await preparePicture(file, picked.path, this, false);
    if (!ready) return;
    const seq = ++this.pickSeq;
    await _selectFileAndSyncUpload(ready.file, ready.path, this.uploadPage(seq));
  }

  private uploadPage(seq: number): UploadPage {
    return {
      onAddress: (address) => {
        if (seq === this.pickSeq) this.addPath(address);
      },
      loadingLocal: () => undefined,
      showToastMsg: (t) => this.showToastMsg(t),
      setState: (fn) => this.setState(fn),
    };
  }

  addPath(address: string): void {
    if (!address) return;
    this.setState(() => (this.avatarUrl = address));
    this.setAvator(address, this.pickSeq);
  }

  setAvator(address: string, seq: number): void {
    const restore = () => {
      if (seq === this.pickSeq) this.setState(() => (this.avatarUrl = this.savedAvatar));
    };
    userApi.setImage(address, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (res.success) {
          this.savedAvatar = address;
          this.widget.onProfileChanged();
        } else restore();
        if (res.msg) this.showToastMsg(res.msg);
      },
      // The interceptor has shown "网络请求异常".
      error: restore,
    });
  }

  toResetNickName(): void {
    void openPage('ResetNickName', {
      nickName: this.nickName,
      onNickNameSaved: (name) => {
        this.setState(() => (this.nickName = name));
        this.widget.onProfileChanged();
      },
    });
  }

  buildWidget(): ReactNode {
    const avatar = this.getWidth(100);
    return (
      <div className="info-page">
        <WhiteTitleBar title={<span style={{ color: '#000', fontWeight: 'bold' }}>编辑资料</span>} onBack={() => popCurrentPage(this)} />
        <div className="info-row" style={{ height: this.getHeight(160) }}>
          <span className="info-row-label">头像</span>
          <button type="button" className="info-row-value" aria-label="更换头像" onClick={() => this.showImageChoosePicker()}>
            <span className="info-avatar" data-testid="info-avatar" style={{ width: avatar, height: avatar }}>
              {this.loadRoundImage(this.avatarUrl, avatar, avatar)}
            </span>
          </button>
        </div>
        <div className="info-row" style={{ height: this.getHeight(100) }}>
          <span className="info-row-label">昵称</span>
          <button type="button" className="info-row-value" aria-label="修改昵称" onClick={() => this.toResetNickName()}>
            {this.nickName}
          </button>
        </div>
      </div>
    );
  }
}
