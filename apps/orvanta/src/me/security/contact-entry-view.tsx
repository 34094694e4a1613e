import type { ColorValue } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { AsyncButtonStatusManager } from "../../components/button/async-button-status-manager";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import type { BaseTextInputType } from "../../design/views/base-text-input-type";
import { blurOutsideFields } from "../../design/views/blur-outside-fields";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry } from "../../services/route/route-context";
import { ContactField } from "./contact-field";
import styles from "./edit-pages.module.css";
import type { SecurityServices } from "./security-services";

export interface ContactEntryViewProps {
  services: SecurityServices;
  title: string;
  testId: string;
  /** Above the contact field (the country of a phone number). */
  before?: ReactNode;
  hint: string;
  keyboardType: BaseTextInputType;
  onChanged: (text: string) => void;
  buttonStatus: AsyncButtonStatusManager;
  /** The get-code button, while it is available. */
  onSubmit: () => void;
  backgroundColor?: ColorValue;
}

/** The new e-mail or phone page: the contact field and its get-code button; the back arrow closes the page. */
export const ContactEntryView = observer(function ContactEntryView(props: ContactEntryViewProps) {
  const entry = useRouteEntry();
  return (
    <BaseScaffold
      title={props.title}
      leftView={<NaviBackButton />}
      onBack={() => props.services.closePage(entry.id)}
      backgroundColor={props.backgroundColor}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes it with its own key.
        <div className={styles.body} data-testid={props.testId} onClick={blurOutsideFields}>
          <div className={styles.list}>
            {props.before}
            <ContactField hint={props.hint} keyboardType={props.keyboardType} onChanged={props.onChanged} />
            <TaskButton
              text={getString("me_getVerifyCode")}
              statusManager={props.buttonStatus}
              syncAction={props.onSubmit}
            />
          </div>
        </div>
      }
    />
  );
});
