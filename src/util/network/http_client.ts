// The API's HTTP client: the platform's fetch with the settings fixed when the client is made. Its
// failures are Errors whose texts stay those the app has always printed and handed to callers.

export interface ClientRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** A POST's form-encoded parameters. */
  body?: string;
}

/** Sees every request before it is sent; returns the request to send. */
export type RequestInterceptor = (request: ClientRequest) => ClientRequest;

export interface ClientSettings {
  /** For the whole request: connecting, sending and reading the answer. */
  timeoutMs: number;
  /** The content type of a request with a body. */
  contentType: string;
  acceptStatus: (status: number) => boolean;
}

// A header value cannot carry line breaks, other control characters or anything past Latin-1:
// they are dropped, so that such a stored token still sends the rest instead of failing.
const NOT_HEADER_TEXT = /[^\t\x20-\x7e\x80-\xff]/g;

function headerValues(headers: Record<string, string>, contentType: string | undefined): Record<string, string> {
  const out: Record<string, string> = contentType === undefined ? {} : { 'Content-Type': contentType };
  for (const k in headers) out[k] = headers[k].replace(NOT_HEADER_TEXT, '');
  return out;
}

// AbortSignal.timeout came with Chrome 103; an older web view that runs the app aborts by a timer.
function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}

export class HttpClient {
  private readonly interceptors: RequestInterceptor[] = [];

  constructor(private readonly settings: ClientSettings) {}

  useRequest(interceptor: RequestInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** The answer's body, for a status the settings accept; rejects with an Error otherwise. */
  async request(request: ClientRequest): Promise<string> {
    let r = request;
    for (const intercept of this.interceptors) r = intercept(r);
    const { timeoutMs, contentType, acceptStatus } = this.settings;
    const signal = timeoutSignal(timeoutMs);
    // Made apart from the sending: a request that cannot be made (a bad address or header) fails
    // with its own text, not as a lost connection.
    const sent = new Request(r.url, {
      method: r.method,
      headers: headerValues(r.headers, r.body === undefined ? undefined : contentType),
      body: r.body,
      signal,
    });
    let status: number;
    let body: string;
    try {
      const response = await fetch(sent);
      status = response.status;
      // The status is judged once the whole answer is in, as the time-out covers reading it.
      body = await response.text();
    } catch {
      // The time-out is the only thing that aborts a request.
      throw new Error(signal.aborted ? `timeout of ${timeoutMs}ms exceeded` : 'Network Error');
    }
    if (!acceptStatus(status)) throw new Error(`Request failed with status code ${status}`);
    return body;
  }
}
