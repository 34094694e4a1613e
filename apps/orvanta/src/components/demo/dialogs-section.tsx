/*
 * Opens the app's dialogs and sheets from a table of labelled openers, one button each, with
 * inputs fixed in the code. Where a view hands back a result, its callback turns it into one text
 * line for the page's report function. Most openers only show a view, but the group chooser
 * replaces the global app state, the nickname opener overwrites the stored nickname, and closing
 * the update dialog stores a skipped version. Those effects outlast the click and can change what
 * is shown afterwards.
 */
import { runInAction } from "mobx";
import { KColors } from "../../foundation/constants/k-colors";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString } from "../../foundation/language/language-manager";
import { OptionalGroup } from "../../models/trading/optional-group";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { RouteTools } from "../../services/route/route-tools";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { GlobalManager } from "../../shell/global/global-manager";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { CenterActionDialog } from "../dialog/center-action-dialog";
import { CenterInputDialog } from "../dialog/center-input-dialog";
import { CenterTipDialog } from "../dialog/center-tip-dialog";
import { CommonTipsDialog } from "../dialog/common-tips-dialog";
import { FreezeTipDialog } from "../dialog/freeze-tip-dialog";
import { SelectOptionalSectionDialog } from "../dialog/select-optional-section-dialog";
import { BottomSelectDialog } from "../dialog/sheet/bottom-select-dialog";
import { BottomSheetDialog } from "../dialog/sheet/bottom-sheet-dialog";
import { SmallBubblesDialog } from "../dialog/small-bubbles-dialog";
import { VersionUpdateDialog } from "../dialog/version-update-dialog";
import styles from "./components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "./demo-section";

type Report = (line: string) => void;

const ACTIONS = ["Cancel", "Later", "Withdraw"];
/**
 * Valid indexes are 0 to 2. The openers pass 1 for a normal choice, -1 for none and 5 for one past
 * the end.
 */
const SELECT_ITEMS = ["Standard", "Compact", "Detailed"];
const DEMO_NICKNAME = "Demo MT5";
/**
 * Two groups have isShow 1 and one has 0, and the last holds no symbols, so the chooser meets both
 * flags and an empty group. The id 101 is also named as the default in holdGroups and must stay in
 * this list.
 */
const DEMO_GROUPS = [
  { id: 101, groupName: "Favourites", isShow: 1, groupValue: ["EURUSD"] },
  { id: 102, groupName: "Metals", isShow: 1, groupValue: ["XAUUSD"] },
  { id: 103, groupName: "Archive", isShow: 0, groupValue: [] },
];
/** The bubble's offset: as if under an element at 95 px. */
const BUBBLE_TOP = 120;

/** The global state with the demo's watch-list groups, or with none. */
function holdGroups(withGroups: boolean): void {
  // The reset comes before the instance is read below, so the new state is set on the manager as
  // it stands after the reset.
  GlobalManager.reset();
  // A new state each time, so the group object assigned for an earlier opening is not carried into
  // one without groups.
  const state = new AppState(defaultStateServices());
  if (withGroups)
    runInAction(() => {
      // MobX state is changed inside an action, which batches the change and satisfies its strict
      // mode.
      state.trade.optionalGroup = OptionalGroup.fromJson({
        data: { default: 101, optionalList: DEMO_GROUPS },
      });
    });
  // Set last, so whoever reads the state from the manager finds the groups already filled in.
  GlobalManager.instance.appState = state;
}

/**
 * Only an absent title gets the default text. An empty string passes through the ?? unchanged,
 * which is what the opener without a title relies on.
 */
function openAction(report: Report, options: { title?: string; barrierDismissible?: boolean } = {}): void {
  CenterActionDialog.showCenterActionDialog({
    title: options.title ?? "Bonus deduction",
    content: "Withdrawing now deducts the bonus credited to this account.",
    actions: ACTIONS,
    barrierDismissible: options.barrierDismissible,
    callback: (index) => report(`action: ${index}`),
  });
}

/**
 * The result line carries only the index, so two rows with equal texts can still be told apart:
 * the second one prints "sheet: 1".
 */
function openSheet(report: Report, items: readonly string[]): void {
  void RouteTools.bottomSheetDialog(
    <BottomSheetDialog items={items} callback={(index) => report(`sheet: ${index}`)} />,
  );
}

/**
 * The index is passed on without a range check, so the sheet itself receives the -1 and the 5.
 */
function openSelect(report: Report, title: string, selectIndex: number): void {
  void RouteTools.bottomSheetDialog(
    <BottomSelectDialog
      backgroundColor={KColors.cardColor}
      items={SELECT_ITEMS}
      title={title}
      selectIndex={selectIndex}
      callback={(index) => report(`select: ${index}`)}
    />,
  );
}

