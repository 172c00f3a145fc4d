import { Capacitor } from '@capacitor/core';
import type { BaseFunction } from '@/base/baseFunction';
import { SubmitLock } from '@/base/submit_lock';
import { storagePermission, type PermissionStatus } from '@/platform/permissions';
import { contractApi, type PayInfo } from '@/util/network/endpoints/contract';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import type { WechatOrderStep } from '@/util/pay/wechat_order';
import { uploadFile, type UploadPage } from '@/util/upload/qiniuUpload';
import { eventBus_refresh_my_contract, RefreshMyContract } from '@/module/eventbus/RefreshMyContract';
import { signatureFiles } from './signature_file';

// Signing a contract, from the identity to the signature's check and, for an escrow contract, the
// deposit: the requests, the storage permission and the signature's upload.

export const PAY_FAILED = '支付失败';
export const EMPTY_SIGNATURE = '请先签名';

const NON_ESCROW_TITLES = ['身份信息', '签字', ''];
const ESCROW_TITLES = ['身份信息', '签字', '缴纳保证金', ''];

/** The app-bar titles by step; the last step is the success view. */
export const titlesOf = (isEscrow: boolean): string[] => (isEscrow ? ESCROW_TITLES : NON_ESCROW_TITLES);

/** The step of the success view: after the deposit for an escrow contract, after the signature otherwise. */
export const successStepOf = (isEscrow: boolean): number => (isEscrow ? 4 : 3);

/** The ID number as it may be typed: digits and a final check character "X" ("x" upper-cased). */
export function idNumberInput(text: string): string {
  return text.toUpperCase().replace(/[^0-9X]/g, '').slice(0, 18);
}

/** Why the identity cannot be sent (the trimmed phone first), or undefined. */
export function identityProblem(phone: string, idNo: string): string | undefined {
  if (!phone) return '电话号码不能为空';
  if (!idNo) return '身份信息不能为空';
  return undefined;
}

/** What the flow reads and sets on the signing page. */
export interface SigningPage extends BaseFunction {
  readonly widget: { readonly contractId: number; readonly isEscrow: boolean; onDone: () => void };
  readonly disposed: boolean;
  step: number;
  /** The signature (no escrow) or the deposit (escrow) was accepted: the page can only close now. */
  finished: boolean;
  signatureUrl: string;
  payInfo: PayInfo;
  readonly pad?: { isEmpty(): boolean; toDataURL(type: string): string };
  readonly order: Pick<WechatOrderStep, 'start'>;
  setState(fn?: () => void): void;
  loadingLocal(show: boolean): void;
}

export class SigningFlow {
  readonly identityLock = new SubmitLock();
  readonly signLock = new SubmitLock();

  constructor(private readonly page: SigningPage) {}

  private get contractId(): number {
    return this.page.widget.contractId;
  }

  /** "下一步": the trimmed phone and ID number, sent on step 1. */
  next(phone: string, idNo: string): void {
    const problem = identityProblem(phone.trim(), idNo.trim());
    if (problem) {
      this.page.showToastMsg(problem);
      return;
    }
    if (this.page.step === 1) this.signIdInfo(phone.trim(), idNo.trim());
  }

  signIdInfo(phone: string, idNo: string): void {
    const page = this.page;
    this.identityLock.run((release) => {
      contractApi.addIdentNo2(this.contractId, idNo, phone).subscribe({
        next: (res) => {
          release();
          if (page.disposed) return;
          if (res.success) {
            page.setState(() => (page.step = 2));
            eventBus_refresh_my_contract.fire(new RefreshMyContract());
          }
          page.showToastMsg(res.msg);
        },
        // No spinner on this request, and a failure shows nothing.
        error: release,
      });
    });
  }

  /** "确认签约": one road at a time, from the permission to the check's answer. */
  _saveImg(): void {
    if (!this.page.pad || this.page.pad.isEmpty()) {
      this.page.showToastMsg(EMPTY_SIGNATURE);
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
    const answer = await this.page.showConfirmDialog();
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
    const page = this.page;
    page.loadingLocal(true);
    let file: { path: string; remove: () => Promise<void> } | undefined;
    try {
      const blob = await (await fetch(page.pad!.toDataURL('image/png'))).blob();
      file = await signatureFiles.write(blob, Date.now(), Capacitor.isNativePlatform());
      console.log(`图片保存成功，路径：${file.path}`);
      const upload: UploadPage = {
        onAddress: (address) => (page.signatureUrl = address),
        loadingLocal: (show) => page.loadingLocal(show),
        showToastMsg: (t) => page.showToastMsg(t),
        setState: (fn) => page.setState(fn),
      };
      const stored = await uploadFile(blob, file.path, upload);
      if (stored && !page.disposed) {
        this.signSubmit(release);
        return;
      }
      release();
    } catch {
      page.loadingLocal(false);
      page.showToastMsg('签名保存失败，请重试');
      release();
    } finally {
      // Handwritten signatures must not pile up on the phone.
      void file?.remove();
    }
  }

  signSubmit(release: () => void): void {
    const page = this.page;
    contractApi.contractCheck(this.contractId, page.signatureUrl, new ShowLoadingIntercept(page)).subscribe({
      next: (res) => {
        if (page.disposed) return release();
        if (!res.success) {
          page.showToastMsg(res.msg);
          return release();
        }
        eventBus_refresh_my_contract.fire(new RefreshMyContract());
        if (page.widget.isEscrow) {
          this.getPayInfo(release);
          return;
        }
        page.showToastMsg('签约成功！');
        page.setState(() => {
          page.step = 3;
          page.finished = true;
        });
        release();
      },
      error: release,
    });
  }

  // the deposit of an escrow contract

  getPayInfo(release: () => void = () => undefined): void {
    const page = this.page;
    contractApi.contractPayInfo(this.contractId, new ShowLoadingIntercept(page)).subscribe({
      next: (res) => {
        release();
        if (page.disposed) return;
        if (!res.success) {
          page.showToastMsg(res.msg);
          return;
        }
        page.setState(() => {
          page.step = 3;
          if (res.value) page.payInfo = res.value;
        });
      },
      error: release,
    });
  }

  startPay(): void {
    const page = this.page;
    page.order.start(() => contractApi.contractPay(this.contractId, new ShowLoadingIntercept(page)), {
      onRefused: (res) => page.showToastMsg(res.msg),
      onHanded: (res) => page.showToastMsg(res.msg),
    });
  }

  /** The result of this page's own order: only a paid one ends the signing. */
  paid(result: number): void {
    const page = this.page;
    if (result !== 1) {
      page.showToastMsg(PAY_FAILED);
      return;
    }
    page.setState(() => {
      page.step = 4;
      page.finished = true;
    });
    page.widget.onDone();
    eventBus_refresh_my_contract.fire(new RefreshMyContract());
  }
}
