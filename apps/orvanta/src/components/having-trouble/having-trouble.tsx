/*
 * Offers help from the sign-in and verification pages: an entry opens a sheet with three choices,
 * which lead to phone numbers, a support address or the help centre's web page. showBottomSheet is
 * the hub; it opens a sheet by type, and the first sheet's choice comes back to it after that
 * sheet has been popped. The sheets share one frame with a Cancel button, and their contact cells
 * share one copy routine. Clipboard, bus, analytics and web page are reached through a replaceable
 * module-level set of services, read at the moment of use.
 */
import { ZOImage } from "@orvanta/design-kit";
import { container, type SystemClipboard, systemClipboard } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { OpenLiveChatEvent } from "../../foundation/event-bus/events";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { devLog } from "../../foundation/logs/dev-log";
import { SUPPORT_EMAILS, SUPPORT_PHONES } from "../../foundation/settings";
import { LanguageUtils } from "../../models/utils/language-utils";
import { FirebaseManager } from "../../services/analytics";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { StatusButton, StatusButtonStatus } from "../button/status-button";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../dialog/common-tips-dialog";
import styles from "./having-trouble.module.css";

/**
 * Serves both as the kind of sheet to open and as the answer the first sheet gives back through
 * onChoose.
 */
export enum BottomSheetType {
  HAVING_TROUBLE = "HAVING_TROUBLE",
  CONTACT_US = "CONTACT_US",
  SEND_AN_EMAIL = "SEND_AN_EMAIL",
  /**
   * As a choice, this one goes to jump2Help and the web page, not to another sheet.
   */
  JUMP_TO_HELP = "JUMP_TO_HELP",
}

/**
 * File names are joined straight onto this prefix, so the trailing slash must stay.
 */
const IMAGE = "lib/assets/image/";
const ENTRY_ICON = 20;
const CELL_ICON = 24;
const HELP_CENTER_EVENT = "event_me_helpCenter";

/** The rows of the contact sheet: title and desk number. */
const CONTACT_ROWS: readonly { readonly title: () => string; readonly phone: string }[] = [
  { title: () => getString("common_asia"), phone: SUPPORT_PHONES.asia },
  { title: () => getString("common_asia_china"), phone: SUPPORT_PHONES.asiaChina },
  { title: () => getString("common_asia_singapore"), phone: SUPPORT_PHONES.asiaSingapore },
  { title: () => getString("common_asia_vietnam"), phone: SUPPORT_PHONES.asiaVietnam },
  { title: () => getString("common_europe"), phone: SUPPORT_PHONES.europe },
];

/** The support desk that answers in the app's language; English for every language without its own. */
export function supportEmailOf(language: LanguageManagerType): string {
  // Both Chinese variants fall through to one desk. A language not named here, such as es_es,
  // reaches the default, so a newly added language gets the English address until it has its own
  // case.
  switch (language) {
    case LanguageManagerType.zh_cns:
    case LanguageManagerType.zh_cnt:
      return SUPPORT_EMAILS.chinese;
    case LanguageManagerType.ko_kr:
      return SUPPORT_EMAILS.korean;
    case LanguageManagerType.ja_jp:
      return SUPPORT_EMAILS.japanese;
    case LanguageManagerType.th_th:
      return SUPPORT_EMAILS.thai;
    case LanguageManagerType.vi_vn:
      return SUPPORT_EMAILS.vietnamese;
    default:
      return SUPPORT_EMAILS.english;
  }
}

/**
 * Each member is optional and replaced on its own. Clipboard and bus are given as functions, so
 * the object is fetched when needed and not when the services are set.
 */
export interface HavingTroubleServices {
  clipboard?: () => SystemClipboard;
  bus?: () => EventBusUtils;
  analytics?: (name: string) => void;
  /** Opens the help centre's web page; settles when it has closed. */
  openWebPage?: (url: string, title: string) => Promise<unknown> | undefined;
}

/**
 * Shared by every sheet in the module and kept across mounts; a replacement holds until the next
 * call of the setter.
 */
let services: HavingTroubleServices = {};

/** Replaces the services the sheets use (tests); absent members fall back to the app's. */
export function setHavingTroubleServices(next: HavingTroubleServices): void {
  // The whole set is swapped, not merged: members given earlier but absent now return to the app's
  // own, and an empty object resets everything.
  services = next;
}