function openChooser(report: Report, withGroups: boolean): void {
  // The groups are not an argument of the dialog; they are placed in the global state, and this
  // has to happen before it opens.
  holdGroups(withGroups);
  void SelectOptionalSectionDialog.showSelectTypeDialog({
    title: getString("market_detail_moveToSection"),
    symbolName: "EURUSD",
    buttonTexts: [getString("common_cancel"), getString("common_confirm")],
    // Groups are printed by id: choosing the first two ends the line with [101,102], and choosing
    // none ends it with [].
    callback: ({ event, groups }) =>
      report(`chooser: ${event} [${groups.map((group) => group.id).join(",")}]`),
  });
}

function openUpdate(report: Report, isForce: boolean): void {
  // The navigator is read at the click rather than when the module loads, when it may not be
  // mounted yet.
  VersionUpdateDialog.showCenterActionDialog({
    message: getString("me_updateContent", { params: ["2.12.0"] }),
    context: rootNavigatorKey.current,
    isForce,
    updateAction: () => report("update: update"),
    closeAction: () => {
      report("update: closed");
      // The same version as in the message is stored as skipped, and the "Stored skip" button
      // prints the stored value. The write is started but not awaited.
      void ReUserManager.instance.setIgnoreUpdate("2.12.0");
    },
  });
}

async function openNickname(report: Report): Promise<void> {
  const record = HiveManager.instance.getConfigModel();
  record.nickName = DEMO_NICKNAME;
  // The name is saved before the dialog opens, because the dialog is given only a callback and no
  // name. If saving fails, the dialog does not open.
  await HiveManager.instance.saveConfigModel(record);
  CommonTipsDialog.showNicknameDialog((text) => report(`nickname: ${JSON.stringify(text)}`));
}

/** Each view with fixed inputs: the button's label, and what it opens. */
const OPENERS: readonly { label: string; open: (report: Report) => void }[] = [
  {
    label: "Tip dialog",
    open: (report) =>
      CenterTipDialog.showIfNeed({
        title: "Exchange rate changed",
        content: (
          <span>
            The rate is now <strong>7.10</strong>; the amount you receive changes with it.
          </span>
        ),
        confirmText: getString("common_confirm"),
        // Only confirming prints a line; closing the tip in another way leaves the results
        // unchanged.
        confirmAction: () => report("tip: confirmed"),
      }),
  },
  { label: "Action dialog", open: (report) => openAction(report) },
  { label: "Action dialog, no title", open: (report) => openAction(report, { title: "" }) },
  { label: "Action dialog, title as markup", open: (report) => openAction(report, { title: "<b>x</b>" }) },
  {
    label: "Action dialog, barrier kept",
    open: (report) => openAction(report, { barrierDismissible: false }),
  },
  {
    label: "Input dialog",
    // The texts are looked up at the click, not when this table is built, so they follow the
    // language in use by then.
    open: (report) =>
      void CenterInputDialog.showCenterInputDialog({
        title: getString("market_detail_createList"),
        hint: getString("market_detail_inputListName"),
        errorText: getString("market_detail_pleaseInputListName"),
        // Quoting the text keeps an empty input or outer spaces visible: an empty one prints as
        // input: "".
        confirm: (text) => report(`input: ${JSON.stringify(text)}`),
      }),
  },
  { label: "Nickname dialog", open: (report) => void openNickname(report) },
  {
    label: "Bottom sheet",
    open: (report) =>
      openSheet(report, [
        getString("archives_address_photograph"),
        getString("archives_address_selectFromAlbum"),
        getString("archives_address_deletePic"),
      ]),
  },
  { label: "Bottom sheet, one item", open: (report) => openSheet(report, [getString("common_take_photo")]) },
  {
    label: "Bottom sheet, equal texts",
    open: (report) => openSheet(report, [getString("common_take_photo"), getString("common_take_photo")]),
  },
  { label: "Select sheet", open: (report) => openSelect(report, "Display", 1) },
  { label: "Select sheet, no title", open: (report) => openSelect(report, "", -1) },
  { label: "Select sheet, choice 5", open: (report) => openSelect(report, "Display", 5) },
  { label: "Fund bubble", open: () => SmallBubblesDialog.showIfNeed(BUBBLE_TOP) },
  { label: "Wallet amounts", open: () => FreezeTipDialog.showIfNeed() },
  { label: "Group chooser", open: (report) => openChooser(report, true) },
  { label: "Group chooser, no groups", open: (report) => openChooser(report, false) },
  { label: "Update, forced", open: (report) => openUpdate(report, true) },
  { label: "Update, optional", open: (report) => openUpdate(report, false) },
  {
    label: "Stored skip",
    open: (report) =>
      report(`ignoreUpdate: ${JSON.stringify(HiveManager.instance.getConfigModel().ignoreUpdate)}`),
  },
];

/**
 * Labels serve as React keys, so a new opener needs a label not yet used in the table.
 */
function DialogsSection({ report }: DemoSectionProps) {
  return (
    <div className={styles.buttons}>
      {OPENERS.map(({ label, open }) => (
        <button key={label} type="button" className={styles.open} onClick={() => open(report)}>
          {label}
        </button>
      ))}
    </div>
  );
}

export const dialogsSection: DemoSection = {
  id: "dialogs",
  title: "Dialogs and sheets",
  Body: DialogsSection,
};
