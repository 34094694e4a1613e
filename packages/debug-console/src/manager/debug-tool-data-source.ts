import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { DebugEncryptModel } from "../models/debug-encrypt-model";
import type { DebugFPSModel } from "../models/debug-fps-model";
import type { DebugLogReportModel } from "../models/debug-log-report-model";
import { DebugUrlQualityModel } from "../models/debug-url-quality-model";
import type { MBMeErrorFeedBackModel } from "../models/error-feedback-model";
import { ExceptionLogModel } from "../models/exception-log-model";
import { H5LogModel } from "../models/h5-log-model";
import type { JsonMap } from "../models/json";
import { DebugSwitchNetworkModel } from "../models/markers";
import { type NetworkCacheMarks, NetworkLogModel } from "../models/network-log-model";
import type { NodeLogModel } from "../models/node-log-model";
import type { OrderLogModel } from "../models/order-log-model";
import type { NewQuoteSocketLogModel } from "../models/quote-socket-log-model";
import { appendCapped, newestCapped, setCapped } from "../utils/capped";
import { DateHelpUtils } from "../utils/date-help-utils";
import { cutLogText } from "../utils/log-text";
import {
  DebugLogReportStreamEvent,
  NetworkRequestLogStreamEvent,
  StreamBroadcast,
  SwitchCNDStreamEvent,
} from "../utils/stream-broadcast";
import { type Clock, systemClock } from "./clock";

/** The page the store counts as in front when the home screen is. */
export const HOME_PAGE = "/marketPage";
const ROOT_ROUTE = "/";
const TIME_PREFIX_PATTERN = "yyyy-MM-dd HH:mm:ss ssss";
const NODE_TIME_PATTERN = "HH:mm:ss";
/** "yyyy-MM-dd HH:mm:ss" at the head of the standard time text. */
const QUOTE_DATE_LENGTH = 19;

export interface AddDebugLogOptions {
  /** Puts the local time ("yyyy-MM-dd HH:mm:ss ssss") and a blank in front of the text. */
  showTime?: boolean;
}

export interface DebugToolDataSourceOptions {
  /** Whether the gated lists record; the console's configuration decides. */
  isEnabled?: () => boolean;
  broadcast?: StreamBroadcast;
  now?: Clock;
}

/**
 * Every list and map of console records, in memory for the life of the process. Lists are oldest first and
 * keep at most `DEBUG_RECORD_CAP` entries, dropping the oldest. Quote, order, node, H5 and tagged-text adds are
 * gated: they do nothing while the console is disabled. Network and exception records are kept either way
 * (the feedback page lists them), but a disabled console keeps only the cut answer text.
 */
export class DebugToolDataSource {
  private launchTrail = "";
  private launchSignedIn = false;
  private updateTrail = "";
  private running = false;
  private pageInFront = HOME_PAGE;
  private device: JsonMap = {};
  private readonly encrypts = new Map<string, DebugEncryptModel>();
  private readonly networks: NetworkLogModel[] = [];
  private readonly switches: DebugSwitchNetworkModel[] = [];
  private readonly exceptions: ExceptionLogModel[] = [];
  private readonly cdns = new Map<string, JsonMap>();
  private readonly logReports: DebugLogReportModel[] = [];
  private readonly quotes: NewQuoteSocketLogModel[] = [];
  private readonly orders: OrderLogModel[] = [];
  private feedbacks: MBMeErrorFeedBackModel[] = [];
  private readonly nodes: NodeLogModel[] = [];
  private readonly orderSockets: string[] = [];
  private readonly h5Logs = new Map<string, H5LogModel>();
  private readonly fpsRecords: DebugFPSModel[] = [];
  private readonly taggedLogs = new Map<string, string[]>();
  private readonly urlQualities: DebugUrlQualityModel[] = [];

  private readonly isEnabled: () => boolean;
  private readonly broadcast: StreamBroadcast;
  private readonly now: Clock;