/** The help centre: one analytics event, the live-chat notice before the page opens and again after it closed. */
export async function jump2Help(): Promise<void> {
  // Fetched once, so both notices go to the same bus even if the services are replaced while the
  // page is open.
  const bus = (services.bus ?? (() => EventBusUtils.instance))();
  // Without a registered FirebaseManager the event is skipped and the help centre still opens.
  (services.analytics ?? ((name) => container.tryFind(FirebaseManager)?.sendEvent(name)))(HELP_CENTER_EVENT);
  bus.emit(new OpenLiveChatEvent());
  const open =
    services.openWebPage ??
    ((url: string, title: string) => route.toPage(RouteName.commonWebView, { arguments: { url, title } }));
  try {
    // The wait lasts as long as the page is open. An opener that returns undefined has nothing to
    // wait for, so the second notice follows almost at once.
    await open(LanguageUtils.getHelperCenterUrl(), getString("me_help_center"));
  } finally {
    // In the finally block, so the second notice is also sent when opening the page fails; the
    // error still reaches the caller.
    bus.emit(new OpenLiveChatEvent());
  }
}

function showBottomSheet(type: BottomSheetType): void {
  switch (type) {
    case BottomSheetType.HAVING_TROUBLE:
      void RouteTools.bottomSheetDialog(
        <HavingTroubleBottomSheet
          onChoose={(choice) => {
            // The pop comes first because it takes the route on top. After opening the next sheet
            // it would close that one instead, and the first would stay underneath.
            RouteTools.pop();
            if (choice === BottomSheetType.JUMP_TO_HELP) void jump2Help();
            else showBottomSheet(choice);
          }}
        />,
        { isScrollControlled: true },
      );
      return;
    case BottomSheetType.CONTACT_US:
      void RouteTools.bottomSheetDialog(<ContactUsBottomSheet />, { isScrollControlled: true });
      return;
    case BottomSheetType.SEND_AN_EMAIL:
      void RouteTools.bottomSheetDialog(<SendAnEmailBottomSheet />, { isScrollControlled: true });
      return;
    case BottomSheetType.JUMP_TO_HELP:
      void RouteTools.bottomSheetDialog(<div />, { isScrollControlled: true });
  }
}

