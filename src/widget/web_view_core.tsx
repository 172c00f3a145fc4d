import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import './web_view_core.css';

// The app's web view: an <iframe> that loads http(s) addresses only. A page's named JavaScript
// channel is a postMessage channel: the H5 page posts {channel: name, message: text} to its parent,
// and only messages from the frame's own window and from the origin of the loaded address count.
// No page may reach into the app: a page of the app's own origin loads without same-origin rights
// (its origin is then opaque, "null"), since with them its scripts could read the app's storage and
// run code in the app's window. A page's own navigations therefore stay unseen: the navigation rule
// applies to the addresses the app loads. Neither popups, downloads nor moving the app are allowed.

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

/** Whether an address is of the origin the app itself is served from (https://localhost on Android). */
function isOwnOrigin(url: string): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The frame's sandbox: scripts when allowed, same-origin rights only for pages of other origins. */
function sandboxOf(url: string, javaScript: 'unrestricted' | 'disabled'): string {
  const scripts = javaScript === 'unrestricted';
  return [scripts && 'allow-scripts', !isOwnOrigin(url) && 'allow-same-origin', 'allow-forms', scripts && 'allow-modals'].filter(Boolean).join(' ');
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

  /** The origin the frame's messages come from: "null" for a page of the app's own origin. */
  private origin(): string | undefined {
    if (this.src === undefined) return undefined;
    return isOwnOrigin(this.src) ? 'null' : new URL(this.src).origin;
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

  /** A load of the frame: the page's own location cannot be read, so it is told as the loaded address. */
  _loaded(): void {
    const url = this.src ?? '';
    this.delegate.onProgress?.(100);
    this.delegate.onUrlChange?.(url);
    this.delegate.onPageFinished?.(url);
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
          // A new address gets a new frame: a frame keeps the sandbox it had when its navigation began.
          key={controller.src}
          ref={frame}
          className="web-view-frame"
          title="web-view"
          sandbox={sandboxOf(controller.src, controller.javaScriptMode)}
          src={controller.src}
          onLoad={() => controller._loaded()}
        />
      )}
    </div>
  );
}
