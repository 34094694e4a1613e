/*
 * Renders the reply form of a ticket as a view over one SupplementInfoController, which holds the
 * text, the pictures and the sending state. The route entry supplies the ticket id on the way in
 * and is the entry closed on the way out. Typing goes through onContent and a tap through the
 * debounced tapSubmit; when the controller reports a taken reply, the page closes itself with
 * CREATED_RESULT.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { getString } from "../../../foundation/language/language-manager";
import { absoluteAddress } from "../../../models/crm/record-view-model";
import { useRouteEntry } from "../../../services/route/route-context";
import { PictureStrip } from "../../components/picture-strip";
import { showPreviewImage } from "../../components/preview-image";
import { closeRoute } from "../../verify/close-route";
import styles from "../support.module.css";
import { CREATED_RESULT } from "../support-manage-controller";
import { defaultSupportServices } from "../support-services";
import { SupplementInfoController } from "./supplement-info-controller";

/** The plain preview of an uploaded picture; the upload's bare path is a file on the trading gateway. */
function showReplyPicture(address: string): void {
  // The base address is passed as a function, not as a value, so it is not read here.
  showPreviewImage(absoluteAddress(address, defaultSupportServices.baseUrl));
}

/** The reply page (route `supplementInfo`); closes with "create" once the reply was taken. */
export const SupplementInfoPage = observer(function SupplementInfoPage() {
  const entry = useRouteEntry<{ id?: unknown } | undefined>();
  // The initializer runs on the first render only, so the typed text and uploaded pictures survive
  // re-renders. The close callback keeps the entry id of that first render.
  const [controller] = useState(
    () => new SupplementInfoController(defaultSupportServices, () => closeRoute(entry.id, CREATED_RESULT)),
  );
  // Runs again when the route arguments change, which replaces the ticket id but leaves the typed
  // text alone. onInit returns nothing, so the effect has no cleanup.
  useEffect(() => controller.onInit(entry.arguments ?? undefined), [controller, entry.arguments]);
  const body = (
    <div className={styles.page} data-testid="supplement-info-page">
      <div className={styles.grow}>
        <div
          className={styles.heading}
          style={{
            background: "var(--k-background-color)",
            height: 44,
            boxSizing: "border-box",
            fontSize: 12,
          }}
        >
          {getString("support_question_describe")}
        </div>
        <textarea
          className={styles.textarea}
          rows={10}
          placeholder={getString("support_tellYourAdvice")}
          value={controller.content}
          onChange={(event) => controller.onContent(event.target.value)}
          data-testid="reply-content"
        />
        <div style={{ background: "var(--k-card-color)", padding: "10px 0 12px" }}>
          <PictureStrip attachments={controller.attachments} onShow={showReplyPicture} />
        </div>
        {controller.isSubmitted && controller.isContentEmpty && (
          <div className={styles.error}>{getString("support_mustInputContent")}</div>
        )}
      </div>
      <button
        type="button"
        className={`${styles.plain} ${styles.bottomButton}`}
        style={{ marginBottom: 30, opacity: controller.isSending ? 0.6 : 1 }}
        onClick={() => controller.tapSubmit()}
        data-testid="reply-submit"
      >
        {getString("archives_common_submit")}
      </button>
    </div>
  );
  // Going back closes the entry without a result, which sets it apart from a reply that was taken.
  return (
    <BaseScaffold
      title={getString("support_additionalComment")}
      leftView={<NaviBackButton />}
      onBack={() => closeRoute(entry.id)}
      body={body}
    />
  );
});