/** The help entry at the foot of the sign-in and verification pages: every part of it opens the same sheet. */
export const HavingTroubleWidget = observer(function HavingTroubleWidget() {
  // Text and icons share this handler. The icons depict contact, e-mail and help centre, yet a tap
  // on any of them leads to the full list of choices.
  const open = () => showBottomSheet(BottomSheetType.HAVING_TROUBLE);
  const icons = [
    "two_identity_contact_vosk.png",
    "two_identity_email_vosk.png",
    "two_identity_help_center_vosk.png",
  ];
  return (
    <div className={styles.entry}>
      <button
        type="button"
        className={styles.entryText}
        onClick={open}
        style={{ color: KColors.fontNormalColor().css }}
      >
        {getString("common_having_trouble")}
      </button>
      <div className={styles.entryIcons}>
        {icons.map((icon) => (
          <button
            key={icon}
            type="button"
            className={styles.entryIcon}
            onClick={open}
            aria-label={getString("common_having_trouble")}
          >
            <ZOImage path={`${IMAGE}${icon}`} width={ENTRY_ICON} height={ENTRY_ICON} />
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The common shell of the three sheets: heading, content and Cancel. The title is also the
 * accessible name of the dialog, by which the tests find a sheet. The gap value changes nothing
 * but the style around Cancel, chosen by whether rows or contact cells stand above it.
 */
function SheetFrame({
  title,
  gap,
  children,
}: {
  title: string;
  gap: "rows" | "cells";
  children: React.ReactNode;
}) {
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <h2 className={styles.title} style={{ color: KColors.fontMainColor().css }}>
        {title}
      </h2>
      {children}
      <div className={gap === "rows" ? styles.cancelAfterRows : styles.cancelAfterCells}>
        <StatusButton
          text={getString("common_cancel")}
          status={StatusButtonStatus.available}
          textColor={KColors.mainRed}
          backgroundColor="#ffffff"
          action={() => RouteTools.pop()}
        />
      </div>
    </div>
  );
}

/**
 * Only reports the choice; it neither closes itself nor opens anything. The caller's onChoose must
 * do both, as showBottomSheet does.
 */
export const HavingTroubleBottomSheet = observer(function HavingTroubleBottomSheet({
  onChoose,
}: {
  onChoose: (type: BottomSheetType) => void;
}) {
  return (
    <SheetFrame title={getString("common_having_trouble")} gap="rows">
      <HelpCell
        icon={`${IMAGE}two_identity_contact_red_vosk.png`}
        text={getString("me_setting_contactUs")}
        onTap={() => onChoose(BottomSheetType.CONTACT_US)}
      />
      <HelpCell
        icon={`${IMAGE}two_identity_email_red_vosk.png`}
        text={getString("common_send_an_email")}
        onTap={() => onChoose(BottomSheetType.SEND_AN_EMAIL)}
      />
      <HelpCell
        icon={`${IMAGE}two_identity_help_center_red_vosk.png`}
        text={getString("me_help_center")}
        onTap={() => onChoose(BottomSheetType.JUMP_TO_HELP)}
      />
    </SheetFrame>
  );
});

export const ContactUsBottomSheet = observer(function ContactUsBottomSheet() {
  // Titles are functions called during rendering, so their text is looked up now and not when the
  // module loads. The phone number is the React key, so two rows must not share one.
  return (
    <SheetFrame title={getString("me_setting_contactUs")} gap="cells">
      <div className={styles.cells}>
        {CONTACT_ROWS.map((row) => (
          <ContactCell key={row.phone} title={row.title()} value={row.phone} />
        ))}
      </div>
    </SheetFrame>
  );
});

/**
 * A single cell, whose address is worked out from the app's language at each render: ko_kr shows
 * the Korean desk, pt_pt the English one.
 */
export const SendAnEmailBottomSheet = observer(function SendAnEmailBottomSheet() {
  return (
    <SheetFrame title={getString("common_send_an_email")} gap="cells">
      <div className={styles.cells}>
        <ContactCell
          title={getString("common_service_email")}
          value={supportEmailOf(LanguageManager.instance.languageType)}
        />
      </div>
    </SheetFrame>
  );
});

/** Copies the value and confirms it; the sheet stays open. A clipboard that refuses leaves a log line only. */
async function copyValue(value: string): Promise<void> {
  // The answer decides the outcome: true shows the tip, false writes the log line. The clipboard
  // is looked up per copy, so a replacement set after the sheet opened is still used.
  if (await (services.clipboard ?? systemClipboard)().writeText(value)) {
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, {
      tips: getString("common_copy_success"),
    });
  } else devLog.warn("havingTrouble", "the contact could not be copied");
}

/**
 * One contact with its copy button. The button's label includes the value, which keeps the buttons
 * apart when several cells share a sheet. An empty title leaves out its line, and the value stands
 * alone.
 */
export const ContactCell = observer(function ContactCell({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles.contactCell}>
      <div className={styles.contactTexts}>
        {title !== "" && (
          <span className={styles.contactTitle} style={{ color: KColors.fontMainColor().css }}>
            {title}
          </span>
        )}
        <span className={styles.contactValue} style={{ color: KColors.fontNormalColor().css }}>
          {value}
        </span>
      </div>
      <button
        type="button"
        className={styles.copy}
        aria-label={`copy ${value}`}
        onClick={() => void copyValue(value)}
      >
        <ZOImage path={`${IMAGE}common_copy_vosk.png`} width={CELL_ICON} height={CELL_ICON} />
      </button>
    </div>
  );
});

/**
 * A row of the first sheet. The whole row is one button, so a tap on the icon, text or arrow runs
 * the same onTap.
 */
export const HelpCell = observer(function HelpCell(props: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.helpCell} onClick={props.onTap}>
      <ZOImage path={props.icon} width={CELL_ICON} height={CELL_ICON} />
      <span className={styles.helpText} style={{ color: KColors.fontMainColor().css }}>
        {props.text}
      </span>
      <ZOImage path={`${IMAGE}help_arrow_forward_vosk.png`} width={CELL_ICON} height={CELL_ICON} />
    </button>
  );
});
