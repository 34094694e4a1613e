import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { CountDownButton } from "../../components/button/count-down-button";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { BaseTextFieldWithPrefixBox } from "../../design/views";
import { blurOutsideFields } from "../../design/views/blur-outside-fields";
import type { SlideType } from "../../foundation/constants/enums";
import { KColors } from "../../foundation/constants/k-colors";
import { CloseSlideEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import type { ContactCodeController } from "./contact-code-controller";
import styles from "./edit-pages.module.css";

const CODE_BUTTON_SIZE = 16;

export interface ContactCodeViewProps {
  controller: ContactCodeController;
  title: string;
  heading: string;
  codeHint: string;
  /** The captcha scene of the page under this one, closed when the customer goes back. */
  backScene: SlideType;
  testId: string;
}

/** The code page of a new contact: the contact, the code field with its serial prefix and the get-code button. */
export const ContactCodeView = observer(function ContactCodeView(props: ContactCodeViewProps) {
  const { controller } = props;
  const entry = useRouteEntry();
  useEffect(() => () => controller.dispose(), [controller]);
  const back = () => {
    controller.services.emit(new CloseSlideEvent(props.backScene));
    controller.services.closePage(entry.id);
  };
  useWillPop(() => {
    back();
    return false;
  });
  return (
    <BaseScaffold
      title={props.title}
      leftView={<NaviBackButton />}
      onBack={back}
      backgroundColor={KColors.cardColor}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes it with its own key.
        <div className={styles.body} data-testid={props.testId} onClick={blurOutsideFields}>
          <p className={styles.heading}>{props.heading}</p>
          <p className={styles.contactTip} style={{ color: cssColor(KColors.fontMainColor()) }}>
            {`${controller.contactText} ${getString("tips_sendVerifyCode")}`}
          </p>
          <div className={styles.codeRow} style={{ background: cssColor(KColors.cardColor) }}>
            <div className={styles.codeField}>
              <BaseTextFieldWithPrefixBox
                prefix={controller.serialPrefix}
                hintText={props.codeHint}
                onChanged={(text) => controller.onCodeChanged(text)}
              />
            </div>
            <CountDownButton
              key={controller.sendGeneration}
              start={controller.counting}
              countdownTime={controller.countdown}
              fontSize={CODE_BUTTON_SIZE}
              onTap={() => void controller.jumpToSlidVerify()}
              onFinish={() => controller.countdownFinished()}
            />
          </div>
        </div>
      }
    />
  );
});
