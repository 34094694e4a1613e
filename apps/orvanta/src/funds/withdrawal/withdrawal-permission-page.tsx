/*
 * Shows the identity sections one withdrawal way still requires. The route argument goes unchecked
 * into the controller, which turns anything that is no known way into unselected and computes the
 * list as it initialises; that is why this page, unlike the entry page, has no loading state,
 * retry or refresh.
 */
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { useRouteEntry } from "../../services/route/route-context";
import { KycSectionList } from "./components/kyc-section-list";
import { WithdrawalPermissionController } from "./withdrawal-permission-controller";

/**
 * Does nothing when the navigator is not mounted or this route is the bottom of the stack, for
 * example when the page was opened directly.
 */
const pop = () => {
  const stack = rootNavigatorKey.current?.stack;
  if (stack?.canPop) stack.pop();
};

/** The sections a withdrawal way still needs, each leading to the page that completes it. */
export const WithdrawalPermission = observer(function WithdrawalPermission() {
  const argument = useRouteEntry().arguments;
  const controller = useViewController(
    WithdrawalPermissionController,
    () => new WithdrawalPermissionController(argument),
  );
  return (
    <BaseScaffold
      title={getString("fund_manage_withdrawal")}
      leftView={<NaviBackButton />}
      onBack={pop}
      body={
        <div data-testid="withdrawal-permission-page">
          <KycSectionList
            headerKey="withdraw_method_auth_required"
            items={controller.sectionList}
            onTap={controller.onHandleClickCell}
          />
        </div>
      }
    />
  );
});
