import { openPage } from '@/base/page_registry';
import { registerTestHook } from '@/platform/testHooks';

// Development and test builds: browser tests open the contract pages whose openers (the mine tab's
// cells and its contract-category sheet) belong to another part of the app
// (window.__hovena.contractPages). Goes once the mine tab opens them.
registerTestHook('contractPages', {
  openMyContract: () => openPage('MyContract', {}),
  openContractModelList: () => openPage('ContractModelList', {}),
  openContractBasic: () => openPage('Contract_Basic', {}),
});
