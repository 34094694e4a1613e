/*
 * Turns the state of one controller into the account page and sends the user's taps back to it.
 * The running edition decides twice: accountRowsOf gives the row kinds of the card, and
 * usesRegionalPanels picks the set of figure panels. For each kind, rowOf builds the title, value
 * and tap action that AccountDetailInfo draws, so a row's look and behaviour are both settled
 * there. Page and panels are observers, so a change in the observable state they read while
 * rendering redraws them without any explicit refresh.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NetworkStatusBanner } from "../../components/banner/network-banners";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { CommonTipsDialog } from "../../components/dialog/common-tips-dialog";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { NO_FIGURE } from "../../foundation/numbers/number-text";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { RouteTools } from "../../services/route/route-tools";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { ACCOUNT_DETAIL_PAGE_KEY, AccountDetailController, PasswordType } from "./account-detail-controller";
import { AccountRow, accountRowsOf, usesRegionalPanels } from "./account-detail-figures";
import styles from "./account-detail-page.module.css";
import { AccountDetailInfo, type AccountDetailInfoProps } from "./components/account-detail-info";
import {
  OrderAccountDetailBalance,
  OrderAccountDetailPositionProfit,
  OvraBalanceWidget,
  OvraProfitWidget,
} from "./components/account-figure-panels";

const INFO_IMAGE = "lib/assets/image/account_info_vosk.png";
const HIDDEN_PASSWORD = "******";
/**
 * Compared strictly with enableReadonly: any other value, a missing record included, gives the
 * trading label.
 */
const READ_ONLY = 1;

/**
 * Replaces just null and undefined, so a number 0 becomes "0". That text is truthy, so shownOf
 * keeps it, while an empty string ends up as the no-figure mark.
 */
const textOf = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? "" : String(value);

/** What a row shows: "--" for a value the answers did not carry (or while the record is not there). */
const shownOf = (value: string | number | null | undefined): string => textOf(value) || NO_FIGURE;

/** What one account row shows and does. */
function rowOf(row: AccountRow, controller: AccountDetailController): AccountDetailInfoProps {
  // Two separate sources, and either may be missing while the other is there, so each row falls
  // back on its own. rowOf is a plain function called while the page renders, so these reads count
  // as the page's own and redraw it.
  const info = controller.accountInfo;
  const record = controller.crmAccount;
  // There is no default on purpose of the return type: under strict checks, a row kind added to
  // AccountRow without a case here fails to compile.
  switch (row) {
    case AccountRow.nickname:
      return {
        title: getString("nick_name"),
        value: controller.nickname === "" ? getString("account_nick_name") : controller.nickname,
        trailingIcon: true,
        onTap: () => CommonTipsDialog.showNicknameDialog((text) => controller.onNicknameConfirmed(text)),
      };
    // Falls back to an empty text, not to the no-figure mark that the neighbouring rows get from
    // shownOf.
    case AccountRow.platform:
      return {
        title: getString("account_manager_accountPlatform"),
        value: (info?.serverType ?? "").toUpperCase(),
      };
    case AccountRow.account:
      return {
        title: getString("trade_account_account"),
        value: shownOf(info?.login),
        copyable: true,
        // Copies through textOf, not shownOf, so the dashes shown for a missing number never reach
        // the controller as text to copy; it gets an empty string instead.
        onTap: () => void controller.copy(textOf(info?.login)),
      };
    case AccountRow.accountType:
      return { title: getString("trade_account_accountType"), value: shownOf(record?.accountType) };
    case AccountRow.server:
      return {
        title: getString("trade_account_service"),
        value: shownOf(info?.serverName),
        copyable: true,
        onTap: () => void controller.copy(textOf(info?.serverName)),
      };
    case AccountRow.status:
      return {
        title: getString("trade_account_accountStatus"),
        value:
          info?.enableReadonly === READ_ONLY
            ? getString("account_manager_onlyRead")
            : getString("account_manager_trade"),
      };
    case AccountRow.currency:
      return { title: getString("trade_account_currency"), value: shownOf(info?.currency) };
    case AccountRow.registration:
      return { title: getString("trade_account_registerTime"), value: shownOf(info?.regdate) };
    case AccountRow.leverage:
      // A leverage of 100 reads "1:100" and a missing one "1:-". The explicit null checks keep a 0
      // as "1:0", which a plain truthiness test would turn into the dash.
      return {
        title: getString("account_manager_leverage"),
        value: `1:${record?.leverage === null || record?.leverage === undefined ? "-" : record.leverage}`,
        trailingIcon: true,
        onTap: () => void controller.jump2ModifyLeverage(),
      };
    // The value is a fixed mask whose length says nothing about the password. This row and the
    // invest one differ in the PasswordType they pass on, which tells the controller which
    // password to change.
    case AccountRow.tradePassword:
      return {
        title: getString("account_manager_tradePassword"),
        value: HIDDEN_PASSWORD,
        trailingIcon: true,
        onTap: () => void controller.jumpVerifyType(PasswordType.trade),
      };
    case AccountRow.investPassword:
      return {
        title: getString("account_manager_investPassword"),
        value: HIDDEN_PASSWORD,
        trailingIcon: true,
        onTap: () => void controller.jumpVerifyType(PasswordType.invest),
      };
  }
}

