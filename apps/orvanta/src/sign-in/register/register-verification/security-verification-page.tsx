import { cssColor, ZOButton } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { CountDownRichTextButton } from "../../../components/button/count-down-button";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { StatusButtonStatus } from "../../../components/button/status-button";
import { HavingTroubleWidget } from "../../../components/having-trouble/having-trouble";
import { PinPutController } from "../../../components/input/pin-put-controller";
import { ZOVerifyInputWithPrefixBox } from "../../../components/input/zo-styled-pin-put";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { useRouteEntry } from "../../../services/route/route-context";
import styles from "../register.module.css";
import { blurOutsideFields } from "../register-page";
import { SecurityVerficationController } from "./security-verification-controller";

/** The get-code line; its seconds are read when a countdown starts, so redraws never restart it. */
const CodeCountDown = observer(function CodeCountDown({
  controller,
}: {
  controller: SecurityVerficationController;
}) {
  return (
    <CountDownRichTextButton
      key={`${controller.sendGeneration}:${controller.isCounting ? 1 : 0}`}
      leadIn={`${getString("login_register_getVerifyCode")} `}
      countdownTime={controller.countdownTime}
      start={controller.isCounting}
      onTap={() => void controller.jumpToSlidVerify()}
      onFinish={() => controller.countdownFinished()}
    />
  );
});

/** The registration's code page (route `securityVerification`). */
export const SecurityVerificationPage = observer(function SecurityVerificationPage({
  createController = () => new SecurityVerficationController(),
}: {
  createController?: () => SecurityVerficationController;
}) {
  const entry = useRouteEntry<unknown>();
  const [controller] = useState(createController);
  const [pin] = useState(() => new PinPutController());
  useEffect(() => {
    controller.initController(entry.arguments);
    controller.onReady();
    return () => controller.close();
  }, [controller, entry]);
  useEffect(() => {
    if (controller.clearCode) pin.clear();
  });
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      navColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the code only closes the keyboard.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes itself with its own key.
        <div className={styles.page} data-testid="security-verification-page" onClick={blurOutsideFields}>
          <p className={styles.title}>{getString("login_register_account")}</p>
          <p className={styles.desc} style={{ color: cssColor(KColors.grayTextColor), margin: 0 }}>
            {getString("login_register_security_desc")}
          </p>
          <p className={styles.account} data-testid="register-account">
            {controller.isPhone ? `${controller.dialText} ${controller.phone}` : controller.email}
          </p>
          <ZOVerifyInputWithPrefixBox
            controller={pin}
            prefix={controller.getSerialNoPrefix()}
            showPrefix
            isError={controller.showError}
            clear={controller.clearCode}
            onChanged={(text) => controller.changeButtonStatus(text)}
            onCompleted={(text) => controller.onCodeCompleted(text)}
          />
          {controller.showError && (
            <p
              className={styles.errorText}
              style={{ color: cssColor(KColors.mainRed) }}
              data-testid="code-error"
            >
              {controller.errorText}
            </p>
          )}
          <CodeCountDown controller={controller} />
          <div className={styles.grow} />
          <ZOButton
            title={getString("archives_common_submit")}
            backgroundColor={KColors.mainRed}
            textColor={KColors.white}
            enable={controller.buttonStatus !== StatusButtonStatus.unavailable}
            loading={controller.isSubmitting}
            onTap={() => void controller.checkVerifyCode()}
          />
          <HavingTroubleWidget />
        </div>
      }
    />
  );
});
