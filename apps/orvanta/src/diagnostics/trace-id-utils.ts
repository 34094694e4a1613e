import { DebugToolManager, localRecordId } from "@orvanta/debug-console";
import { formatterUpperLetter, MD5deviceId } from "../foundation/rules/business-rules";
import { diagnosticsFacts, HOME_ROUTE } from "./diagnostics-facts";

const RANDOM_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
const RANDOM_LENGTH = 4;
const HOME_PAGE_CODE = "p00";
const PLATFORM = "android";
const EXCEPTION_KIND = "u00";

const route = (member: string): string => `RouteName.${member}`;

/**
 * Page codes by route name. Table routes are "RouteName." and the member; home tabs and a few pages use paths.
 * Some entries name routes the route table does not have; they simply never match.
 */
const PAGE_CODES: ReadonlyMap<string, string> = new Map([
  [route("register"), "p05"],
  [route("gt4VerificationSlide"), "p09"],
  [route("systemUpdatePage"), "p10"],
  [route("marketDetail"), "p11"],
  [route("marketListManagerPage"), "p12"],
  [route("marketSearchPage"), "p13"],
  [route("marketProfessionOrderPage"), "p14"],
  [route("marketSetting"), "p15"],
  [route("marketSearchGroupPage"), "p16"],
  [route("companyInfoDetailPage"), "p17"],
  [route("marketFinanceListPage"), "p18"],
  [route("shareholderDetailPage"), "p19"],
  [route("reQuotePage"), "p1115"],
  ["/marketPage", "p20"],
  ["/orderPage", "p21"],
  ["/mePage", "p22"],
  [route("modifyPending"), "p23"],
  [route("assetAnalysePage"), "p24"],
  [route("orderHistoryPage"), "p25"],
  [route("symbolOrderPage"), "p26"],
  [route("modifyPosition"), "p27"],
  [route("orderSuccessPage"), "p28"],
  [route("orderFilterPage"), "p29"],
  ["/newsPage", "p30"],
  ["/newsCalendar", "p31"],
  ["/newsMediaCenter", "p32"],
  [route("newsAnalyse"), "p33"],
  [route("newsEffectVariety"), "p34"],
  [route("analyseFilter"), "p35"],
  [route("newsDetail"), "p36"],
  [route("noticeList"), "p37"],
  [route("noticeDetail"), "p38"],
  [route("meSettingPage"), "p39"],
  [route("accountSecurity"), "p40"],
  [route("securityCheck"), "p41"],
  [route("modifyPhone"), "p42"],
  [route("modifyEmail"), "p43"],
  [route("modifyPassword"), "p44"],
  [route("meSettingMeAbout"), "p45"],
  [route("meCommonSettingPage"), "p49"],
  [route("readPdf"), "p50"],
  [route("autographPage"), "p51"],
  [route("meMarketSettingPage"), "p52"],
  [route("meTradeSettingPage"), "p53"],
  [route("languageSettingPage"), "p54"],
  [route("feedback"), "p55"],
  [route("accountCreate"), "p56"],
  [route("accountCreateDemo"), "p57"],
  [route("accountCreateLive"), "p58"],
  [route("accountIdentification"), "p59"],
  [route("fundManager"), "p60"],
  [route("fundAddWalletPage"), "p61"],
  [route("modifyPasswordPage"), "p62"],
  [route("accountDetailPage"), "p63"],
  [route("passManage"), "p64"],
  [route("choseVerifyType"), "p65"],
  [route("settingCheck"), "p66"],
  [route("editPhone"), "p67"],
  [route("newPhoneVerify"), "p68"],
  [route("editEmail"), "p69"],
  [route("newEmailVerify"), "p70"],
  [route("editPassword"), "p71"],
  [route("twoCheck"), "p72"],
  [route("unbindIdentity"), "p74"],
  [route("unbindPhoneEmail"), "p75"],
  [route("checkPhoneEmail"), "p76"],
  [route("tradeAccountManage"), "p77"],
  [route("personalInfoEdit"), "p80"],
  [route("familyInfoEdit"), "p81"],
  [route("selectGender"), "p82"],
  [route("payeeBankCountry"), "p83"],
  [route("payeeBankProvince"), "p84"],
  [route("payeeBankCity"), "p85"],
  [route("walletFilter"), "p86"],
  [route("withdrawal"), "p87"],
  [route("withdrawalInfo"), "p88"],
  ["/depositConfirmWire", "p89"],
  [route("withdrawalConfirm"), "p90"],
  [route("withdrawalResult"), "p91"],
  [route("withdrawalSelectAccount"), "p92"],
  [route("userAccount"), "p99"],
  [route("depositPickerMoreCurrencyPage"), "p100"],
  [route("addPayee"), "p101"],
  [route("payeeType"), "p102"],
  [route("payeeBankSelect"), "p103"],
  [route("selectCurrency"), "p104"],
  [route("selectDigital"), "p105"],
  [route("auditRecordFilter"), "p106"],
  [route("modifyOrder"), "p107"],
  [route("transferPage"), "p108"],
  [route("meSettingServicePage"), "p109"],
  [route("supportManage"), "p110"],
  [route("supportFilter"), "p111"],
  [route("createOrder"), "p112"],
  [route("orderDetail"), "p113"],
  [route("supplementInfo"), "p114"],
]);

