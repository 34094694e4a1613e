import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { LoadingPlaceHolder } from "../../../components/placeholder/loading-place-holder";
import { getString } from "../../../foundation/language/language-manager";
import type { FundInfo } from "../../../models/crm/crm-fund-models";
import { useViewController } from "../../../services/controllers/use-view-controller";
import { currentAppState } from "../../../services/state/app-state";
import styles from "./fund-info-tab.module.css";
import { FundInfoTabController } from "./fund-info-tab-controller";
import { BankInfoCell, DigitalInfoCell, type InfoCellProps, WireInfoCell } from "./info-cells";

export interface FundInfoTabProps {
  createController?: () => FundInfoTabController;
}

const newController = () => new FundInfoTabController();

function Group({
  payees,
  header,
  Cell,
  onDelete,
}: {
  payees: readonly FundInfo[];
  header: string;
  Cell: ComponentType<InfoCellProps>;
  onDelete: (id: string) => void;
}) {
  return payees.map((payee, index) => (
    <Cell
      key={payee.text("bank_id") ?? `${header}-${index}`}
      payee={payee}
      header={index === 0 ? getString(header) : undefined}
      onDelete={onDelete}
    />
  ));
}

/** The payees in their bank, wire and digital groups; the skeleton until the first list with payees. */
export const FundInfoTab = observer(function FundInfoTab({
  createController = newController,
}: FundInfoTabProps) {
  const controller = useViewController(FundInfoTabController, createController);
  const fund = currentAppState()?.fund;
  // Read so that a payee stored by the add-payee page rebuilds the groups.
  void controller.revision;
  if (!controller.isLoaded || !fund)
    return <LoadingPlaceHolder status={controller.status} onRetry={() => void controller.retry()} />;
  const onDelete = (id: string) => controller.showDeleteDialog(id);
  return (
    <div className={styles.list} data-testid="fund-info-tab">
      <Group
        payees={fund.bankCardInfos}
        header="fund_manage_bankRemit"
        Cell={BankInfoCell}
        onDelete={onDelete}
      />
      <Group
        payees={fund.wireTransferInfos}
        header="fund_manage_wire"
        Cell={WireInfoCell}
        onDelete={onDelete}
      />
      <Group
        payees={fund.digitalCurrencyInfos}
        header="fund_manage_digital"
        Cell={DigitalInfoCell}
        onDelete={onDelete}
      />
    </div>
  );
});
