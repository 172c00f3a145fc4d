import { absoluteUrl, config } from '../../config';

// Every request asks for the API's address: resolved again only when the page's address moved.
let apiFrom = '';
let apiAddress = '';

function apiBase(): string {
  const from = typeof window !== 'undefined' && window.location ? window.location.href : '';
  if (from !== apiFrom || !apiAddress) {
    apiFrom = from;
    apiAddress = absoluteUrl(config.apiBaseUrl);
  }
  return apiAddress;
}

const joinPath = (host: string, path: string) => `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

export const BaseUrl = {
  /** The API server's base address (ends with "/"). */
  api: (): string => apiBase(),
  /** An H5 page of the admin host, such as "/h5/Service". */
  admin: (path: string): string => absoluteUrl(joinPath(config.adminHost, path)),
  /** A page of the web host, such as "/H5/Vip". */
  web: (path: string): string => absoluteUrl(joinPath(config.webHost, path)),
  /** The public address of an object in the cloud image store. */
  image: (key: string): string => absoluteUrl(joinPath(config.imageHost, key)),
  staticPic: (name: string): string => absoluteUrl(joinPath(config.staticPicHost, name)),
  upload: (): string => absoluteUrl(config.uploadHost),
  wechatOauth: (path: string): string => absoluteUrl(joinPath(config.wechatOauthHost, path)),
};
