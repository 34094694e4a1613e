/*
 * Shows the form for a new support ticket and closes the route once the ticket is taken. The
 * controller holds the entered values, the picture attachments and the submit status; the inputs
 * write to it and the observer redraws from it. Submitting goes through the controller's checks
 * first, so the error lines appear from its flags and the page stays open whenever it answers
 * false.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { TaskButton } from "../../../components/button/task-button";
import { BottomSelectDialog } from "../../../components/dialog/sheet/bottom-select-dialog";
import { showPhotoView } from "../../../components/photo-view/show-photo-view";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { useRouteEntry } from "../../../services/route/route-context";
import { RouteTools } from "../../../services/route/route-tools";
import { PictureStrip } from "../../components/picture-strip";
import { closeRoute } from "../../verify/close-route";
import styles from "../support.module.css";
import { CREATED_RESULT } from "../support-manage-controller";
import { TypeChips } from "../type-chips";
import {
  type CreateOrderArguments,
  CreateOrderController,
  ISDA_SUBJECT_KEYS,
  ISDA_TYPE,
} from "./create-order-controller";

/** The new-ticket page (route `createOrder`); closes with "create" once the ticket was taken. */
export const CreateOrderPage = observer(function CreateOrderPage() {
  const entry = useRouteEntry<CreateOrderArguments | undefined>();
  const [controller] = useState(() => new CreateOrderController());
  // Runs after the first render and again if the arguments change. A string in "order" fills the
  // title, replacing what is there; anything else leaves the title alone.
  useEffect(() => controller.onInit(entry.arguments ?? undefined), [controller, entry.arguments]);
  const submit = async () => {
    // False covers an empty required field, a submit already running and a refused request; the
    // page then stays open with its input kept.
    if (await controller.commitInfo()) closeRoute(entry.id, CREATED_RESULT);
  };
  // The sheet's items are mapped from the same key list the controller indexes, so the position it
  // reports picks the matching subject: 0 is the first key, 1 is "other".
  const chooseSubject = () =>
    void RouteTools.bottomSheetDialog(
      <BottomSelectDialog
        backgroundColor={KColors.cardColor}
        title={getString("choose_title")}
        items={ISDA_SUBJECT_KEYS.map((key) => getString(key))}
        selectIndex={controller.isdaIndex}
        callback={(index) => controller.chooseIsdaSubject(index)}
      />,
    );
  // An "isda" ticket takes its title from the subject list, which always has a choice, so this
  // branch needs no empty-title message. Text typed in the free field stays in the controller and
  // shows again when another type is chosen.
  const titleRow =
    controller.type === ISDA_TYPE ? (
      <button type="button" className={`${styles.plain} ${styles.cell}`} onClick={chooseSubject}>
        <span className={styles.cellLabel}>{getString("support_title")}</span>
        <span className={styles.cellValue} style={{ fontSize: 16, fontWeight: 500 }}>
          {controller.isdaTitle} ›
        </span>
      </button>
    ) : (
      <>
        <label className={styles.cell}>
          <span className={styles.cellLabel}>{getString("support_title")}</span>
          <input
            className={styles.input}
            type="text"
            value={controller.title}
            onChange={(event) => controller.onTitle(event.target.value)}
            data-testid="create-title"
          />
        </label>
        {controller.isSubmitted && controller.isTitleEmpty && (
          <div className={styles.error}>{getString("support_mustInputTitle")}</div>
        )}
      </>
    );
  // The error lines need both flags. A fresh form has isSubmitted false and shows none; submitting
  // with empty content shows the message, typing "a" removes it, and clearing the field brings it
  // back without another submit.
  const body = (
    <div className={styles.page} data-testid="create-order-page">
      <div className={styles.grow}>
        <div className={styles.heading}>{getString("support_order_style")}</div>
        <TypeChips
          selected={controller.typeIndex}
          onChoose={(position, value) => controller.clickPos(position, value)}
        />
        <div className={styles.strip} />
        {titleRow}
        <div className={styles.strip} />
        <textarea
          className={styles.textarea}
          rows={10}
          placeholder={getString("support_tellYourAdvice")}
          value={controller.content}
          onChange={(event) => controller.onContent(event.target.value)}
          data-testid="create-content"
        />
        <div style={{ background: "var(--k-card-color)", paddingBottom: 12 }}>
          <PictureStrip attachments={controller.attachments} onShow={showPhotoView} />
        </div>
        {controller.isSubmitted && controller.isContentEmpty && (
          <div className={styles.error}>{getString("support_mustInputContent")}</div>
        )}
      </div>
      <div style={{ padding: "8px 16px 30px" }} data-testid="create-submit">
        <TaskButton
          text={getString("archives_common_submit")}
          statusManager={controller.buttonStatus}
          syncAction={() => void submit()}
        />
      </div>
    </div>
  );
  // Going back closes the route without the created result, so only a ticket that was taken
  // reports one.
  return (
    <BaseScaffold
      title={getString("support_create_order")}
      leftView={<NaviBackButton />}
      onBack={() => closeRoute(entry.id)}
      body={body}
    />
  );
});
