import { adminPages, webPages } from './h5.ts';

// The H5 pages that the web-view pages open: help, VIP terms, search, a banner's activity page
// (with the "Toaster" channel), a contract preview, and a page that tries to reach into the app
// that holds its frame (its storage, its window, a new window) and shows what it got.

// The H5 side of the "Toaster" channel: the page posts to the app that holds its frame.
const toasterShim =
  `<script>window.Toaster = window.Toaster || { postMessage: function (m) { parent.postMessage({ channel: 'Toaster', message: String(m) }, '*'); } };</script>`;

// Each attempt shows "拒绝" when the browser refused it, else what it got.
const probeScript = `<script>
(function () {
  function show(id, f) {
    var got;
    try { got = f(); } catch (e) { got = '拒绝'; }
    document.getElementById(id).textContent = got === null || got === undefined ? '无' : String(got);
  }
  show('app-storage', function () { return '读到 ' + parent.localStorage.getItem('CapacitorStorage.token'); });
  show('own-storage', function () { return '读到 ' + localStorage.getItem('CapacitorStorage.token'); });
  show('popup', function () { return window.open('about:blank') ? '已打开' : '拒绝'; });
  show('move', function () { top.location.href = '/admin/h5/Service'; return '已尝试'; });
  Toaster.postMessage('检查完成');
})();
</script>`;

export function addSharedPages(): void {
  adminPages['/h5/Help'] = {
    title: '帮助中心',
    body: '<p>一、如何联系阿姨？在阿姨简历页点击“立即联系”，按提示解锁联系方式。</p><p>二、如何发布需求？在需求中心点击“发布需求”，填写服务类型、时间和预算。</p>',
  };
  adminPages['/h5/Banner'] = {
    title: '金牌月嫂招募季',
    body:
      toasterShim +
      '<p>五月金牌月嫂招募季，报名即送体检套餐。</p>' +
      `<p><button id="signup" onclick="Toaster.postMessage('报名成功，请留意短信通知')">立即报名</button></p>` +
      '<p><a id="service" href="Service">用户服务协议</a></p>',
  };
  adminPages['/h5/ContractPreview'] = {
    title: '家政服务合同',
    body: '<p>甲方（雇主）与乙方（家政服务人员）经平台居间，就住家育儿服务达成如下约定。</p><p>第一条 服务期限：自2024年6月1日起至2024年11月30日止。</p>',
  };
  adminPages['/h5/Probe'] = {
    title: '页面权限检查',
    body:
      toasterShim +
      '<p>读取应用存储：<b id="app-storage">…</b></p><p>读取本页存储：<b id="own-storage">…</b></p>' +
      '<p>打开新窗口：<b id="popup">…</b></p><p>跳转应用：<b id="move">…</b></p>' +
      probeScript,
  };
  webPages['/H5/Vip'] = {
    title: '会员服务协议',
    body: '<p>开通会员后，会员有效期内可直接查看阿姨联系方式，无需另付Tillet。</p>',
  };
  webPages['/H5/Search'] = {
    title: '搜索',
    body: '<p>热门搜索：月嫂、育儿嫂、保姆、钟点工。</p>',
  };
}
