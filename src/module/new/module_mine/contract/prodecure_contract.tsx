import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import SignaturePad from 'signature_pad';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { FadingCircle } from '@/base/spinners';
import { SubmitLock } from '@/base/submit_lock';
import { TapGuard } from '@/base/tap_guard';
import { storagePermission, type PermissionStatus } from '@/platform/permissions';
import { dismissKeyboard } from '@/util/form_helpers';
import { contractApi, type PayInfo } from '@/util/network/endpoints/contract';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { WechatOrderStep } from '@/util/pay/wechat_order';
import { uploadFile, type UploadPage } from '@/util/upload/qiniuUpload';
import { artUrl, AssetImage, NO_PICTURE } from '@/widget/AssetImage';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { eventBus_refresh_my_contract, RefreshMyContract } from '@/module/eventbus/RefreshMyContract';
import { WhiteTitleBar } from '@/widget/title_bars';
import { signatureFiles } from './signature_file';
import './contract.css';

/** Signing a contract: identity, signature and, for an escrow contract, the deposit. */
export class Procedure_Contract extends BaseWidget {
  onDone: () => void = () => undefined;
  contractId = 0;
  isEscrow = false;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export const PAY_FAILED = '支付失败';
export const EMPTY_SIGNATURE = '请先签名';
/** The signature is drawn at three pixels per screen pixel. */
const PIXEL_RATIO = 3;

const NON_ESCROW_TITLES = ['身份信息', '签字', ''];
const ESCROW_TITLES = ['身份信息', '签字', '缴纳保证金', ''];

const asset = (name: string) => artUrl(name) ?? NO_PICTURE;


/** The ID number as it may be typed: digits and a final check character "X" ("x" upper-cased). */
export function idNumberInput(text: string): string {
  return text.toUpperCase().replace(/[^0-9X]/g, '').slice(0, 18);
}

export class Setting_State extends BaseWidgetState<Procedure_Contract> {
  step = 1;
  phone = '';
  idNo = '';
  /** Public address of the uploaded signature, sent as "img". */
  signatureUrl = '';
  payInfo: PayInfo = { title: '', project: '', projectTime: '', contractNo: '', price: '' };
  localSpinnerHidden = true;
  /** The signature (no escrow) or the deposit (escrow) was accepted: the page can only close now. */
  finished = false;
  pad?: SignaturePad;
  order!: WechatOrderStep;
  readonly identityLock = new SubmitLock();
  readonly signLock = new SubmitLock();
  /** The bottom bar: "下一步", "确认签约" and the pay button take one another's place under the finger. */
  readonly barGuard = new TapGuard();
  private canvas: HTMLCanvasElement | null = null;

  override initState(): void {
    this.initBaseCommon(this, this.context);
    this.mounted = true;
    this.order = new WechatOrderStep(this, (result) => this.paid(result));
  }

  override dispose(): void {
    this.pad?.off();
  }

  get titles(): string[] {
    return this.widget.isEscrow ? ESCROW_TITLES : NON_ESCROW_TITLES;
  }

  get successShown(): boolean {
    return this.widget.isEscrow ? this.step === 4 : this.step === 3;
  }

  loadingLocal(show: boolean): void {
    this.setState(() => (this.localSpinnerHidden = !show));
  }

  // step 1

  next(): void {
    const phone = this.phone.trim();
    const idNo = this.idNo.trim();
    if (!phone) {
      this.showToastMsg('电话号码不能为空');
      return;
    }
    if (!idNo) {
      this.showToastMsg('身份信息不能为空');
      return;
    }
    if (this.step === 1) this.signIdInfo(phone, idNo);
  }

  signIdInfo(phone: string, idNo: string): void {
    this.identityLock.run((release) => {
      contractApi.addIdentNo2(this.widget.contractId, idNo, phone).subscribe({
        next: (res) => {
          release();
          if (this.disposed) return;
          if (res.success) {
            this.setState(() => (this.step = 2));
            eventBus_refresh_my_contract.fire(new RefreshMyContract());
          }
          this.showToastMsg(res.msg);
        },
        // No spinner on this request, and a failure shows nothing.
        error: release,
      });
    });
  }

  // step 2

