import type { InternalAxiosRequestConfig } from 'axios';

/** The client's request interceptor: passes every request on unchanged. */
export class MyIntercept {
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => options;
}
