/**
 * The withdrawal entry page's controller: it loads what the withdrawal pages need, then decides from the
 * "FUND_WITHDRAWAL" requirement and the identity archive whether the user may withdraw. When the user may, the
 * page lists the wallets and trading accounts to withdraw from; when not, the identity sections still due, each
 * opening the page that completes it (the archive web page where the server switches web pages on).
 */
import { DebugToolManager } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import type { KycSectionItem } from "../../components/kyc/withdrawal-identification-cell";
import { LoadingPlaceHolderStatus } from "../../components/placeholder";
import { getString } from "../../foundation/language/language-manager";
import type { AnalysisAlpha } from "../../models/crm/analysis-alpha";
import { FundAccountModel } from "../../models/crm/crm-fund-models";
import type { MtAccountModel } from "../../models/crm/crm-user-models";
import { ArchiveStatus, PermissionClientViewModel } from "../../models/crm/permission-client-view-model";
import { QuickTrackingManager } from "../../services/analytics";
import { BaseController } from "../../services/controllers/base-controller";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { WITHDRAWAL_PAGE_KEY, WithdrawalPreloadManager } from "./withdrawal-preload-manager";

export const FUND_WITHDRAWAL_REQUIREMENT = "FUND_WITHDRAWAL";
const COMPLETE_MARK = "withdrawal-complete";
const SOURCE_CLICK_EVENT = "WithdrawalTypePage_Type_Click";
const NOT_ASKED = -1;
const TRUE_TEXT = "true";

/** The edit and view routes of a section, and the profile section handed to its view route. */
interface SectionRoutes {
  readonly edit: RouteName;
  readonly view: RouteName;
  /** The view route gets {"item": this section of the profile as JSON text}, and its result is not told. */
  readonly profileSection?: string;
}

const SECTION_ROUTES: Readonly<Record<string, SectionRoutes>> = {
  realName: { edit: RouteName.realNameAuthenticationEdit, view: RouteName.realNameAuthentication },
  personal: {
    edit: RouteName.personalInfoEdit,
    view: RouteName.personalInfo,
    profileSection: "archives_personal",
  },
  contact: { edit: RouteName.connectMsgEdit, view: RouteName.connectMsg },
  finance: { edit: RouteName.financeInfoEdit, view: RouteName.financeInfo },
  family: { edit: RouteName.familyInfoEdit, view: RouteName.familyInfo, profileSection: "archives_family" },
  address: { edit: RouteName.addressCertificateEdit, view: RouteName.addressCertificate },
  employment: { edit: RouteName.workInfoEdit, view: RouteName.workInfo },
  invest: { edit: RouteName.investEdit, view: RouteName.invest },
  autograph: { edit: RouteName.autographEdit, view: RouteName.autographEdit },
};

/** What the entry page uses of the rest of the app; tests pass their own. */
export interface WithdrawalServices {
  preload(): Pick<
    WithdrawalPreloadManager,
    "loadWithdrawalData" | "reqPreloadWithdrawalInfo" | "reqUserProfileShow"
  >;
  state(): AppState | undefined;
  toPage(name: RouteName, args?: unknown): Promise<unknown> | undefined;
  offRoot(): void;
  pop(): void;
  errorTip(text: string): void;
  toast(status: CommonTipsDialogStatus, text: string): void;
  pageMark(key: string): void;
  track(name: string, properties: Record<string, string>): void;
}

export function defaultWithdrawalServices(): WithdrawalServices {
  return {
    preload: () => WithdrawalPreloadManager.instance,
    state: () => currentAppState(),
    toPage: (name, args) => route.toPage(name, { arguments: args }),
    offRoot: () => route.offRoot(RouteName.withdrawal),
    pop: () => {
      const stack = rootNavigatorKey.current?.stack;
      if (stack?.canPop) stack.pop();
    },
    errorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
    toast: (status, text) => CommonTipsDialog.showCommonTips(status, { tips: text }),
    pageMark: (key) => DebugToolManager.instance.addH5Log(key),
    track: (name, properties) => QuickTrackingManager.instance.onEvent(name, properties),
  };
}

export class WithdrawalController extends BaseController {
  /** The first successful load has completed. */
  loaded = false;
  placeholderStatus = LoadingPlaceHolderStatus.loading;
  requirement: AnalysisAlpha | null = null;
  /** The user may withdraw. */
  gatePassed = false;

  protected readonly services: WithdrawalServices;

  constructor(services: Partial<WithdrawalServices> = {}) {
    super();
    this.services = { ...defaultWithdrawalServices(), ...services };
    makeObservable(this, {
      loaded: observable,
      placeholderStatus: observable,
      requirement: observableRef,
      gatePassed: observable,
      _loadComplete: action,
    });
  }

  protected initController(): void {
    this.services.pageMark(WITHDRAWAL_PAGE_KEY);
    // Every pass through the withdrawal pages starts without a payee.
    this.services.state()?.fund.setupSelectFundAccount({ model: new FundAccountModel() });
    this.onReady();
  }

  protected deInitController(): void {}

  onReady(): void {
    void this.loadData();
  }

  // ---- Network ----

