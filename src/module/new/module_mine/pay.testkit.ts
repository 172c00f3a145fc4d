import { openPage } from '@/base/page_registry';
import { registerTestHook } from '@/platform/testHooks';

// Development and test builds: browser tests open the VIP and wallet pages whose other opener (the
// mine tab) belongs to another part of the app (window.__hovena.payPages). The VIP page's
// callback counts its runs in `vipPaid`.
const hook = {
  vipPaid: 0,
  openVip(): void {
    void openPage('StartVipNew', { onVipPaid: () => (hook.vipPaid += 1) });
  },
  openWallet(): void {
    void openPage('AccountCenter', {});
  },
};

registerTestHook('payPages', hook);
