/*
 * Draws one support ticket from its controller: number and status, labelled fields, the
 * conversation, and a bar for closing or replying. The route's arguments go to the controller in
 * an effect, its load fills observable fields, and the observer components redraw from them. A
 * skeleton stands in until the controller says it is loaded, which also happens after a failed
 * answer. Closing runs from the dialog through the controller's request to leaving the route with
 * a result, while replying stays on this page and reloads the conversation.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { showAlertDialog } from "../../../components/dialog/show-alert-dialog";
import { SafeHtml } from "../../../components/html/safe-html";
import { showPhotoView } from "../../../components/photo-view/show-photo-view";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
} from "../../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../../components/placeholder/skeleton-placeholder";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { getString } from "../../../foundation/language/language-manager";
import { headUrlOf, type RecordA } from "../../../models/crm/work-order-models";
import { useRouteEntry } from "../../../services/route/route-context";
import { closeRoute } from "../../verify/close-route";
import styles from "../support.module.css";
import { DONE_RESULT } from "../support-manage-controller";
import { badgeColor } from "../support-manage-page";
import { OrderDetailController } from "./order-detail-controller";

/**
 * Index of the confirm button in the dialog's `items`: cancel is 0, confirm is 1. Reordering that
 * list means changing this number too.
 */
const CONFIRM_POSITION = 1;
/** Shown for an author without a head image. */
export const DEFAULT_AVATAR = "lib/assets/image/default_avatar_vosk.png";

/**
 * An observer of its own, so observables read while drawing an entry are tracked here and not only
 * by the page. Links in the body go through the controller, which decides what address is opened.
 */
const ConversationEntry = observer(function ConversationEntry({
  entry,
  controller,
}: {
  entry: RecordA;
  controller: OrderDetailController;
}) {
  // An entry without `userInfo`, or whose user has no `uhead`, passes null here, and the default
  // picture is handed over as the fallback.
  const avatar = headUrlOf(entry.userInfo?.uhead ?? null, controller.baseUrl, DEFAULT_AVATAR);
  return (
    <div className={styles.entry} data-testid="conversation-entry">
      <img className={styles.avatar} src={avatar} alt="" />
      <div className={styles.entryColumn}>
        <div>{entry.authorLine()}</div>
        <SafeHtml
          html={entry.bodyHtml(controller.baseUrl)}
          onLink={(address) => void controller.jump2Link(address)}
          onPicture={showPhotoView}
          testId="conversation-body"
        />
        <div className={styles.entryTime}>{entry.createTime ?? ""}</div>
      </div>
    </div>
  );
});

/**
 * The row is drawn even when `value` is empty, so the labels keep their places after a load that
 * brought no ticket.
 */
function LabelRow({ labelKey, value }: { labelKey: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{getString(labelKey)}</span>
      <span className={styles.cellValue} style={{ maxWidth: 260 }}>
        {value}
      </span>
    </div>
  );
}

/** One ticket (route `orderDetail`); closes with "done" after the ticket was closed. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  // The arguments may be missing; `onInit` then sets an empty id and still sends its request.
  const entry = useRouteEntry<{ id?: unknown } | undefined>();
  // The initializer form builds one controller per mounted page. Building it directly in the
  // render would throw away the loaded ticket at each redraw.
  const [controller] = useState(() => new OrderDetailController());
  // Runs again when the route's arguments change, which loads the ticket anew; the controller
  // drops the answer of the load it overtook. `onInit` returns nothing, so the effect has no
  // cleanup.
  useEffect(() => controller.onInit(entry.arguments ?? undefined), [controller, entry.arguments]);
  const showCloseDialog = () =>
    showAlertDialog({
      title: getString("support_done"),
      content: getString("support_done_tips"),
      items: [getString("common_cancel"), getString("common_confirm")],
      onSelected: (position) => {
        if (position !== CONFIRM_POSITION) return;
        // The route closes only when the request succeeded. After a failure the page stays open
        // with its buttons, so the user can try again.
        void controller.closeOrder().then((closed) => closed && closeRoute(entry.id, DONE_RESULT));
      },
    });
  // Undefined until a ticket has arrived, hence the optional reads below, which fall back to empty
  // text.
  const detail = controller.detail;
  // The skeleton comes back after a reply if entries were on show, because the controller then
  // resets `isLoaded` before it reloads. A failed first load shows this page with empty values and
  // both buttons.
  const body = !controller.isLoaded ? (
    <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
  ) : (
    <div className={styles.page} data-testid="order-detail-page">
      <div className={styles.grow}>
        <div className={styles.detailHead}>
          <span data-testid="order-number">{`${getString("support_order")} ${controller.id}`}</span>
          <span style={{ color: badgeColor(detail?.status ?? null) }} data-testid="order-status">
            {detail?.statusLabel ?? ""}
          </span>
        </div>
        <LabelRow labelKey="support_question_type" value={detail?.typeLabel ?? ""} />
        <LabelRow labelKey="support_title" value={controller.title} />
        <LabelRow labelKey="support_orderCreateTime" value={controller.createTime} />
        <div className={styles.strip} />
        {controller.recordList.map((record, index) => (
          // The entries have no key of their own; their place in the conversation is it.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <ConversationEntry key={index} entry={record} controller={controller} />
        ))}
      </div>
      {controller.isOpen && (
        <div className={styles.actionBar}>
          <button type="button" className={styles.plain} onClick={showCloseDialog} data-testid="order-close">
            {getString("support_done")}
          </button>
          <button
            type="button"
            className={styles.plain}
            onClick={() => void controller.jump2SupplementInfo()}
            data-testid="order-reply"
          >
            {getString("support_additionalComment")}
          </button>
        </div>
      )}
    </div>
  );
  // Going back closes the route without a result, so the opener can tell it from a closed ticket,
  // which passes `DONE_RESULT`. `entry.id` is the route entry's id, not the ticket's.
  return (
    <BaseScaffold
      title={getString("support_order_detail")}
      leftView={<NaviBackButton />}
      onBack={() => closeRoute(entry.id)}
      body={body}
    />
  );
});
