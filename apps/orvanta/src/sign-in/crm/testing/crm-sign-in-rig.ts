/**
 * The CRM sign-in over a running sandbox: a fresh store and API cache, both first-generation clients with
 * their answer hooks (tips and the maintenance page recorded), the server key fetched from the sandbox,
 * request encryption that also records the plain bodies it encrypts, a global state over these clients, and a
 * controller whose navigation, tips and analytics are recorded. Nothing of the app's singletons is used for
 * the requests.
 */
import { IDBFactory } from "fake-indexeddb";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { CloseSlideEvent } from "../../../foundation/event-bus/events";
import { browserHiveStorage, HiveManager } from "../../../foundation/hive/hive-manager";
import type { SystemUpdate } from "../../../models/trading/system-update";
import { CollectLogInterceptor } from "../../../network/answer-interceptors/collect-log-interceptor";
import { CommonBusinessInterceptor } from "../../../network/answer-interceptors/common-business-interceptor";
import { JwtDecryptionInterceptor } from "../../../network/answer-interceptors/jwt-decryption-interceptor";
import { ApiCacheManager } from "../../../network/api-cache/api-cache-manager";
import { ApiService } from "../../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../../network/crm-network-manager";
import { EncryptionUtils } from "../../../network/encryption/envelope-cipher";
import { ErrorHandler } from "../../../network/error-handler";
import { OrNetWorkManager } from "../../../network/or-network-manager";
import { PublicKeyCacheManager, PublicKeyFetcher } from "../../../network/public-key-cache-manager";
import { RequestEncryption } from "../../../network/request-encryption";
import { testContext } from "../../../network/testing/network-fixtures";
import { CountryCode } from "../../../services/lists/country-code";
import type { RouteName } from "../../../services/route/route-name";
import { AppState } from "../../../services/state/app-state";
import { defaultStateServices } from "../../../services/state/state-services";
import { AppType } from "../../../shell/edition/app-type";
import { configExtData } from "../../../shell/edition/build-config";
import { MultiAppConfigModel } from "../../../shell/edition/multi-app-config-model";
import { ReUserManager } from "../../../shell/user/re-user-manager";
import { CommonLoginController } from "../../common/common-login-controller";
import type { CrmLoginServices, TipStatus } from "../crm-login-services";

/**
 * One call of toPage, kept with the arguments as they were passed.
 */
export interface OpenedPage {
  readonly name: RouteName;
  readonly args: unknown;
}

/**
 * One call on the controller's tips, in call order. Top tips have a text and may have a trace id,
 * loading and bottom tips have a text, and removeAll has neither.
 */
export interface RecordedTip {
  readonly kind: TipStatus | "loading" | "bottom" | "removeAll";
  readonly text?: string;
  readonly traceId?: string;
}

/**
 * What a test gets back. The lists grow as the sign-in runs, while pageResult and now are read at
 * each use, so a test may assign them at any moment to steer the next step.
 */
export interface SignInRig {
  readonly controller: CommonLoginController;
  readonly services: CrmLoginServices;
  readonly state: AppState;
  readonly hive: HiveManager;
  readonly user: ReUserManager;
  readonly bus: EventBusUtils;
  readonly pages: OpenedPage[];
  readonly tips: RecordedTip[];
  /** Top tips the HTTP answer hooks showed. */
  readonly networkTips: string[];
  /**
   * The maintenance notices handed over by the answer hooks of both clients.
   */
  readonly notices: SystemUpdate[];
  /** The plain bodies request encryption was handed, in order. */
  readonly encrypted: Record<string, unknown>[];
  readonly closeSlideEvents: CloseSlideEvent[];
  /**
   * Raised by one at each offRoot call of the navigation; the arguments are not kept.
   */
  offRoots: number;
  /** What `toPage` answers for a route; nothing by default. */
  pageResult: (name: RouteName) => Promise<unknown> | undefined;
  /** The clock of the sign-in, in milliseconds. */
  now: number;
}

/** The reactivation code of the build configuration the app ships with. */
export const SHIPPED_REACTIVATION_CODE =
  MultiAppConfigModel.fromJson(configExtData).dormancyReactivationCode ?? "";

export const DIAL_CODE_86 = CountryCode.fromJson({ phoneCode: "+86", value: "CN", label: "China" });
export const DIAL_CODE_65 = CountryCode.fromJson({ phoneCode: "+65", value: "SG", label: "Singapore" });

