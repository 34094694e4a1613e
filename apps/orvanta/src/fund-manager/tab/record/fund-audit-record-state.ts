/**
 * The audit-record tab: the withdrawal rules load first (the actions decide by their time limits), then the
 * four segments (all, deposit, transfer, withdrawal) in a pager, or, in filter mode, the filtered list. A
 * transfer-kind refresh event shows the transfer segment; a commission or payment-channel wallet refresh shows
 * all records. An empty all-records list hides the header and stops swiping.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { TabPagerController } from "../../../components/pager/tab-pager";
import { LoadingPlaceHolderStatus } from "../../../components/placeholder/loading-place-holder";
import { AuditRefreshType, FundOptionType } from "../../../foundation/constants/enums";
import { EventBusUtils, type EventSubscription } from "../../../foundation/event-bus/event-bus";
import { RefreshAuditEvent, RefreshWalletEvent } from "../../../foundation/event-bus/events";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { CrmCountryModel } from "../../../models/crm/crm-setting-models";
import { ApiService, NetWorkType } from "../../../network/api-cache/api-service";
import { NetworkMethod } from "../../../network/network-response";
import { route } from "../../../services/route/route-extension";
import { RouteName } from "../../../services/route/route-name";
import { takeAnswers } from "../../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../../services/state/app-state";
import { WITHDRAWAL_BASIC_KEYS } from "../../add-payee/add-payee-account-state";
import { FUND_SEGMENT_COUNT, FUND_SEGMENT_TITLE_KEYS } from "../../components/fund-segments";
import { AuditSegment } from "./audit-list/audit-list-state";

export const PLATFORM_SETTING_PATH = "/toc/api/node/v2/platform/setting";

export interface FundAuditRecordServices {
  api(): Pick<ApiService, "fetchDataStream">;
  state(): AppState | undefined;
  bus(): Pick<EventBusUtils, "on" | "off">;
  /** Opens the filter page and gives its result. */
  openFilter(current: string): Promise<unknown> | undefined;
}

export function defaultFundAuditRecordServices(): FundAuditRecordServices {
  return {
    api: () => ApiService.instance,
    state: () => currentAppState(),
    bus: () => EventBusUtils.instance,
    openFilter: (current) => route.toPage(RouteName.auditRecordFilter, { arguments: { current } }),
  };
}

const isCriteria = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export class FundAuditRecordState {
  isLoadSetting = false;
  readonly titles: readonly string[];
  current: number = AuditSegment.all;
  readonly pageController = new TabPagerController(AuditSegment.all, FUND_SEGMENT_COUNT);
  isFilter = false;
  isAllEmpty = false;
  filterParams: Record<string, unknown> = {};
  status = LoadingPlaceHolderStatus.loading;
  private auditSubscription: EventSubscription | undefined;
  private walletSubscription: EventSubscription | undefined;
  private disposed = false;

  constructor(private readonly services: FundAuditRecordServices = defaultFundAuditRecordServices()) {
    this.titles = FUND_SEGMENT_TITLE_KEYS.map((key) => getString(key));
    makeObservable(this, {
      isLoadSetting: observable,
      current: observable,
      isFilter: observable,
      isAllEmpty: observable,
      filterParams: observableRef,
      status: observable,
    });
  }

  start(): void {
    this.disposed = false;
    this._registerEvent();
    void this._reqSetting();
  }

  async _reqSetting(): Promise<void> {
    const stream = this.services.api().fetchDataStream(PLATFORM_SETTING_PATH, NetworkMethod.Get, {
      param: { keys: WITHDRAWAL_BASIC_KEYS },
      netWorkType: NetWorkType.crmNetWork,
      readsWhole: (body) => CrmCountryModel.fromJson(body) !== undefined,
    });
    try {
      await takeAnswers(stream, (answer) => {
        this.services.state()?.setting.setupBankCountryList(answer);
        if (answer.success && !this.disposed) {
          runInAction(() => {
            this.isLoadSetting = true;
          });
        }
      });
    } catch (error) {
      devLog.warn("auditRecordTab", "the withdrawal rules could not be read", error);
    }
    if (!this.isLoadSetting && !this.disposed) {
      runInAction(() => {
        this.status = LoadingPlaceHolderStatus.loadFail;
      });
    }
  }

  /** The load-failed face's retry: the skeleton again while the rules are asked for anew. */
  retry(): Promise<void> {
    runInAction(() => {
      this.status = LoadingPlaceHolderStatus.loading;
    });
    return this._reqSetting();
  }

  _registerEvent(): void {
    const bus = this.services.bus();
    this.auditSubscription = bus.on(RefreshAuditEvent, (event) => {
      if (event.type === AuditRefreshType.transfer) this.showSegment(AuditSegment.transfer);
    });
    this.walletSubscription = bus.on(RefreshWalletEvent, (event) => {
      if (event.type === FundOptionType.commission || event.type === FundOptionType.thirdTransfer) {
        this.showSegment(AuditSegment.all);
      }
    });
  }

  /** Moves the pager to a segment; only while the segments are shown. */
  private showSegment(segment: AuditSegment): void {
    if (this.isFilter || this.current === segment) return;
    this.pageController.jumpToPage(segment);
    this.auditPageChange(segment);
  }

  unRegisterEvent(): void {
    this.disposed = true;
    const bus = this.services.bus();
    bus.off(this.auditSubscription);
    bus.off(this.walletSubscription);
    this.auditSubscription = undefined;
    this.walletSubscription = undefined;
  }

  dispose(): void {
    this.pageController.dispose();
  }

  /** The header's chip: the pager jumps there. */
  onSelect(index: number): void {
    this.pageController.jumpToPage(index);
    this.auditPageChange(index);
  }

  auditPageChange(index: number): void {
    runInAction(() => {
      this.current = index;
    });
  }

  auditListCallBack = (isEmpty: boolean): void => {
    runInAction(() => {
      this.isAllEmpty = isEmpty;
    });
  };

  /** Opens the filter with the segment shown; its criteria (none: an empty map) decide filter mode. */
  async jumpToFilter(): Promise<void> {
    const result = await this.services.openFilter(String(this.current));
    if (this.disposed) return;
    this.handleFilterResult(isCriteria(result) ? result : {});
  }

  handleFilterResult(criteria: Record<string, unknown>): void {
    runInAction(() => {
      if (Object.keys(criteria).length === 0) {
        this.isFilter = false;
        return;
      }
      this.isFilter = true;
      this.filterParams = criteria;
    });
  }

  /** The segments come back at the all segment, its title selected. */
  cancelFilter(): void {
    runInAction(() => {
      this.current = AuditSegment.all;
      this.isFilter = false;
    });
  }
}