/** Number of routes with a page code. */
export const PAGE_CODE_COUNT = PAGE_CODES.size;

/** The device digest, computed once per process (also when it comes out empty). */
let deviceDigest: string | undefined;

/** Four characters drawn uniformly from digits and Latin letters; not for anything secret. */
function randomCharacters(): string {
  let text = "";
  for (let index = 0; index < RANDOM_LENGTH; index += 1) {
    text += RANDOM_ALPHABET[Math.floor(Math.random() * RANDOM_ALPHABET.length)];
  }
  return text;
}

/**
 * The identifiers that tie a request, a socket failure or an exception record to one device, user, page and
 * moment, and the short code of the page in front.
 */
export class TraceIdUtils {
  /** "a", the epoch milliseconds and 4 random characters: the "x-trace-id" of one request. */
  static generateTraceId(): string {
    TraceIdUtils.deviceDigest();
    return `a${Date.now()}${randomCharacters()}`;
  }

  /** The trace id of a quote- or order-socket failure record. */
  static generateWSId(isQuote: boolean): string {
    return TraceIdUtils.recordId(isQuote ? "quote" : "order");
  }

  /** The trace id of an app exception record. */
  static generateExceptionId(): string {
    return TraceIdUtils.recordId(EXCEPTION_KIND);
  }

  /** "local_", the key, "_", the local date, "_", the epoch milliseconds: the id of a record made here. */
  static generateNoSqlId(key: string): string {
    return localRecordId(key, new Date());
  }

  /** The page code of the route in front; a route without a code is answered as it is (without query). */
  static getPageName(): string {
    const current = diagnosticsFacts.currentRoute;
    if (current === HOME_ROUTE) {
      const tab = diagnosticsFacts.homeTabRoute;
      return (tab === undefined ? undefined : PAGE_CODES.get(tab)) ?? HOME_PAGE_CODE;
    }
    const queryAt = current.indexOf("?");
    const name = queryAt >= 0 ? current.slice(0, queryAt) : current;
    return PAGE_CODES.get(name) ?? name;
  }

  /** Forgets the device digest so the next id computes it again; for tests. */
  static reset(): void {
    deviceDigest = undefined;
  }

  private static recordId(kind: string): string {
    const user = formatterUpperLetter(diagnosticsFacts.uuid);
    return [
      diagnosticsFacts.appVersion,
      PLATFORM,
      Date.now(),
      user,
      TraceIdUtils.getPageName(),
      kind,
      TraceIdUtils.deviceDigest(),
      randomCharacters(),
    ].join("-");
  }

  private static deviceDigest(): string {
    deviceDigest ??= MD5deviceId(DebugToolManager.instance.getDeviceId() ?? "");
    return deviceDigest;
  }
}