  /** Binds the pad to its canvas, drawn at three pixels per screen pixel. */
  attachCanvas = (canvas: HTMLCanvasElement | null): void => {
    if (canvas === this.canvas) return;
    this.pad?.off();
    this.canvas = canvas;
    this.pad = undefined;
    if (!canvas) return;
    const w = this.getScreenWidth() - this.getWidth(60) - 2;
    const h = Math.round(this.getScreenHeight() * (2 / 3)) - 2;
    canvas.width = Math.round(w * PIXEL_RATIO);
    canvas.height = Math.round(h * PIXEL_RATIO);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    canvas.getContext('2d')?.scale(PIXEL_RATIO, PIXEL_RATIO);
    this.pad = new SignaturePad(canvas, { penColor: '#000', backgroundColor: '#fff', minWidth: 1, maxWidth: 4 });
  };

  reset(): void {
    this.pad?.clear();
  }

  /** "确认签约": one road at a time, from the permission to the check's answer. */
  _saveImg(): void {
    if (!this.pad || this.pad.isEmpty()) {
      this.showToastMsg(EMPTY_SIGNATURE);
      return;
    }
    this.signLock.run((release) => {
      void this.requestPermission(release);
    });
  }

  async requestPermission(release: () => void): Promise<void> {
    const granted = await storagePermission.isGranted();
    console.log(granted ? 'requestPermission yes' : 'requestPermission no');
    if (granted) {
      console.log('_saveImg1');
      await this.saveImg(release);
      return;
    }
    console.log('showToastMsgDialog');
    const answer = await this.showConfirmDialog();
    if (answer === true) {
      await this.getStoragePer(release);
      return;
    }
    console.log(answer === false ? '用户点击了取消' : '对话框被关闭');
    release();
  }

  /** Storage below Android 13, photos from 13 on; after a denial storage is asked once more, no more. */
  async getStoragePer(release: () => void): Promise<void> {
    const { Device } = await import('@capacitor/device');
    const sdk = await Device.getInfo().then(
      (i) => i.androidSDKVersion,
      () => undefined,
    );
    let outcome: PermissionStatus = await storagePermission.request(sdk !== undefined && sdk >= 33 ? 'photos' : 'storage');
    if (outcome === 'denied') {
      outcome = await storagePermission.request('storage');
      console.log('onDeniedCallback');
    }
    if (outcome === 'granted') {
      console.log('onGrantedCallback');
      await this.saveImg(release);
      return;
    }
    const line: Partial<Record<PermissionStatus, string>> = {
      permanentlyDenied: 'onPermanentlyDeniedCallback',
      restricted: 'onRestrictedCallback',
      limited: 'onLimitedCallback',
    };
    if (line[outcome]) console.log(line[outcome]);
    release();
  }

  /** Renders the drawing as PNG, writes it to the temporary directory, uploads it and hands it in. */
  async saveImg(release: () => void): Promise<void> {
    this.loadingLocal(true);
    let file: { path: string; remove: () => Promise<void> } | undefined;
    try {
      const blob = await (await fetch(this.pad!.toDataURL('image/png'))).blob();
      file = await signatureFiles.write(blob, Date.now(), Capacitor.isNativePlatform());
      console.log(`图片保存成功，路径：${file.path}`);
      const page: UploadPage = {
        onAddress: (address) => (this.signatureUrl = address),
        loadingLocal: (show) => this.loadingLocal(show),
        showToastMsg: (t) => this.showToastMsg(t),
        setState: (fn) => this.setState(fn),
      };
      const stored = await uploadFile(blob, file.path, page);
      if (stored && !this.disposed) {
        this.signSubmit(release);
        return;
      }
      release();
    } catch {
      this.loadingLocal(false);
      this.showToastMsg('签名保存失败，请重试');
      release();
    } finally {
      // Handwritten signatures must not pile up on the phone.
      void file?.remove();
    }
  }

