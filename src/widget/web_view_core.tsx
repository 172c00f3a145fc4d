import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import './web_view_core.css';

// The app's web view: an <iframe> that loads http(s) addresses only. A page's named JavaScript
// channel is a postMessage channel: the H5 page posts {channel: name, message: text} to its parent,
// and only messages from the frame's own window and from the origin of the loaded address count.
// In-frame navigations can be seen (and refused) only for pages of the app's own origin; a page of
// another origin navigates within its frame unseen. The frame cannot navigate the app itself.

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  errorCode: number;
  description: string;
  errorType: string;
  isForMainFrame: boolean;
  url: string;
}

export interface NavigationDelegate {
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  onNavigationRequest?: (url: string) => NavigationDecision;
  onUrlChange?: (url: string) => void;
}

export interface ChannelMessage {
  message: string;
}

/** A web address the view may load: absolute http or https (no javascript:, data:, file:...). */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

export class WebViewController {
  javaScriptMode: 'unrestricted' | 'disabled' = 'disabled';
  private delegate: NavigationDelegate = {};
  private channels = new Map<string, (m: ChannelMessage) => void>();
  /** The address the frame shows (undefined before a load, or when the address was refused). */
  src: string | undefined;
  /** Why the last address was not loaded. */
  refused: string | undefined;
  private frame: HTMLIFrameElement | null = null;
  private listeners = new Set<() => void>();
  private readonly onWindowMessage = (e: MessageEvent) => this.receive(e);
  private disposed = false;

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this.javaScriptMode = mode;
    this.emit();
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessageReceived: (m: ChannelMessage) => void): void {
    if (this.channels.size === 0 && typeof window !== 'undefined') window.addEventListener('message', this.onWindowMessage);
    this.channels.set(name, onMessageReceived);
  }

  /** Loads an address with GET and no extra headers; refuses what is not an http(s) address. */
  loadRequest(url: string): void {
    const address = url.trim();
    if (!isWebAddress(address)) {
      this.src = undefined;
      this.refused = address;
      console.log(`WebView refused ${address}: not an http(s) address`);
      this.emit();
      return;
    }
    if (this.delegate.onNavigationRequest?.(address) === 'prevent') {
      this.src = undefined;
      this.refused = address;
      this.emit();
      return;
    }
    this.refused = undefined;
    this.src = address;
    this.delegate.onPageStarted?.(address);
    this.emit();
  }

  /** The address the frame shows now: its own location when it is of the app's origin. */
  currentUrl(): string | undefined {
    try {
      const href = this.frame?.contentWindow?.location.href;
      if (href && href !== 'about:blank') return href;
    } catch {
      // another origin: its location cannot be read
    }
    return this.src;
  }

  private origin(): string | undefined {
    try {
      return this.src ? new URL(this.src).origin : undefined;
    } catch {
      return undefined;
    }
  }

  private receive(e: MessageEvent): void {
    if (this.disposed || !this.frame || e.source !== this.frame.contentWindow || e.origin !== this.origin()) return;
    const data = e.data as unknown;
    if (data === null || typeof data !== 'object') return;
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    if (typeof channel !== 'string' || typeof message !== 'string') return;
    this.channels.get(channel)?.({ message });
  }

  _attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  _loaded(): void {
    const url = this.currentUrl() ?? '';
    this.delegate.onProgress?.(100);
    this.delegate.onUrlChange?.(url);
    this.delegate.onPageFinished?.(url);
    this.watchLinks();
  }

  /** Links of a same-origin page go through the navigation rule before the frame follows them. */
  private watchLinks(): void {
    let doc: Document | undefined;
    try {
      doc = this.frame?.contentDocument ?? undefined;
    } catch {
      doc = undefined;
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a) return;
        const href = a.href;
        if (!/^https?:/i.test(href)) return;
        if (this.delegate.onNavigationRequest?.(href) === 'prevent') {
          e.preventDefault();
          return;
        }
        this.delegate.onPageStarted?.(href);
      },
      true,
    );
  }

  _subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    if (typeof window !== 'undefined') window.removeEventListener('message', this.onWindowMessage);
    this.channels.clear();
    this.frame = null;
  }
}

/** Shows the controller's page. */
export function WebViewWidget({ controller, style }: { controller: WebViewController; style?: CSSProperties }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => controller._subscribe(redraw), [controller]);
  useEffect(() => {
    controller._attach(frame.current);
    return () => controller._attach(null);
  });
  if (controller.refused !== undefined) {
    return (
      <div className="web-view web-view-refused" style={style} role="alert">
        <div>无法打开此网页</div>
        <div className="web-view-refused-url">{controller.refused}</div>
      </div>
    );
  }
  return (
    <div className="web-view" style={style}>
      {controller.src && (
        <iframe
          ref={frame}
          className="web-view-frame"
          title="web-view"
          src={controller.src}
          // Scripts run freely inside; the frame may not navigate the app's own window.
          sandbox={controller.javaScriptMode === 'unrestricted' ? 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads' : 'allow-same-origin allow-forms'}
          onLoad={() => controller._loaded()}
        />
      )}
    </div>
  );
}