  constructor(options: DebugToolDataSourceOptions = {}) {
    this.isEnabled = options.isEnabled ?? (() => false);
    this.broadcast = options.broadcast ?? StreamBroadcast.instance;
    this.now = options.now ?? systemClock;
    makeObservable<
      DebugToolDataSource,
      | "launchTrail"
      | "launchSignedIn"
      | "updateTrail"
      | "running"
      | "pageInFront"
      | "device"
      | "encrypts"
      | "networks"
      | "switches"
      | "exceptions"
      | "cdns"
      | "logReports"
      | "quotes"
      | "orders"
      | "feedbacks"
      | "nodes"
      | "orderSockets"
      | "h5Logs"
      | "fpsRecords"
      | "taggedLogs"
      | "urlQualities"
    >(this, {
      launchTrail: observable,
      launchSignedIn: observable,
      updateTrail: observable,
      running: observable,
      pageInFront: observable,
      device: observableRef,
      encrypts: observableShallow,
      networks: observableShallow,
      switches: observableShallow,
      exceptions: observableShallow,
      cdns: observableShallow,
      logReports: observableShallow,
      quotes: observableShallow,
      orders: observableShallow,
      feedbacks: observableShallow,
      nodes: observableShallow,
      orderSockets: observableShallow,
      h5Logs: observableShallow,
      fpsRecords: observableShallow,
      taggedLogs: observableShallow,
      urlQualities: observableShallow,
      setLaunchRT: action,
      setLaunchLoginState: action,
      resetUpdateRT: action,
      addUpdateAccessTokenState: action,
      setRunning: action,
      setCurrentPage: action,
      setDeviceInfo: action,
      addEncryptModel: action,
      addNetworkLog: action,
      markNetworkCache: action,
      clearNetworkModels: action,
      addSwitchNetwork: action,
      addExceptionLog: action,
      addCDN: action,
      addLogReportList: action,
      addQuoteLog: action,
      clearQuoteModels: action,
      addOrderLog: action,
      setFeedbackModels: action,
      addNodeLogModels: action,
      clearNodeModels: action,
      addOrderSocketRecord: action,
      addH5Log: action,
      clearH5Log: action,
      addDebugLog: action,
      addUrlQuality: action,
      setSelectedQuality: action,
      clearSessionRecords: action,
    });
  }

  // Access-token trails and launch state

  /** Trail of the launch-time access-token renewal. */
  get launchRT(): string {
    return this.launchTrail;
  }

  /** Whether the user was signed in when the launch renewal ran. */
  get launchLoginState(): boolean {
    return this.launchSignedIn;
  }

  /** Trail of the access-token refresh steps. */
  get updateRT(): string {
    return this.updateTrail;
  }

  setLaunchRT(trail: string): void {
    this.launchTrail = trail;
  }

  setLaunchLoginState(signedIn: boolean): void {
    this.launchSignedIn = signedIn;
  }

  /** Starts the refresh trail over, e.g. with a time text and "---1" when the refresh timer restarts. */
  resetUpdateRT(trail: string): void {
    this.updateTrail = trail;
  }

  /** Appends "-" and `state` to the refresh trail. Not gated. */
  addUpdateAccessTokenState(state: string): void {
    this.updateTrail = `${this.updateTrail}-${state}`;
  }

  // Floating button, page in front, device

  /** Play/stop switch of the floating button. */
  get isRunning(): boolean {
    return this.running;
  }

  setRunning(running: boolean): void {
    this.running = running;
  }

  /** Route name (without query) of the page in front; the home screen counts as "/marketPage". */
  get currentPage(): string {
    return this.pageInFront;
  }

  setCurrentPage(route: string): void {
    const queryAt = route.indexOf("?");
    const name = queryAt >= 0 ? route.slice(0, queryAt) : route;
    this.pageInFront = name === ROOT_ROUTE || name === "" ? HOME_PAGE : name;
  }

  /** The platform's device information; its "id" entry is the device id. */
  get deviceInfo(): JsonMap {
    return this.device;
  }

  setDeviceInfo(info: JsonMap): void {
    this.device = { ...info };
  }

  /** The "id" entry of the device information when it is text. */
  getDeviceId(): string | undefined {
    const id = this.device.id;
    return typeof id === "string" ? id : undefined;
  }

  // Encryption records

  /** Requests answered with code 1007, keyed by the local time text followed by the path. */
  get encryptModels(): ReadonlyMap<string, DebugEncryptModel> {
    return this.encrypts;
  }

