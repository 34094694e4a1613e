import { ZOActivityIndicator } from "@orvanta/design-kit";
import type { WebViewHost } from "@orvanta/platform";
import { FILE_NOT_FOUND } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { MBWebView } from "../components/mb-web-view";
import styles from "./bridged-page.module.css";

/** What a bridged page shows: the wait, the address and the load progress. */
export interface BridgedViewState {
  readonly isWaiting: boolean;
  readonly address: string | undefined;
  readonly showProgress: boolean;
  readonly progress: number;
  /** A new value makes a new web view, which loads `address` afresh. */
  readonly generation?: number;
}

export interface BridgedWebViewProps {
  state: BridgedViewState;
  log(line: string): void;
  /** The web view exists: the page keeps it and opens the bridge (`setJavaScripHandler`). */
  onCreated(host: WebViewHost): void;
  onProgress(percent: number): void;
  /** The built-in copy's address of the page, loaded when the downloaded one is missing. */
  builtInAddress(): string;
  testId: string;
}

/** A package page in a web view with the bridge, the progress strip on top, or the spinner while waiting. */
export const BridgedWebView = observer(function BridgedWebView({
  state,
  log,
  onCreated,
  onProgress,
  builtInAddress,
  testId,
}: BridgedWebViewProps) {
  if (state.isWaiting || state.address === undefined)
    return (
      <div className={styles.page} data-testid={testId}>
        <div className={styles.spinner}>
          <ZOActivityIndicator />
        </div>
      </div>
    );
  const address = state.address;
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.view}>
        <MBWebView
          key={state.generation ?? 0}
          initialSettings={{ transparentBackground: true, useOnLoadResource: true }}
          onWebViewCreated={(host) => {
            onCreated(host);
            void host.loadUrl(address);
            log(`最终加载的网页地址为：${address}`);
          }}
          onProgressChanged={(_host, percent) => onProgress(percent)}
          onReceivedError={(host, request, error) => {
            log(`onReceivedError：${request.url}---${error.description}  `);
            if (error.type.includes(FILE_NOT_FOUND) || error.description.includes(FILE_NOT_FOUND)) {
              log("FILE_NOT_FOUND错误出现");
              const fallback = builtInAddress();
              // The built-in copy is the last resort: when it is missing too, there is nothing left to load.
              if (fallback === "" || request.url === fallback) return;
              void host.loadUrl(fallback);
              log("兜底：重新使用内置资源H5-Assets打开");
            }
          }}
          onReceivedHttpError={(_host, request, response) =>
            log(`onReceivedHttpError：${request.url}---${response.statusCode}  `)
          }
        />
        {state.showProgress && (
          <div className={styles.progress} data-testid={`${testId}-progress`}>
            <div className={styles.bar} style={{ width: `${state.progress * 100}%` }} />
          </div>
        )}
      </div>
    </div>
  );
});
