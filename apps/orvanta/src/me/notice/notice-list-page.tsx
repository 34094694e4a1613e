import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { LoadingPlaceHolder } from "../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../components/placeholder/skeleton-placeholder";
import { RefreshWidget } from "../../components/refresh/refresh-widget";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { RequestType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import type { MessageNoticeModel } from "../../models/crm/work-order-models";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./notice.module.css";
import { NoticeListController } from "./notice-list-controller";

const READ_ALL_ICON = "lib/assets/image/notice_read_all_vosk.png";
const HOLIDAY_ICON = "lib/assets/image/notice_rest_vosk.png";
const NORMAL_ICON = "lib/assets/image/notice_normal_vosk.png";
const HOLIDAY_TYPE = "Holiday";
const IMPORTANT_TYPE = "Important";

export interface NoticeListCellProps {
  notice: MessageNoticeModel;
  onTap: () => void;
}

export const NoticeListCell = observer(function NoticeListCell({ notice, onTap }: NoticeListCellProps) {
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.cell}`}
      onClick={onTap}
      data-testid="notice-cell"
    >
      <img className={styles.icon} src={notice.type === HOLIDAY_TYPE ? HOLIDAY_ICON : NORMAL_ICON} alt="" />
      <div className={styles.column}>
        <div className={styles.title}>{notice.title ?? ""}</div>
        <div className={styles.line}>
          {notice.type === IMPORTANT_TYPE && (
            <span className={styles.important}>{getString("me_importantNotice")}</span>
          )}
          <span>{notice.getSendTime()}</span>
        </div>
      </div>
      {notice.isUnread && <span className={styles.dot} data-testid="notice-unread" />}
    </button>
  );
});

/** The system notices (route `noticeList`). */
export const NoticeList = observer(function NoticeList() {
  const [controller] = useState(() => new NoticeListController());
  useEffect(() => controller.onInit(), [controller]);
  const { list } = controller;
  const body = !list.isLoaded ? (
    <LoadingPlaceHolder
      status={list.placeholderStatus}
      type={SkeletonPlaceholderType.list}
      onRetry={() => void list.retry()}
    />
  ) : (
    <RefreshWidget
      controller={list.refreshController}
      onRefresh={() => void controller.showNoticeList(RequestType.refresh)}
      onLoading={() => void controller.showNoticeList(RequestType.loadMore)}
      testId="notice-list"
    >
      {list.rows.length === 0 ? (
        <LoadingPlaceHolder status={list.placeholderStatus} type={SkeletonPlaceholderType.list} />
      ) : (
        list.rows.map((notice, index) => (
          <NoticeListCell
            // Rows may lack a key; their place is what a tap opens.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={index}
            notice={notice}
            onTap={() => void controller.openNotice(notice)}
          />
        ))
      )}
    </RefreshWidget>
  );
  return (
    <BaseScaffold
      title={getString("me_setting_systemNotice")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      rightView={
        <button
          type="button"
          className={`${styles.plain} ${styles.readAll}`}
          onClick={() => void controller.readAll()}
          aria-label={getString("common_a11y_readAll")}
          data-testid="notice-read-all"
        >
          <img src={READ_ALL_ICON} alt="" />
        </button>
      }
      body={body}
    />
  );
});