  /**
   * Loads, then runs the gate and warms the next pages; a failed load keeps what the page shows. The gate reads
   * the client permissions the state holds; before any are held (a first entry) it waits for the next pages'
   * load, which brings them, so that no user is shown an empty list of conditions.
   */
  loadData = async (): Promise<void> => {
    this.services.pageMark(COMPLETE_MARK);
    const preload = this.services.preload();
    const loaded = await preload.loadWithdrawalData().catch(() => false);
    if (loaded && !this.closed) {
      const details = preload.reqPreloadWithdrawalInfo();
      if (!this.permissionsHeld()) await details;
      if (!this.closed) this._loadComplete();
    } else if (!this.closed && !this.loaded) {
      runInAction(() => {
        this.placeholderStatus = LoadingPlaceHolderStatus.loadFail;
      });
    }
    this.services.pageMark(COMPLETE_MARK);
  };

  /** The load-failed face's retry: the skeleton again while the page loads anew. */
  retry = (): Promise<void> => {
    runInAction(() => {
      this.placeholderStatus = LoadingPlaceHolderStatus.loading;
    });
    return this.loadData();
  };

  private permissionsHeld(): boolean {
    return (this.services.state()?.account.permissionClient.data ?? null) !== null;
  }

  /** The profile again into the global state; the gate waits for the next load. */
  reqUserProfileShow(): Promise<boolean> {
    return this.services.preload().reqUserProfileShow();
  }

  // ---- Gate ----

  _loadComplete(): void {
    const state = this.services.state();
    const permissions = state?.account.permissionClient;
    const requirement = permissions?.requirement(FUND_WITHDRAWAL_REQUIREMENT) ?? null;
    const sections = permissions
      ? PermissionClientViewModel.getAnalysisAlphaList(permissions, requirement)
      : [];
    const passed =
      PermissionClientViewModel.getProfileShowMTLimitIsPassed(permissions, requirement) ||
      (sections.length === 1 && requirement?.level("personal") === NOT_ASKED);
    this.requirement = requirement;
    this.gatePassed = passed;
    const wallets = state?.fund.fundWalletModels ?? [];
    const accounts = state?.mt.mtAccounts ?? [];
    if (passed && wallets.length === 0 && accounts.length === 0) {
      this.services.errorTip(getString("tips_deposit_unExistWalletOrOrvantaAccount"));
      this.placeholderStatus = LoadingPlaceHolderStatus.noData;
    }
    this.loaded = true;
  }

  /** The sections of the requirement, from the state as it is now. */
  get identifySections(): KycSectionItem[] {
    const permissions = this.services.state()?.account.permissionClient;
    return permissions ? PermissionClientViewModel.getAnalysisAlphaList(permissions, this.requirement) : [];
  }

  get wallets(): MtAccountModel[] {
    return this.services.state()?.mt.walletAccounts ?? [];
  }

  get accounts(): MtAccountModel[] {
    return this.services.state()?.mt.mtAccounts ?? [];
  }

  // ---- Router ----

  /** Back leaves the page when the user may withdraw, and goes to the root otherwise. */
  onBack = (): void => {
    if (this.gatePassed) this.services.pop();
    else this.services.offRoot();
  };

  /** Makes the account the source and opens the details page. */
  onJumpToWithdrawInfo = (account: MtAccountModel | undefined): void => {
    this.services.state()?.mt.setupSelectMTAccount({ model: account });
    void this.services.toPage(RouteName.withdrawalInfo);
    this.services.track(SOURCE_CLICK_EVENT, { Withdrawal_type: account?.isWallet ? "wallet" : "MT" });
  };

  /** A section row's tap. */
  onHandleClickCell = (item: KycSectionItem): void => {
    if (item.key === "phone" || item.key === "email") {
      if (item.vis === TRUE_TEXT) void this.services.toPage(RouteName.passManage);
      return;
    }
    if (Object.hasOwn(SECTION_ROUTES, item.key)) void this.jumpToSection(item);
  };

  /**
   * Opens a section's page: its edit route while it is not submitted (the signature always), else its view
   * route. Every section but the personal one waits until the personal one is submitted. A page that closes
   * with a result was a submission; the profile is read again afterwards.
   */
  async jumpToSection(item: KycSectionItem): Promise<void> {
    const routes = SECTION_ROUTES[item.key];
    if (!routes) return;
    if (item.key !== "personal" && !this.personalSubmitted()) {
      this.services.toast(CommonTipsDialogStatus.error, getString("tips_deposit_uploadIdentityInformation"));
      return;
    }
    const editing = item.value === ArchiveStatus.uncommitted || item.key === "autograph";
    const withSection = !editing && routes.profileSection !== undefined;
    const args = withSection ? { item: this.profileSectionText(routes.profileSection ?? "") } : undefined;
    const result = await this.services.toPage(editing ? routes.edit : routes.view, args);
    if (!withSection && result !== undefined && result !== null) {
      this.services.toast(CommonTipsDialogStatus.success, getString("archives_main_submitSuccess"));
    }
    await this.reqUserProfileShow();
  }

  /** The personal section is not known to be "uncommitted". */
  private personalSubmitted(): boolean {
    const personal = this.services.state()?.archives.userProfileShowModel.data?.json.archives_personal;
    if (typeof personal !== "object" || personal === null || Array.isArray(personal)) return true;
    return (personal as Record<string, unknown>).status !== ArchiveStatus.uncommitted;
  }

  private profileSectionText(section: string): string {
    return JSON.stringify(this.services.state()?.account.mtUserProfileShow.json[section] ?? null);
  }
}

/** Registers the entry page's controller, made when the page first asks for it. */
export class WithdrawalBinding {
  dependencies(): void {
    container.lazyPut(WithdrawalController, () => new WithdrawalController());
  }
}
