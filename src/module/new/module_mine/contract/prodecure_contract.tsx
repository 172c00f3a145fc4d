/*
 * Leads the user through signing a contract step by step: phone and ID number, drawn signature,
 * the deposit for an escrow contract, then a success view. `step` decides what is visible, while
 * this state holds the inputs, the signature pad and the payment details. The work behind the
 * buttons is handed to `SigningFlow`, which is given this state when it is built; payment results
 * come back through `paid`. Taps on the bottom bar pass `barGuard` first, since its buttons
 * replace each other in place.
 */
import type { ReactNode } from 'react';
import SignaturePad from 'signature_pad';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { FadingCircle } from '@/base/spinners';
import { TapGuard } from '@/base/tap_guard';
import { dismissKeyboard } from '@/util/form_helpers';
import type { PayInfo } from '@/util/network/endpoints/contract';
import { WechatOrderStep } from '@/util/pay/wechat_order';
import { artUrl, AssetImage, NO_PICTURE } from '@/widget/AssetImage';
import { CommonBtn } from '@/module/commonWidegt/CommonBtn';
import { WhiteTitleBar } from '@/widget/title_bars';
import { idNumberInput, SigningFlow, successStepOf, titlesOf } from './signing_flow';
import './contract.css';

export { EMPTY_SIGNATURE, idNumberInput, PAY_FAILED } from './signing_flow';

/** Signing a contract: identity, signature and, for an escrow contract, the deposit. */
export class Procedure_Contract extends BaseWidget {
  /**
   * Called by `done` alone, so leaving from step 1 before anything is signed does not notify the
   * opener.
   */
  onDone: () => void = () => undefined;
  contractId = 0;
  isEscrow = false;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

/** The signature is drawn at three pixels per screen pixel. */
const PIXEL_RATIO = 3;

/**
 * A picture without an address falls back to `NO_PICTURE`, so the image components get a defined
 * source.
 */
const asset = (name: string) => artUrl(name) ?? NO_PICTURE;

/**
 * What is shown and typed lives here. From `next` to `paid` the methods just forward to the flow,
 * apart from `attachCanvas` and `reset`, which work on the pad.
 */
export class Setting_State extends BaseWidgetState<Procedure_Contract> {
  /**
   * Counts from 1, so the title is found at `step - 1`. Step 3 is the deposit only when `isEscrow`
   * is set; the success step depends on the kind of contract.
   */
  step = 1;
  phone = '';
  idNo = '';
  /** Public address of the uploaded signature, sent as "img". */
  signatureUrl = '';
  /**
   * Starts with empty texts, not undefined, so the pay card and the pay button can be drawn before
   * the details arrive.
   */
  payInfo: PayInfo = { title: '', project: '', projectTime: '', contractNo: '', price: '' };
  localSpinnerHidden = true;
  /** The signature (no escrow) or the deposit (escrow) was accepted: the page can only close now. */
  finished = false;
  /**
   * Missing until the canvas is mounted and again after it is gone, hence the optional calls on
   * it.
   */
  pad?: SignaturePad;
  /**
   * Set in `initState`, not at construction, so it is still undefined when the flow below is built
   * with this state.
   */
  order!: WechatOrderStep;
  readonly flow = new SigningFlow(this);
  /** The bottom bar: "下一步", "确认签约" and the pay button take one another's place under the finger. */
  readonly barGuard = new TapGuard();
  /**
   * The node the pad is bound to, kept to recognise a repeated call with the same one.
   */
  private canvas: HTMLCanvasElement | null = null;

  override initState(): void {
    this.initBaseCommon(this, this.context);
    this.mounted = true;
    // Created before the user can reach the pay step; the result of a payment arrives as a number
    // and goes to the flow unread.
    this.order = new WechatOrderStep(this, (result) => this.paid(result));
  }

  override dispose(): void {
    // Takes the pad's listeners off the canvas, so no stroke is handled once the page is gone.
    this.pad?.off();
  }

  get titles(): string[] {
    return titlesOf(this.widget.isEscrow);
  }

  /**
   * The last step differs by kind because of the deposit, so the views ask here instead of
   * comparing with a fixed number.
   */
  get successShown(): boolean {
    return this.step === successStepOf(this.widget.isEscrow);
  }

  /**
   * The stored flag is the reverse of the argument: `show` true makes `localSpinnerHidden` false.
   */
  loadingLocal(show: boolean): void {
    this.setState(() => (this.localSpinnerHidden = !show));
  }

  // step 1

  next(): void {
    this.flow.next(this.phone, this.idNo);
  }

  signIdInfo(phone: string, idNo: string): void {
    this.flow.signIdInfo(phone, idNo);
  }

  // step 2

