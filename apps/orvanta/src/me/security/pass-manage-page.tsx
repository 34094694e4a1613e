/*
 * Draws the account rows from the profile that the controller reads and passes the taps on to the
 * controller, except for the registration time, whose tap does nothing. PassManageCell reports its
 * value on a tap, and the phone and e-mail handlers choose their way by it: "" leads to binding,
 * anything else to changing or checking. The component is a mobx observer, so reading the
 * controller's version during the render is what ties a redraw to its rebuilds.
 */
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./pass-manage.module.css";
import { PassCellType, PassManageCell } from "./pass-manage-cell";
import { PassManageController } from "./pass-manage-controller";

export interface PassManageProps {
  /**
   * Lets a caller supply a controller built on other services, since PassManageController takes
   * them in its constructor.
   */
  createController?: () => PassManageController;
}

/**
 * Defined outside the component so that the default keeps one identity across renders.
 */
const newController = () => new PassManageController();

/** The account security page (route `passManage`): the profile's identity and contact rows, then security. */
export const PassManage = observer(function PassManage({
  createController = newController,
}: PassManageProps) {
  const controller = useViewController(PassManageController, createController);
  // Drawn again whenever an event or the avatar change asks for it.
  void controller.version;
  // Undefined until a profile is held, so the rows below need their fallbacks. An empty e-mail is
  // turned into undefined on purpose: passBadgeOf treats only null and undefined as no value, and
  // so shows the "to bind" badge, while the tap still reports "".
  const profile = controller.profile;
  return (
    <BaseScaffold
      title={getString("me_passManage")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.body} data-testid="pass-manage-page">
          <PassManageCell
            type={PassCellType.header}
            value={controller.headUrl}
            onTap={() => controller.showBottomSheet()}
          />
          <PassManageCell
            type={PassCellType.uuid}
            value={profile?.pid ?? ""}
            onTap={(value) => void controller.copyUUID(value)}
          />
          <PassManageCell
            type={PassCellType.phone}
            value={profile?.uphone ?? ""}
            verified={profile?.verifyFlag("uphoneVerify")}
            onTap={(value) => void controller.onPhoneTap(value)}
          />
          <PassManageCell
            type={PassCellType.email}
            value={profile && profile.uemail !== "" ? profile.uemail : undefined}
            verified={profile?.verifyFlag("uemailVerify")}
            onTap={(value) => void controller.onEmailTap(value)}
          />
          <PassManageCell
            type={PassCellType.registerTime}
            value={profile?.createTime}
            onTap={() => undefined}
          />
          <div className={styles.gap} />
          <PassManageCell type={PassCellType.loginPassword} onTap={() => void controller.onPasswordTap()} />
          <PassManageCell type={PassCellType.twoCheck} onTap={() => void controller.jumpTwoCheck()} />
          <PassManageCell type={PassCellType.more} onTap={() => void controller.jumpMore()} />
        </div>
      }
    />
  );
});