export interface SignInRigOptions {
  /** The time-out of every request; short for the tests of a hung answer. */
  timeoutMs?: number;
}

/**
 * Builds the parts from the bottom up: store, user, network context, API cache, clients, state,
 * and last the controller. Several parts need each other, so most are passed as functions that are
 * called when the part is used.
 */
export async function signInRig(sandboxUrl: string, options: SignInRigOptions = {}): Promise<SignInRig> {
  // Must come before the hive opens its storage: each rig then begins with an empty database. The
  // global is replaced, so a later rig also takes it over from an earlier one.
  globalThis.indexedDB = new IDBFactory();
  const hive = new HiveManager();
  await hive.init();
  const user = new ReUserManager({
    hive: () => hive,
    web: () => ({ clearCache: async () => {}, clearCookies: async () => {} }),
  });
  const { context, state: network } = testContext(
    { user: () => user, config: () => hive.getConfigModel() },
    hive,
  );
  // Points the shared network state at the sandbox before the clients are built over its context.
  network.host.orvantaBaseUrl = sandboxUrl;
  await ApiCacheManager.configure({ storage: browserHiveStorage(), context });

  const networkTips: string[] = [];
  const notices: SystemUpdate[] = [];
  const pages: OpenedPage[] = [];
  const keys = new PublicKeyCacheManager(() => hive);
  // Signing out and refreshing the token do nothing here, so an error answer that leads to them
  // leaves the user as it was, while isLogin still reads the real user manager.
  const errors = new ErrorHandler({
    showTip: (message) => networkTips.push(message),
    signOut: async () => {},
    refreshAccessToken: async () => {},
    isLogin: () => user.isLogin,
  });
  // A function, so that each client gets its own set of hooks. Both sets share the key cache, the
  // error handler and the recording lists, which puts the tips of both clients into one list.
  const hooks = () => ({
    decryption: new JwtDecryptionInterceptor({
      hive: () => hive,
      publicKeys: () => keys,
      // This hook fetches no key itself; it relies on the cache that the key fetcher shares.
      fetchKey: async () => false,
    }),
    logging: new CollectLogInterceptor({
      logger: () => ({ collectLog: async () => true }),
      timer: () => ({ setStartTimeByUrl() {}, setEndTimeByUrl() {} }),
    }),
    business: new CommonBusinessInterceptor({
      errors: () => errors,
      keepNotice: (notice) => notices.push(notice),
      // The notice is kept by the line above, and opening the page is left out, so it does not
      // show up among the recorded pages.
      openSystemUpdate: () => undefined,
      isNoNetwork: () => false,
      isCacheShown: () => false,
      showTip: (message) => networkTips.push(message),
    }),
  });
  // Shared by both clients. Waits of 1 ms keep repeated requests from slowing the tests, and
  // options.timeoutMs of 200 would replace the 3000 while the waits stay the same.
  const timing = { timeoutMs: options.timeoutMs ?? 3000, retryDelaysMs: [1, 1] };
  const orvanta = new OrNetWorkManager({ context, answerInterceptors: hooks(), ...timing });
  // Assigned further down because of a circle: the service needs the CRM client, that client needs
  // encryption, encryption needs the key fetcher, and the fetcher needs the service.
  let api: ApiService | undefined;
  const fetcher = new PublicKeyFetcher({
    keys: () => keys,
    edition: () => AppType.orvanta,
    api: () => apiOf(),
  });
  const encrypted: Record<string, unknown>[] = [];
  const encryption = new RequestEncryption({
    // The key is read from the cache at each wrap, so a key fetched after this object was built is
    // the one used.
    wrap: (aesKey) => EncryptionUtils.encryptAesKeyWithRsa(aesKey, () => keys.getPublicKey()),
    fetchKey: () => fetcher.getPublicKeyBeforeLogin(),
  });
  const crm = new CRMNetWorkManager({
    context,
    encryption,
    answerInterceptors: hooks(),
    showTip: (message) => networkTips.push(message),
    ...timing,
  });
  // Closes the circle; from here on apiOf gives the service to the key fetcher, the state and the
  // controller.
  api = new ApiService({ orvanta: () => orvanta, crm: () => crm, context });
  function apiOf(): ApiService {
    // Turns a use during construction into a clear error instead of a failure on undefined
    // somewhere later.
    if (!api) throw new Error("the request service is not made yet");
    return api;
  }

  const bus = new EventBusUtils();
  const closeSlideEvents: CloseSlideEvent[] = [];
  bus.on(CloseSlideEvent, (event) => closeSlideEvents.push(event));
  // The defaults are spread first so that the entries after them win; without these the state
  // would work on the default bus, service, user and store instead of the rig's.
  const state = new AppState({
    ...defaultStateServices(),
    bus: () => bus,
    api: () => apiOf(),
    user: () => user,
    hive: () => hive,
    registerAnalyticsProperties: () => undefined,
  });
  const tips: RecordedTip[] = [];
  // One object for the whole rig, because the controller asks for it through a function and a
  // value set at one call has to be there at the next.
  const slidVerify: { slidVerify: object | undefined } = { slidVerify: undefined };
  // Created before its controller and services: the services read and write this object, and the
  // controller needs the services. The two undefined fields are filled in before the rig is
  // returned.
  const rig: SignInRig = {
    controller: undefined as unknown as CommonLoginController,
    services: undefined as unknown as CrmLoginServices,
    state,
    hive,
    user,
    bus,
    pages,
    tips,
    networkTips,
    notices,
    encrypted,
    closeSlideEvents,
    offRoots: 0,
    pageResult: () => undefined,
    now: Date.UTC(2026, 5, 1),
  };
  const services: CrmLoginServices = {
    crm: () => crm,
    orvanta: () => orvanta,
    api: () => apiOf(),
    encryption: () => ({
      envelope: (params: unknown) => {
        // Records a shallow copy before encrypting, so later changes to the top-level fields do
        // not alter the record; nested objects are still shared.
        encrypted.push({ ...(params as Record<string, unknown>) });
        return encryption.envelope(params);
      },
    }),
    publicKey: () => keys.getPublicKey(),
    fetchPublicKey: () => fetcher.getPublicKeyBeforeLogin(),
    reqBaseConfig: async () => true,
    user: () => user,
    hive: () => hive,
    state: () => state,
    global: () => slidVerify,
    bus: () => bus,
    navigation: {
      toPage: (name, args) => {
        // The page is recorded before the answer is asked for, so it is in the list even if
        // pageResult throws or its promise stays open.
        pages.push({ name, args });
        return rig.pageResult(name);
      },
      offRoot: () => {
        rig.offRoots += 1;
      },
    },
    tips: {
      top: (text, kind, traceId) => tips.push({ kind, text, traceId }),
      loading: (text) => tips.push({ kind: "loading", text }),
      removeAll: () => tips.push({ kind: "removeAll" }),
      bottom: (text) => tips.push({ kind: "bottom", text }),
    },
    isNoNetwork: () => false,
    edition: () => AppType.orvanta,
    reactivationCode: () => SHIPPED_REACTIVATION_CODE,
    analytics: {
      event: () => undefined,
      firebase: () => undefined,
      pageEventOf: () => undefined,
      pageStart: () => undefined,
      pageEnd: () => undefined,
      profileSignIn: () => undefined,
      globalProperties: () => undefined,
      timingStart: () => undefined,
    },
    country: {
      edition: () => AppType.orvanta,
      countries: () => ({
        initCountryDatas: async () => true as const,
        countryList: [DIAL_CODE_86, DIAL_CODE_65],
      }),
    },
    // Read from the rig at each call, so adding 60000 to rig.now moves the sign-in's clock on by
    // one minute without waiting.
    now: () => rig.now,
  };
  const controller = new CommonLoginController(services);
  // Fills the same object instead of making a new one, because the services above hold a reference
  // to it. The readonly marks are checked by the compiler and do not stop this.
  Object.assign(rig, { controller, services });
  // The start hook is called by hand, as the controller is not registered in a container here. It
  // comes after the fields are filled, so whatever it triggers finds a complete rig.
  controller.onInit();
  return rig;
}

/** The sandbox's control of the CRM sign-in. */
export async function crmSignInControl(
  sandboxUrl: string,
  method: "GET" | "POST" | "DELETE" = "GET",
  body?: unknown,
): Promise<{
  checks: Record<string, unknown>[];
  signIns: { path: string; params: Record<string, unknown> }[];
}> {
  // An absent body stays undefined, which the default GET needs: fetch refuses a GET that has one.
  const answer = await fetch(`${sandboxUrl}/__sandbox/crm-sign-in`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}
