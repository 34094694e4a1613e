/*
 * Draws the trading account form and hands edits, reloads and the submit to a LoginVoskController,
 * whose fields it renders back. The page gets the controller for its tag and passes the same
 * instance to the server box, so the sheet's choice, the typed texts and the sign-in step all meet
 * in one object. With showLogo the form sits under a banner in a page frame; without it the bare
 * form is returned for the host to place.
 */
import { observer } from "mobx-react-lite";
import { TaskButton } from "../../components/button/task-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import { KeyboardAvoider } from "../../design/views/keyboard-avoider";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { LoginVoskController } from "./login-vosk-controller";
import { MT_SERVER_TITLE, showMTServerList } from "./mt-server-list";
import styles from "./set-account-vosk-page.module.css";
import { VoskTopBanner } from "./top-banner-vosk";
import { useTaggedController } from "./use-tagged-controller";

const FIELD_HEIGHT = 48;

export interface SetAccountVoskPageProps {
  /** The sign-in screen: logo and banner, in a page frame with pull-to-refresh. */
  showLogo: boolean;
  /** The controller's tag: "" on the sign-in screen, the login on a connect page. */
  tag: string;
  /** The stored trading account a connect page signs in again with. */
  account?: unknown;
  /**
   * Takes the place of the default construction, and then account is not handed to the controller
   * by this page. It counts at the first render alone: changing it later has no effect while the
   * page stays mounted.
   */
  createController?: () => LoginVoskController;
}

/** The MetaTrader sign-in: server, login and password, then the slide captcha and the sign-in. */
export const SetAccountVoskPage = observer(function SetAccountVoskPage({
  showLogo,
  tag,
  account,
  createController,
}: SetAccountVoskPageProps) {
  // The hook keeps the controller of the first render, so a new account on a mounted page does not
  // rebuild it, and a new tag registers the same instance again under that tag.
  const controller = useTaggedController(
    LoginVoskController,
    tag,
    createController ?? (() => new LoginVoskController(account)),
  );
  const form = (
    <KeyboardAvoider autoScroll>
      <div className={styles.page} data-testid="set-account-vosk-page">
        {showLogo && <VoskTopBanner />}
        <MTServerSelector controller={controller} />
        <div className={styles.field}>
          <BaseTextField
            keyboardType={BaseTextInputType.emailAddress}
            inputText={controller.accountText}
            resetInput
            hintText={getString("hint_inputacc")}
            error={controller.accountError}
            errorText={controller.accountError ? getString("hint_inputacc") : undefined}
            textFieldHeight={FIELD_HEIGHT}
            useShadow
            hideClear={controller.accountText === ""}
            onChanged={(text) => controller.onAccountChanged(text)}
          />
        </div>
        <div className={styles.field}>
          <BaseTextField
            keyboardType={BaseTextInputType.password}
            isTradeAccountPwd
            obscureText
            inputText={controller.passwordText}
            resetInput
            hintText={getString("hint_inputPassword")}
            error={controller.passwordError}
            textFieldHeight={FIELD_HEIGHT}
            useShadow
            hideClear={false}
            onChanged={(text) => controller.onPasswordChanged(text)}
          />
        </div>
        <div className={styles.button}>
          <TaskButton
            text={getString("home_login")}
            statusManager={controller.buttonStatus}
            syncAction={() => {
              // Takes the focus off the field being typed in, which puts away an on-screen
              // keyboard before the next step starts. The optional call covers an active element
              // without a blur method.
              (document.activeElement as HTMLElement | null)?.blur?.();
              // The promise is not returned, so the button cannot wait on it; its state comes in
              // through statusManager.
              void controller.onJumpToSlidVerify();
            }}
          />
        </div>
      </div>
    </KeyboardAvoider>
  );
  // A connect page gets no scaffold, and so no pull-to-refresh from here either.
  if (!showLogo) return form;
  return (
    <BaseScaffold
      title=""
      backgroundColor={KColors.cardColor}
      body={form}
      onRefresh={() => controller.onLoadData()}
    />
  );
});

/** The server box: the selection (or "account_chose"), a spinner while the list loads, else the arrow. */
const MTServerSelector = observer(function MTServerSelector({
  controller,
}: {
  controller: LoginVoskController;
}) {
  const selected = controller.selectedValue;
  // A list not yet there and an empty one count alike. Both fade the arrow, but the box can still
  // be tapped, because the tap itself may load the list.
  const listed = (controller.serverList?.length ?? 0) > 0;
  // The list is read after the await, not taken from the render, since loading may have just
  // filled it. A false result or an empty list ends the tap without opening a sheet.
  const onTap = async () => {
    if (!(await controller.loadServerListIfNeeded())) return;
    const servers = controller.serverList ?? [];
    if (servers.length === 0) return;
    showMTServerList(
      (server) => {
        // Closing the sheet without a choice passes undefined and leaves the selection as it was.
        // The name is stored, not the id, and the sheet ticks its row by comparing that name.
        if (server) controller.setSelectedValue(server.serverName ?? "");
      },
      controller.selectedValue,
      servers,
    );
  };
  // The failure notice stands below the box rather than replacing it, so an earlier selection
  // stays visible. Its retry asks for the list directly and opens no sheet, unlike a tap on the
  // box, which is disabled while a load runs.
  return (
    <>
      <div className={styles.label}>{MT_SERVER_TITLE}</div>
      <button
        type="button"
        className={styles.selector}
        data-testid="mt-server-selector"
        aria-label={MT_SERVER_TITLE}
        disabled={controller.isLoading}
        onClick={() => void onTap()}
      >
        {selected === "" ? (
          <span className={styles.placeholder}>{getString("account_chose")}</span>
        ) : (
          <span>{selected}</span>
        )}
        {controller.isLoading ? (
          <span className={styles.spinner} aria-hidden />
        ) : (
          <span className={listed ? styles.arrow : `${styles.arrow} ${styles.faded}`} aria-hidden />
        )}
      </button>
      {controller.serverListFailed && (
        <div className={styles.serverFailed} data-testid="mt-server-failed" role="alert">
          <span>{getString("tips_common_loadFailed")}</span>
          <button
            type="button"
            className={styles.serverRetry}
            onClick={() => void controller._reqMTServerList()}
          >
            {getString("common_requestAgain")}
          </button>
        </div>
      )}
    </>
  );
});