  /** Records a request whose answer carried code 1007. Not gated. */
  addEncryptModel(traceId: string, path: string): DebugEncryptModel {
    const key = `${DateHelpUtils.standardText(this.now())}${path}`;
    const model = new DebugEncryptModel(traceId, path, key);
    setCapped(this.encrypts, key, model);
    return model;
  }

  // Network records

  get networkModels(): readonly NetworkLogModel[] {
    return this.networks;
  }

  /**
   * Builds a record from the log collector's console copy, for the page in front, and tells the open pages.
   * Not gated; a disabled console keeps only the cut answer text.
   */
  addNetworkLog(map: JsonMap): NetworkLogModel {
    const kept = this.isEnabled() ? map : withCutAnswer(map);
    const model = NetworkLogModel.fromJson(kept, this.now());
    model.setPage(this.pageInFront);
    appendCapped(this.networks, model);
    this.broadcast.fire(new NetworkRequestLogStreamEvent(this.networks));
    return model;
  }

  /** Sets the API-cache marks of the records of one request. */
  markNetworkCache(traceId: string, marks: NetworkCacheMarks): void {
    for (const model of this.networks) {
      if (model.traceId === traceId) model.setCacheMarks(marks);
    }
  }

  clearNetworkModels(): void {
    this.networks.length = 0;
  }

  /** One marker per gateway switch. */
  get switchNetworkModels(): readonly DebugSwitchNetworkModel[] {
    return this.switches;
  }

  addSwitchNetwork(model: DebugSwitchNetworkModel = new DebugSwitchNetworkModel()): void {
    appendCapped(this.switches, model);
  }

  // Exceptions and log reports

  get exceptionModels(): readonly ExceptionLogModel[] {
    return this.exceptions;
  }

  /** Builds a record from the log collector's exception map. Not gated. */
  addExceptionLog(map: JsonMap): ExceptionLogModel {
    const model = ExceptionLogModel.fromJson(map, this.now());
    appendCapped(this.exceptions, model);
    return model;
  }

  get logReportModels(): readonly DebugLogReportModel[] {
    return this.logReports;
  }

  /** Keeps a log-report batch and tells the open pages. Not gated. */
  addLogReportList(model: DebugLogReportModel): void {
    appendCapped(this.logReports, model);
    this.broadcast.fire(new DebugLogReportStreamEvent());
  }

  // CDN probes

  /** CDN probe records ("url", "costTime", "dateTime") by CDN address. */
  get debugCDNModels(): ReadonlyMap<string, JsonMap> {
    return this.cdns;
  }

  /**
   * Stores a probe under its address (a newer one replaces the older at its place) and tells the open pages.
   * A probe without "dateTime" gets the local time it was stored, "yyyy-MM-dd HH:mm:ss". Not gated.
   */
  addCDN(key: string, map: JsonMap): void {
    const record =
      typeof map.dateTime === "string"
        ? { ...map }
        : { ...map, dateTime: this.standardNow().slice(0, QUOTE_DATE_LENGTH) };
    setCapped(this.cdns, key, record);
    this.broadcast.fire(new SwitchCNDStreamEvent());
  }

  // Quote and order records

  get quoteModels(): readonly NewQuoteSocketLogModel[] {
    return this.quotes;
  }

  /** Gated: stamps the record's date ("yyyy-MM-dd HH:mm:ss") and keeps it. */
  addQuoteLog(model: NewQuoteSocketLogModel): void {
    if (!this.isEnabled()) return;
    model.date = this.standardNow().slice(0, QUOTE_DATE_LENGTH);
    appendCapped(this.quotes, model);
  }

  clearQuoteModels(): void {
    this.quotes.length = 0;
  }

  get orderModels(): readonly OrderLogModel[] {
    return this.orders;
  }

  /** Gated. */
  addOrderLog(model: OrderLogModel): void {
    if (!this.isEnabled()) return;
    appendCapped(this.orders, model);
  }

  /** Raw order-socket messages in arrival order. */
  get orderSocketRecords(): readonly string[] {
    return this.orderSockets;
  }

  /** Not gated. */
  addOrderSocketRecord(text: string): void {
    appendCapped(this.orderSockets, text);
  }

  // Error feedback

  get feedbackModels(): readonly MBMeErrorFeedBackModel[] {
    return this.feedbacks;
  }

