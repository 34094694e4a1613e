/**
 * The me tab's entries and greeting: the shortcut and recommendation kinds with their labels and icons, the
 * lists each edition shows, and the greeting of the hour.
 */
import { languageKeyTable } from "../../foundation/language/language-keys";
import { AppType } from "../../shell/edition/app-type";

export enum TQMineShortcutType {
  deposit = "deposit",
  transfer = "transfer",
  withdraw = "withdraw",
  fund = "fund",
  brokerPass = "brokerPass",
  archives = "archives",
  tradingAccount = "tradingAccount",
}

export enum TQMineRecommendType {
  invite = "invite",
  help = "help",
  service = "service",
  workOrder = "workOrder",
  languageSetting = "languageSetting",
}

export const SHORTCUT_LABELS = languageKeyTable({
  [TQMineShortcutType.deposit]: "me_Deposit",
  [TQMineShortcutType.transfer]: "me_Transfer",
  [TQMineShortcutType.withdraw]: "me_Withdrawal",
  [TQMineShortcutType.fund]: "me_ClientFUND",
  [TQMineShortcutType.brokerPass]: "me_Passport",
  [TQMineShortcutType.archives]: "me_Global_Archives",
  [TQMineShortcutType.tradingAccount]: "me_trading_account",
});

export const RECOMMEND_LABELS = languageKeyTable({
  [TQMineRecommendType.invite]: "me_Global_InviteFriends",
  [TQMineRecommendType.help]: "me_Global_HelpCenter",
  [TQMineRecommendType.service]: "Me_onlineSupport",
  [TQMineRecommendType.workOrder]: "me_Global_ServiceAndSupport",
  [TQMineRecommendType.languageSetting]: "me_Global_Language",
});

/** Each entry's 40×40 icon. */
export const entryIcon = (type: TQMineShortcutType | TQMineRecommendType): string =>
  `lib/assets/image/me_entry_${type}_vosk.png`;

const S = TQMineShortcutType;
const R = TQMineRecommendType;

/** The shortcuts of an edition, in order. */
export function shortcutsOf(edition: AppType): TQMineShortcutType[] {
  switch (edition) {
    case AppType.vosk:
      return [S.deposit, S.transfer, S.withdraw];
    case AppType.ovra_orvanta:
      return [S.deposit, S.withdraw, S.fund, S.brokerPass, S.tradingAccount];
    default:
      return [S.deposit, S.transfer, S.withdraw, S.fund, S.brokerPass, S.archives, S.tradingAccount];
  }
}

/** The recommendations of an edition, in order; the online support only when it is offered. */
export function recommendationsOf(edition: AppType, showOnlineSupport: boolean): TQMineRecommendType[] {
  let list: TQMineRecommendType[];
  switch (edition) {
    case AppType.vosk:
      list = [R.help, R.service, R.languageSetting];
      break;
    case AppType.ovra_orvanta:
      list = [R.service, R.languageSetting];
      break;
    default:
      list = [R.invite, R.help, R.service, R.workOrder, R.languageSetting];
  }
  return showOnlineSupport ? list : list.filter((type) => type !== R.service);
}

/** The online support when the patch configuration names none. */
export const DEFAULT_ONLINE_SUPPORT = "livechat";

export enum OnlineSupportKind {
  zendesk = "zendesk",
  freshchat = "freshchat",
  livechat = "livechat",
}

const GREETINGS = languageKeyTable({
  morning: "me_TimeMorning",
  lateMorning: "me_TimeMorningAfter",
  noon: "me_TimeMoon",
  afternoon: "me_TimeAfternoon",
  night: "me_TimeNight",
});

const LATE_MORNING_FROM = 9;
const NOON_FROM = 12;
const AFTERNOON_FROM = 14;
const NIGHT_FROM = 18;

/** The greeting's language key for a local hour (0 to 23). */
export function greetingKeyOf(hour: number): string {
  if (hour < LATE_MORNING_FROM) return GREETINGS.morning;
  if (hour < NOON_FROM) return GREETINGS.lateMorning;
  if (hour < AFTERNOON_FROM) return GREETINGS.noon;
  if (hour < NIGHT_FROM) return GREETINGS.afternoon;
  return GREETINGS.night;
}