  /** Binds the pad to its canvas, drawn at three pixels per screen pixel. */
  attachCanvas = (canvas: HTMLCanvasElement | null): void => {
    // Sizing a canvas erases it, so binding the same node twice would wipe a drawn signature. The
    // method is an arrow property with a stable identity, so React does not call it again on each
    // render.
    if (canvas === this.canvas) return;
    this.pad?.off();
    this.canvas = canvas;
    this.pad = undefined;
    if (!canvas) return;
    // The size comes from the screen and not from the element, because the canvas is mounted while
    // step 1 hides it and would measure as zero. For a screen of 375 by 667 with getWidth(60) = 30
    // this gives 343 by 443.
    const w = this.getScreenWidth() - this.getWidth(60) - 2;
    const h = Math.round(this.getScreenHeight() * (2 / 3)) - 2;
    // The bitmap is three times the displayed size: 343 by 443 on screen becomes 1029 by 1329
    // dots, and the style below keeps the displayed size.
    canvas.width = Math.round(w * PIXEL_RATIO);
    canvas.height = Math.round(h * PIXEL_RATIO);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    // Has to follow the sizing, which resets the drawing transform. With it the pad goes on using
    // screen pixels while the strokes fill the larger bitmap.
    canvas.getContext('2d')?.scale(PIXEL_RATIO, PIXEL_RATIO);
    // Made last: the constructor paints the white background, which a later change of size would
    // erase.
    this.pad = new SignaturePad(canvas, { penColor: '#000', backgroundColor: '#fff', minWidth: 1, maxWidth: 4 });
  };

  /**
   * Clears the strokes back to the background and makes the pad count as empty again; without a
   * pad nothing happens.
   */
  reset(): void {
    this.pad?.clear();
  }

  /** "确认签约": one road at a time, from the permission to the check's answer. */
  _saveImg(): void {
    this.flow._saveImg();
  }

  /**
   * `release` is handed on untouched here and in the forwarders below; this class never calls it,
   * so freeing the button is up to the flow.
   */
  requestPermission(release: () => void): Promise<void> {
    return this.flow.requestPermission(release);
  }

  getStoragePer(release: () => void): Promise<void> {
    return this.flow.getStoragePer(release);
  }

  saveImg(release: () => void): Promise<void> {
    return this.flow.saveImg(release);
  }

  signSubmit(release: () => void): void {
    this.flow.signSubmit(release);
  }

  // step 3 (escrow)

  getPayInfo(release: () => void = () => undefined): void {
    // The default does nothing, so the details can also be fetched when no button is waiting to be
    // freed.
    this.flow.getPayInfo(release);
  }

  startPay(): void {
    this.flow.startPay();
  }

  paid(result: number): void {
    this.flow.paid(result);
  }

  // leaving

  done(): void {
    // The page is closed first and the opener told afterwards, so its reload starts with this page
    // already on its way out.
    popCurrentPage(this);
    this.widget.onDone();
  }

  back(): void {
    // Once finished, the back arrow acts like "完成", so the opener still learns of the signing.
    // Before that it goes back one step, from the deposit to the signature for example, and step 1
    // leaves the page.
    if (this.finished) this.done();
    else if (this.step === 1) popCurrentPage(this);
    else this.setState(() => (this.step -= 1));
  }

  // views

  private field(label: string, value: string, onChange: (text: string) => void, type: 'tel' | 'text'): ReactNode {
    // `type` also chooses the keyboard treatment: "text" is the ID field, which asks for capitals
    // because a resident ID number can end in X.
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

  /**
   * Hidden by style and not removed when another step shows. The ID text passes `idNumberInput` on
   * each change, so `idNo` holds the filtered form and not the raw typing.
   */
  renderIdentity(): ReactNode {
    return (
      <div className="contract-scroll refund-area" onClick={dismissKeyboard} style={{ height: this.getContentScreenHeight() - this.getHeight(98), flex: 'none', display: this.step === 1 ? undefined : 'none' }}>
        {this.field('请输入您的电话', this.phone, (t) => this.setState(() => (this.phone = t)), 'tel')}
        {this.field('请输入您的身份证号码', this.idNo, (t) => this.setState(() => (this.idNo = idNumberInput(t))), 'text')}
      </div>
    );
  }

  /**
   * The canvas must stay mounted on the other steps too: removing it would call `attachCanvas`
   * with null and lose the drawing when the user comes back from the deposit.
   */
  renderSignature(): ReactNode {
    return (
      <div className="contract-scroll" onClick={dismissKeyboard} style={{ height: this.getContentScreenHeight() - this.getHeight(98), flex: 'none', display: this.step === 2 ? undefined : 'none' }}>
        <div className="sign-box" style={{ margin: `${this.getHeight(20)}px ${this.getWidth(30)}px` }}>
          <canvas ref={this.attachCanvas} className="sign-canvas" aria-label="签名板" />
        </div>
      </div>
    );
  }

  /**
   * Shows `payInfo` as it stands; details that have not arrived leave blank places, not an error.
   */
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

  /**
   * Brings its own button, because the bottom bar is not drawn on this step.
   */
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
    // The step is part of the name, giving "2:确认签约" for example, so the guard can tell which
    // step's button a tap was meant for.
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
      // The label starts with four spaces as the gap to the icon; `whiteSpace: 'pre'` keeps them
      // from collapsing.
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
    // The left offset is half of what the content's width leaves free: getWidth(10) for the two
    // buttons at screen less getWidth(20), getWidth(90) for the pay button at screen less
    // getWidth(180). Changing one without the other puts the bar off centre. The guard listens in
    // the capture phase, so it sees a click before the button does.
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

  /**
   * Identity and signature are rendered on every step and hide themselves, while the pay card and
   * the success view exist only on theirs. A step without a title gets an empty one.
   */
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