  /** Replaces the feedback items (the newest `DEBUG_RECORD_CAP` of them) and gives what is kept. */
  setFeedbackModels(list: readonly MBMeErrorFeedBackModel[]): readonly MBMeErrorFeedBackModel[] {
    this.feedbacks = newestCapped(list);
    return this.feedbacks;
  }

  // Node selection

  get nodeModels(): readonly NodeLogModel[] {
    return this.nodes;
  }

  /** Gated: stamps the record's time ("HH:mm:ss") and keeps it. */
  addNodeLogModels(model: NodeLogModel): void {
    if (!this.isEnabled()) return;
    model.time = DateHelpUtils.formatDateTime(this.now(), NODE_TIME_PATTERN);
    appendCapped(this.nodes, model);
  }

  clearNodeModels(): void {
    this.nodes.length = 0;
  }

  /** Host-quality measurements of node selection. */
  get urlQualityModels(): readonly DebugUrlQualityModel[] {
    return this.urlQualities;
  }

  /** Not gated. */
  addUrlQuality(map: JsonMap): DebugUrlQualityModel {
    const model = DebugUrlQualityModel.fromJson(map);
    appendCapped(this.urlQualities, model);
    return model;
  }

  /** Marks as best node every successful measurement of `host`; the other records keep their mark. */
  setSelectedQuality(host: string): void {
    for (const model of this.urlQualities) {
      if (model.h === host && model.isSuccess) model.isBestNode = true;
    }
  }

  // Web-page timings

  /** Web-page and native-page timings by step key. */
  get h5LogModels(): ReadonlyMap<string, H5LogModel> {
    return this.h5Logs;
  }

  /** Gated: the first call for a key starts its timing, the next one ends it, later ones change nothing. */
  addH5Log(key: string): void {
    if (!this.isEnabled()) return;
    const record = this.h5Logs.get(key);
    if (record === undefined) setCapped(this.h5Logs, key, new H5LogModel(key, this.now()));
    else record.setEndTime(this.now());
  }

  clearH5Log(): void {
    this.h5Logs.clear();
  }

  /** Frame-rate records; nothing writes them yet. */
  get fpsModels(): readonly DebugFPSModel[] {
    return this.fpsRecords;
  }

  // Tagged debug texts

  /** Tagged debug texts, one list per tag. */
  get debugLogs(): ReadonlyMap<string, readonly string[]> {
    return this.taggedLogs;
  }

  /** Gated: appends the text to the list of `tag`, created on first use. */
  addDebugLog(tag: string, text: string, { showTime = false }: AddDebugLogOptions = {}): void {
    if (!this.isEnabled()) return;
    const line = showTime ? `${DateHelpUtils.formatDateTime(this.now(), TIME_PREFIX_PATTERN)} ${text}` : text;
    let list = this.taggedLogs.get(tag);
    if (list === undefined) {
      list = observable.array<string>([], { deep: false });
      setCapped(this.taggedLogs, tag, list);
    }
    appendCapped(list, line);
  }

  /**
   * Forgets every record of the session that ends (a sign-out): requests and answers, exceptions, reports,
   * socket and node records, timings and tagged texts. What belongs to the device stays.
   */
  clearSessionRecords(): void {
    this.launchTrail = "";
    this.launchSignedIn = false;
    this.updateTrail = "";
    this.encrypts.clear();
    this.networks.length = 0;
    this.switches.length = 0;
    this.exceptions.length = 0;
    this.cdns.clear();
    this.logReports.length = 0;
    this.quotes.length = 0;
    this.orders.length = 0;
    this.feedbacks = [];
    this.nodes.length = 0;
    this.orderSockets.length = 0;
    this.h5Logs.clear();
    this.fpsRecords.length = 0;
    this.taggedLogs.clear();
    this.urlQualities.length = 0;
    this.broadcast.fire(new NetworkRequestLogStreamEvent(this.networks));
    this.broadcast.fire(new DebugLogReportStreamEvent());
    this.broadcast.fire(new SwitchCNDStreamEvent());
  }

  private standardNow(): string {
    return DateHelpUtils.standardText(this.now());
  }
}

const withCutAnswer = (map: JsonMap): JsonMap =>
  typeof map.response_body === "string" ? { ...map, response_body: cutLogText(map.response_body) } : map;
