/*
 * Puts a platform web view host around an iframe for as long as the component is mounted. The
 * first render's address and callbacks are kept in a ref, the mount effect builds the host from
 * them and starts the first load, and unmounting disposes of the host. Addresses pass through the
 * package's resolving and readiness functions on the way.
 */
import { type WebViewCallbacks, WebViewHost, type WebViewSettings } from "@orvanta/platform";
import { useEffect, useRef } from "react";
import { packageProbe, toLoadableUrl, whenLoadable } from "../addresses/loadable-address";
import styles from "./web-view.module.css";

export interface MBWebViewProps extends WebViewCallbacks {
  /** Opened as the first request when present. */
  url?: string;
  initialSettings?: WebViewSettings;
}

/**
 * One platform web view with its first address, settings and callbacks passed through. It keeps no state: a new
 * `url` on a web view that exists already loads nothing.
 */
export function MBWebView({ url, initialSettings, ...callbacks }: MBWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // useRef ignores its argument after the first render, so callbacks given later are not called;
  // pass ones that read current state themselves.
  const first = useRef({ url, callbacks });
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const latest = first.current.callbacks;
    const host = new WebViewHost(
      element,
      {
        onWebViewCreated: (controller) => latest.onWebViewCreated?.(controller),
        onLoadStart: (controller, address) => latest.onLoadStart?.(controller, address),
        onLoadStop: (controller, address) => latest.onLoadStop?.(controller, address),
        onProgressChanged: (controller, percent) => latest.onProgressChanged?.(controller, percent),
        onReceivedError: (controller, request, error) => latest.onReceivedError?.(controller, request, error),
        onReceivedHttpError: (controller, request, response) =>
          latest.onReceivedHttpError?.(controller, request, response),
      },
      { resolve: (address) => toLoadableUrl(address), ready: whenLoadable, probe: packageProbe() },
    );
    // A missing or empty address starts no load; the owner can still load one through the
    // controller from onWebViewCreated.
    if (first.current.url) void host.loadUrl(first.current.url);
    return () => host.dispose();
  }, []);
  return (
    <iframe
      ref={frame}
      className={styles.webView}
      data-testid="mb-web-view"
      title="web view"
      style={{ background: initialSettings?.transparentBackground ? "transparent" : undefined }}
    />
  );
}
