import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { RouteTools } from "../../services/route/route-tools";
import { MBWebView } from "./mb-web-view";
import styles from "./web-view.module.css";

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** One web address under a title bar with the back button, a light grey line between; no script bridge. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  return (
    <BaseScaffold
      title={title}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.page} data-testid="web-view-page">
          <div className={styles.line} data-testid="web-view-line" />
          <div className={styles.fill}>
            <MBWebView url={url} />
          </div>
        </div>
      }
    />
  );
}
