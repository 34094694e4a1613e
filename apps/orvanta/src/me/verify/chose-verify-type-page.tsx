/*
 * Lets the user pick the phone or the e-mail as the channel for a verification, then leaves the
 * captcha, the code and the code page to the state's tapRow. The ChoseVerifyTypeState must be in
 * the GlobalManager before the route opens. The rows are decided after the first render, and until
 * then a loading placeholder stands in their place.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry } from "../../services/route/route-context";
import { GlobalManager } from "../../shell/global/global-manager";
import { ChoseVerifyTypeState } from "./chose-verify-type-state";
import { closeRoute } from "./close-route";
import styles from "./verify-pages.module.css";

/**
 * Both icons are hidden from screen readers, so the button is announced by its contact and hint.
 */
function ContactRow({
  contact,
  hint,
  icon,
  onTap,
}: {
  contact: string;
  hint: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.icon} aria-hidden>
        {icon}
      </span>
      <span className={styles.rowText}>
        <span className={styles.contact}>{contact}</span>
        <span className={styles.hint}>{hint}</span>
      </span>
      <span className={styles.forward} aria-hidden />
    </button>
  );
}

/** The channel choice (route `choseVerifyType`): the phone and e-mail rows the profile allows. */
export const ChoseVerifyTypePage = observer(function ChoseVerifyTypePage() {
  const entry = useRouteEntry();
  const [state] = useState(() => {
    const pending = GlobalManager.instance.choseVerifyTypeState;
    return pending instanceof ChoseVerifyTypeState ? pending : undefined;
  });
  // The row flags are plain fields that MobX does not track, so this flag is what triggers the
  // render that shows them.
  const [isLoaded, setLoaded] = useState(false);
  useEffect(() => {
    // Has to run before the flag is set. With just an e-mail bound the phone row goes; with both
    // contacts empty both rows stay.
    state?.decideRows();
    setLoaded(true);
  }, [state]);
  // The back button passes no result; tapRow passes true once the code page has succeeded.
  const close = (result?: true) => closeRoute(entry.id, result);
  const profile = state?.services.profile();
  let body = <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />;
  // Without a state the loading placeholder stays.
  if (isLoaded && state) {
    body = (
      <div className={styles.card} data-testid="chose-verify-type-page">
        <p className={styles.safe}>{getString("tips_common_accountSafe")}</p>
        <p className={styles.heading}>{getString("tips_common_verifyIdentity")}</p>
        {state.isShowPhone && (
          <ContactRow
            contact={`${profile?.uphonecode ?? ""}  ${profile?.uphone ?? ""}`}
            hint={getString("me_passPhoneVerify")}
            icon="☎"
            onTap={() => void state.tapRow(true, close)}
          />
        )}
        {state.isShowEmail && (
          <ContactRow
            contact={profile?.uemail ?? ""}
            hint={getString("me_passEmailVerify")}
            icon="✉"
            onTap={() => void state.tapRow(false, close)}
          />
        )}
      </div>
    );
  }
  return (
    <BaseScaffold
      title={state?.title}
      leftView={<NaviBackButton />}
      onBack={() => close()}
      body={<div className={styles.body}>{body}</div>}
    />
  );
});
