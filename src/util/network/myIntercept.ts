import type { ClientRequest } from './http_client';

/** The client's request interceptor: passes every request on unchanged. */
export class MyIntercept {
  onRequest = (request: ClientRequest): ClientRequest => request;
}