/**
 * The profit, equity, balance and margin figures are read inside this observer, so their frequent
 * changes can redraw the panels without the page having to render for them.
 */
const Figures = observer(function Figures({ controller }: { controller: AccountDetailController }) {
  const info = controller.accountInfo;
  // The two sets take different profits: the regional panel gets floatingProfit, which its props
  // describe as including swap, and the standard one gets positionProfit. Swapping them would
  // change the amount shown.
  if (usesRegionalPanels(MultiPackManager.instance.edition)) {
    return (
      <div data-testid="account-detail-regional-panels">
        <OvraProfitWidget
          accountInfo={info}
          floatingProfit={controller.floatingProfit}
          equity={controller.equity}
        />
        <OvraBalanceWidget
          accountInfoModel={info}
          balance={controller.balance}
          freeMarginText={controller.freeMarginText}
          marginLevel={controller.marginLevel}
        />
      </div>
    );
  }
  // The heading is drawn here because the standard profit panel has no title of its own, unlike
  // the regional one.
  return (
    <div data-testid="account-detail-standard-panels">
      <div style={{ margin: "0 0 0 10px", fontSize: 16, color: cssColor(KColors.fontMainColor()) }}>
        {getString("trade_order_positionProfitAndLoss")}
      </div>
      <OrderAccountDetailPositionProfit
        accountInfo={info}
        profit={controller.positionProfit}
        equity={controller.equity}
      />
      <OrderAccountDetailBalance
        accountInfoModel={info}
        balance={controller.balance}
        freeMarginText={controller.freeMarginText}
        marginLevel={controller.marginLevel}
      />
    </div>
  );
});

/**
 * The current trading account: its caption, its figures (live while positions are open) and the card of its
 * rows, from which the user copies the number or the server, renames the account, changes the leverage and
 * starts a password change.
 */
export const AccountDetailPage = observer(function AccountDetailPage() {
  // Passes a factory, so rendering alone does not construct a controller; a bare `new` in this
  // place would build one on every render.
  const controller = useViewController(AccountDetailController, () => new AccountDetailController());
  // The initialiser runs when the page mounts and the result is kept, so the banner gets the same
  // keys object on later renders.
  const [urlKeys] = useState(() => UrlKeyManager.instance.getAllUrlKeys(ACCOUNT_DETAIL_PAGE_KEY));
  // The order of this list is the order of the card. Each kind also serves as React key and as
  // part of the test id, so a kind must not occur twice.
  const rows = accountRowsOf(MultiPackManager.instance.edition);
  return (
    <BaseScaffold
      title={getString("trade_account_accountDetail")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.cardColor}
      body={
        <div className={styles.body} data-testid="account-detail">
          <NetworkStatusBanner keys={urlKeys} />
          <div className={styles.list}>
            <div
              className={styles.caption}
              data-testid="account-detail-caption"
              style={{ color: cssColor(KColors.fontGreenColor) }}
            >
              {controller.caption()}
            </div>
            <Figures controller={controller} />
            <div className={styles.heading} style={{ color: cssColor(KColors.fontMainColor()) }}>
              <BaseImage path={INFO_IMAGE} width={24} height={24} />
              <span>{getString("trade_account_accountInfo")}</span>
            </div>
            <div
              className={styles.card}
              style={{
                backgroundColor: cssColor(KColors.cardColor),
                boxShadow: `0 2px 7px ${cssColor(KColors.darkShadowColor)}`,
              }}
            >
              {rows.map((row) => (
                <AccountDetailInfo
                  key={row}
                  testId={`account-detail-row-${row}`}
                  {...rowOf(row, controller)}
                />
              ))}
            </div>
            <div className={styles.end} />
          </div>
        </div>
      }
    />
  );
});
