import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { SafeHtml } from "../../components/html/safe-html";
import { showPhotoView } from "../../components/photo-view/show-photo-view";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
} from "../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../components/placeholder/skeleton-placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { openHtmlLink } from "../support/support-services";
import styles from "./notice.module.css";
import { NoticeDetailController } from "./notice-detail-controller";

/** One notice (route `noticeDetail`): its title, send time and body; a picture opens full size. */
export const NoticeDetail = observer(function NoticeDetail() {
  const entry = useRouteEntry<{ id?: unknown } | undefined>();
  const [controller] = useState(() => new NoticeDetailController());
  useEffect(() => controller.onInit(entry.arguments ?? undefined), [controller, entry.arguments]);
  const body = !controller.isLoaded ? (
    <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
  ) : (
    <div className={styles.detail} data-testid="notice-detail-page">
      <div className={styles.title}>{controller.title}</div>
      <div className={styles.time}>{controller.sendTime}</div>
      <SafeHtml
        html={controller.content}
        onPicture={showPhotoView}
        onLink={(address) => void openHtmlLink(address)}
        testId="notice-body"
      />
    </div>
  );
  return (
    <BaseScaffold
      title={getString("me_noticeDetail")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={body}
    />
  );
});
