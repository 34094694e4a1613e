import { ZOImage, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { BindSucceedController } from "./bind-succeed-controller";
import styles from "./bind-succeed-page.module.css";

const SUCCESS_IMAGE = "lib/assets/image/register_successed_vosk.png";
const IMAGE_SIZE = 72;

export interface BindSucceedPageProps {
  createController?: () => BindSucceedController;
}

const newController = () => new BindSucceedController();

/** After a contact was bound: a short countdown on to the demo-account page, or a tap to go at once. */
export const BindSucceedPage = observer(function BindSucceedPage({
  createController = newController,
}: BindSucceedPageProps) {
  const controller = useViewController(BindSucceedController, createController);
  useEffect(() => controller.startCountDown(), [controller]);
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      body={
        <div className={styles.body} data-testid="bind-succeed-page">
          <div className={styles.top}>
            <ZOImage path={SUCCESS_IMAGE} width={IMAGE_SIZE} height={IMAGE_SIZE} />
            <ZOText
              text={getString("tips_bidSuccess")}
              fontSize={20}
              fontWeight={600}
              textAlign="center"
              color={KColors.fontMainColor()}
            />
            <p className={styles.keepOn}>{getString("tips_keepopendemoaccount")}</p>
            <p className={styles.countDown} data-testid="bind-succeed-count-down">
              {`${controller.countDown}s${getString("tips_afterseconds")}`}
            </p>
          </div>
          <button type="button" className={styles.skip} onClick={() => controller.onSkipClick()}>
            {getString("tips_opendemoaccount")}
          </button>
        </div>
      }
    />
  );
});