  signSubmit(release: () => void): void {
    contractApi.contractCheck(this.widget.contractId, this.signatureUrl, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (this.disposed) return release();
        if (!res.success) {
          this.showToastMsg(res.msg);
          return release();
        }
        eventBus_refresh_my_contract.fire(new RefreshMyContract());
        if (this.widget.isEscrow) {
          this.getPayInfo(release);
          return;
        }
        this.showToastMsg('签约成功！');
        this.setState(() => {
          this.step = 3;
          this.finished = true;
        });
        release();
      },
      error: release,
    });
  }

  // step 3 (escrow)

  getPayInfo(release: () => void = () => undefined): void {
    contractApi.contractPayInfo(this.widget.contractId, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        release();
        if (this.disposed) return;
        if (!res.success) {
          this.showToastMsg(res.msg);
          return;
        }
        this.setState(() => {
          this.step = 3;
          if (res.value) this.payInfo = res.value;
        });
      },
      error: release,
    });
  }

  startPay(): void {
    this.order.start(() => contractApi.contractPay(this.widget.contractId, new ShowLoadingIntercept(this)), {
      onRefused: (res) => this.showToastMsg(res.msg),
      onHanded: (res) => this.showToastMsg(res.msg),
    });
  }

  /** The result of this page's own order: only a paid one ends the signing. */
  paid(result: number): void {
    if (result !== 1) {
      this.showToastMsg(PAY_FAILED);
      return;
    }
    this.setState(() => {
      this.step = 4;
      this.finished = true;
    });
    this.widget.onDone();
    eventBus_refresh_my_contract.fire(new RefreshMyContract());
  }

  // leaving

  done(): void {
    popCurrentPage(this);
    this.widget.onDone();
  }

  back(): void {
    if (this.finished) this.done();
    else if (this.step === 1) popCurrentPage(this);
    else this.setState(() => (this.step -= 1));
  }

  // views

  private field(label: string, value: string, onChange: (text: string) => void, type: 'tel' | 'text'): ReactNode {
    return (
      <div className="refund-box" style={{ width: this.getScreenWidth() - this.getWidth(80), height: this.getHeight(100), marginTop: this.getHeight(40), padding: `0 ${this.getWidth(20)}px`, borderRadius: this.getHeight(30) }}>
        <input
          className="contract-input"
          aria-label={label}
          placeholder={label}
          type={type}
          inputMode={type === 'tel' ? 'tel' : 'text'}
          autoCapitalize={type === 'text' ? 'characters' : undefined}
          // The ID number stays out of the keyboard's suggestions and dictionary.
          autoComplete={type === 'text' ? 'off' : undefined}
          autoCorrect={type === 'text' ? 'off' : undefined}
          spellCheck={type === 'text' ? false : undefined}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{ fontSize: this.getSp(34), '--hint-size': `${this.getSp(32)}px` } as React.CSSProperties}
        />
      </div>
    );
  }

  renderIdentity(): ReactNode {
    return (
      <div className="contract-scroll refund-area" onClick={dismissKeyboard} style={{ height: this.getContentScreenHeight() - this.getHeight(98), flex: 'none', display: this.step === 1 ? undefined : 'none' }}>
        {this.field('请输入您的电话', this.phone, (t) => this.setState(() => (this.phone = t)), 'tel')}
        {this.field('请输入您的身份证号码', this.idNo, (t) => this.setState(() => (this.idNo = idNumberInput(t))), 'text')}
      </div>
    );
  }

  renderSignature(): ReactNode {
    return (
      <div className="contract-scroll" onClick={dismissKeyboard} style={{ height: this.getContentScreenHeight() - this.getHeight(98), flex: 'none', display: this.step === 2 ? undefined : 'none' }}>
        <div className="sign-box" style={{ margin: `${this.getHeight(20)}px ${this.getWidth(30)}px` }}>
          <canvas ref={this.attachCanvas} className="sign-canvas" aria-label="签名板" />
        </div>
      </div>
    );
  }

  renderPayCard(): ReactNode {
    const p = this.payInfo;
    const text = { fontSize: this.getSp(36), color: '#000' };
    const rule = (black: boolean) => <div style={{ height: this.getHeight(1), background: black ? '#000' : '#eee' }} />;
    return (
      <div className="pay-step" data-testid="pay-card">
        <div
          className="pay-card"
          style={{
            borderRadius: this.getHeight(30),
            margin: `${this.getHeight(30)}px ${this.getWidth(20)}px`,
            padding: `${this.getHeight(80)}px 0 ${this.getHeight(80)}px ${this.getWidth(40)}px`,
            background: this.getMainColor(),
          }}
        >
          <AssetImage name="image/pay_left.png" src={asset('image/pay_left.png')} width={this.getWidth(100)} height={this.getHeight(120)} />
          <div className="pay-card-texts" style={{ marginLeft: this.getWidth(30), fontSize: this.getSp(33) }}>
            <span>{p.title}</span>
            <span style={{ marginTop: this.getHeight(30) }}>￥{p.price}</span>
          </div>
        </div>
        <div className="pay-box" style={{ borderRadius: this.getHeight(30), margin: `${this.getHeight(30)}px ${this.getWidth(20)}px 0`, padding: `${this.getHeight(12)}px ${this.getWidth(14)}px` }}>
          {rule(false)}
          <div style={{ ...text, padding: `${this.getHeight(10)}px 0` }}>合同编号：{p.contractNo}</div>
          {rule(true)}
          <div className="pay-row">
            <span style={text}>合同发起日期：</span>
            <span style={{ fontSize: this.getSp(34), color: '#141414' }}>{p.projectTime}</span>
          </div>
          <div style={{ marginTop: this.getHeight(10) }}>{rule(true)}</div>
          <div className="pay-row" style={{ padding: `${this.getHeight(10)}px 0` }}>
            <span style={text}>合同类型：</span>
            <span style={{ fontSize: this.getSp(34), color: '#141414' }}>{p.project}</span>
          </div>
        </div>
      </div>
    );
  }

  renderSuccess(): ReactNode {
    return (
      <div className="sign-success" style={{ paddingTop: this.getHeight(50) }}>
        <AssetImage name="image/contract_success.png" src={asset('image/contract_success.png')} width={this.getScreenWidth() / 3} height="auto" />
        <span style={{ marginTop: this.getHeight(150), fontSize: this.getSp(50), color: '#00923F' }}>签约成功</span>
        <div style={{ marginTop: this.getHeight(130) }}>
          <CommonBtn onTap={() => this.done()} label="完成" width={this.getScreenWidth() - this.getWidth(250)} />
        </div>
      </div>
    );
  }

  /** A tap on a button of the bottom bar, by its label and the step it shows on. */
  private barTap(label: string, run: () => void): void {
    this.barGuard.tap(`${this.step}:${label}`, run);
  }

  renderBottomBar(): ReactNode {
    if (this.successShown) return null;
    let content: ReactNode = null;
    if (this.step === 1) content = <CommonBtn onTap={() => this.barTap('下一步', () => this.next())} label="下一步" />;
    else if (this.step === 2) {
      content = (
        <div className="sign-actions" style={{ width: this.getScreenWidth() - this.getWidth(20) }}>
          <button
            type="button"
            className="sign-reset"
            onClick={() => this.barTap('重置', () => this.reset())}
            style={{ width: this.getWidth(200), height: this.getHeight(80), margin: `0 ${this.getWidth(20)}px`, borderRadius: this.getHeight(44), fontSize: this.getSp(32) }}
          >
            重置
          </button>
          <CommonBtn onTap={() => this.barTap('确认签约', () => this._saveImg())} label="确认签约" width={this.getScreenWidth() - this.getWidth(250)} />
        </div>
      );
    } else if (this.step === 3 && this.widget.isEscrow) {
      content = (
        <button
          type="button"
          className="pay-button"
          onClick={() => this.barTap('立即支付', () => this.startPay())}
          style={{ width: this.getScreenWidth() - this.getWidth(180), borderRadius: this.getHeight(44), padding: `${this.getHeight(20)}px 0`, background: this.getMainGradient() }}
        >
          <AssetImage name="image/pay_info.png" src={asset('image/pay_info.png')} width={this.getWidth(80)} height={this.getHeight(50)} />
          <span style={{ fontSize: this.getSp(34), whiteSpace: 'pre' }}>{`    立即支付￥${this.payInfo.price}`}</span>
        </button>
      );
    }
    return (
      <div
        className="wizard-main"
        style={{ left: this.step === 2 ? this.getWidth(10) : this.getWidth(90), bottom: this.getHeight(20), paddingTop: this.getHeight(50) }}
        onClickCapture={this.barGuard.capture}
      >
        {content}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="contract-page">
        <WhiteTitleBar gradient title={this.titles[this.step - 1] ?? ''} onBack={() => this.back()} />
        {this.renderIdentity()}
        {this.renderSignature()}
        {this.step === 3 && this.widget.isEscrow && this.renderPayCard()}
        {this.successShown && this.renderSuccess()}
        {this.renderBottomBar()}
        {!this.localSpinnerHidden && (
          <div className="sign-spinner">
            <FadingCircle label="签名上传中" />
          </div>
        )}
      </div>
    );
  }
}
