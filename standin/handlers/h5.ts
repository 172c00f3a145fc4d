import type { ServerResponse } from 'node:http';
import type { ApiContext, StandinModule } from '../types.ts';

// The operator's H5 pages (admin host "/h5/…", web host "/H5/…"): each a small HTML page with a title.
// They answer under every name of the server; the app's settings name them under a second name
// ("http://localhost:{port}/admin" while the app runs at 127.0.0.1), so that they load from
// another origin, as the operator's pages do.

/**
 * An H5 page's address as the app's settings name it: the setting's host, on the port the request
 * came to for "{port}", or the request's own origin when the setting is a path.
 */
export function h5Link(ctx: ApiContext, host: 'admin' | 'web', path: string): string {
  const self = ctx.req.headers.host || '127.0.0.1';
  const setting = (host === 'admin' ? ctx.settings.env.VITE_ADMIN_HOST : ctx.settings.env.VITE_WEB_HOST) || `/${host}`;
  const port = /:(\d+)$/.exec(self)?.[1] ?? '';
  const base = /^[a-z][a-z0-9+.-]*:/i.test(setting) ? setting.replace(':{port}', port ? `:${port}` : '') : `http://${self}${setting}`;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

interface H5Page {
  title: string;
  body: string;
}

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** Pages of the admin host, by path after the host ("/h5/Service"). */
export const adminPages: Record<string, H5Page> = {
  '/h5/Service': {
    title: '用户服务协议',
    body: '<p>欢迎使用Hovena。本协议是您与平台之间关于使用家政服务信息平台的约定。</p><p>一、服务内容：平台为雇主与阿姨提供信息发布与对接服务。</p>',
  },
  '/h5/Privacy': {
    title: '隐私政策',
    body: '<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p><p>一、我们收集的信息：手机号、所在城市、位置信息（经您同意）。</p>',
  },
};

/** Pages of the web host, by path after the host ("/H5/Vip"). */
export const webPages: Record<string, H5Page> = {
  // The home banner's web page.
  '/H5/Activity': {
    title: '家政服务节',
    body: '<p>家政服务节火热进行中：金牌月嫂、育儿嫂、保姆限时优惠。</p><p>活动时间：每月1日至10日。</p>',
  },
  '/H5/NeedGuide': {
    title: '发布需求指南',
    body: '<p>写清服务项目、服务时间、地址和预算，阿姨会更快联系您。</p><p>需求经平台审核后上架。</p>',
  },
};

function html(res: ServerResponse, page: H5Page): void {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escape(page.title)}</title><style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style></head>` +
      `<body><h1>${escape(page.title)}</h1>${page.body}</body></html>`,
  );
}

function serve(table: Record<string, H5Page>, prefix: string) {
  return (res: ServerResponse, path: string) => {
    const page = table[path.slice(prefix.length)];
    if (page) html(res, page);
    else {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  };
}

export function h5Module(adminPrefix: string, webPrefix: string): StandinModule {
  const admin = serve(adminPages, adminPrefix);
  const web = serve(webPages, webPrefix);
  return {
    name: 'h5',
    raw: [
      { prefix: `${adminPrefix}/`, handle: (_req, res, logged) => admin(res, logged.path) },
      { prefix: `${webPrefix}/`, handle: (_req, res, logged) => web(res, logged.path) },
    ],
  };
}
