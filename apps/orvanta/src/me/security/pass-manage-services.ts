/** What the security pages use of the rest of the app, in one place so that tests pass small fakes. */
import { DebugToolManager } from "@orvanta/debug-console";
import { readClipboardText, systemClipboard } from "@orvanta/platform";
import { createElement } from "react";
import { BottomSheetDialog } from "../../components/dialog/sheet/bottom-sheet-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { showPhotoView } from "../../components/photo-view/show-photo-view";
import type { SlideType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { DEFAULT_AVATAR_IMAGE } from "../../foundation/settings";
import { type ImageFile, type ImageSource, ImageUtils } from "../../foundation/utils/image-utils";
import type { MtUserShow, Uhead } from "../../models/crm/crm-user-models";
import { getHeadUrl } from "../../models/crm/mt-user-show-view-model";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { currentAppState } from "../../services/state/app-state";
import { NetworkHost } from "../../shell/edition/network-host";
import { GlobalManager } from "../../shell/global/global-manager";
import { CheckPhoneEmailState } from "../verify/check-phone-email-state";
import { ChoseVerifyTypeState } from "../verify/chose-verify-type-state";

export const SECURITY_PATHS = {
  userShow: "/h5/v2/user/show",
  upload: "/toc/api/node/v2/common/file/upload",
  update: "/h5/v2/passport/user/update",
} as const;

/**
 * PassManageController reaches the network, routes, dialogs and clipboard through this object.
 * What holdProfile or reloadProfile stores has to be visible in the next profile() call, because
 * the controller reads the profile again instead of keeping a copy.
 */
export interface PassManageServices {
  /**
   * Subscribing and unsubscribing is enough here: the controller listens for ShowDialogEvent and
   * emits nothing.
   */
  readonly bus: Pick<EventBusUtils, "on" | "off">;
  profile(): MtUserShow | undefined;
  holdProfile(show: MtUserShow): void;
  /** The address of a head picture (the gateway's base before a relative one, else the default avatar). */
  headUrl(head: Uhead): string;
  pageLog(key: string): void;
  successTip(text: string): void;
  toPage(name: RouteName, args?: unknown): Promise<unknown>;
  /** The channel choice with its hand-over state, waited for. */
  openChoseVerifyType(title: string, scene: SlideType): Promise<unknown>;
  /** The bound-contact check with its hand-over state; its result. */
  openCheckPhoneEmail(title: string, scene: SlideType): Promise<unknown>;
  /** Reads the profile again into the held one; the answer. */
  reloadProfile(): Promise<NetworkResponse>;
  writeClipboard(text: string): Promise<boolean>;
  readClipboard(): Promise<string | undefined>;
  /**
   * The callback gets the zero-based position in items. The controller maps 0 to camera, 1 to
   * gallery and 2 to viewing, so the order of items and those numbers must change together.
   */
  showSheet(items: readonly string[], chosen: (index: number) => void): void;
  viewPicture(url: string): void;
  /**
   * The controller takes an empty path as a cancelled pick, whereas a cancelled crop is null.
   */
  pickImage(source: ImageSource): Promise<ImageFile>;
  cropImage(path: string): Promise<ImageFile | null>;
  /** The picture's bytes; none when they cannot be read. */
  bytesOf(file: ImageFile): Promise<Blob | undefined>;
  upload(form: FormData): Promise<NetworkResponse>;
  saveHeader(body: Record<string, unknown>): Promise<NetworkResponse>;
  deleteTemporary(file: ImageFile): void;
}

/**
 * Prefers the blob already in memory and otherwise fetches the path, which also works for a
 * browser's object address. A refused or failed read becomes undefined instead of a rejection, and
 * the controller then ends the avatar change before uploading.
 */
async function readBytes(file: ImageFile): Promise<Blob | undefined> {
  if (file.blob) return file.blob;
  try {
    const answer = await fetch(file.path);
    // The inner await keeps a failure while reading the body inside this try; returning the bare
    // promise would let the rejection escape the catch.
    return answer.ok ? await answer.blob() : undefined;
  } catch {
    return undefined;
  }
}

export function defaultPassManageServices(): PassManageServices {
  // Looked up at the time of a request, so building the services doesn't touch the network
  // manager.
  const crm = () => CRMNetWorkManager.instance;
  return {
    bus: EventBusUtils.instance,
    // Reads the current state at call time; without an app state there is no profile.
    profile: () => currentAppState()?.account.mtUserShow,
    // Without an app state the new profile is dropped silently.
    holdProfile: (show) => currentAppState()?.account.setMtUserShow(show),
    headUrl: (head) => getHeadUrl(head, NetworkHost.instance.getOrvantaBaseUrl(), DEFAULT_AVATAR_IMAGE),
    pageLog: (key) => DebugToolManager.instance.addH5Log(key),
    successTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
    // When routing gives back no promise, a resolved one stands in, so that callers can await
    // either way.
    toPage: (name, args) => route.toPage(name, { arguments: args }) ?? Promise.resolve(undefined),
    openChoseVerifyType: (title, scene) => {
      // Stored before navigating, so that the title and scene are in place when the page opens.
      GlobalManager.instance.choseVerifyTypeState = new ChoseVerifyTypeState(title, scene);
      return route.toPage(RouteName.choseVerifyType) ?? Promise.resolve(undefined);
    },
    openCheckPhoneEmail: (title, scene) => {
      // Same order as above. The page's result matters here: the controller goes on only when it
      // is exactly true, so the undefined fallback counts as a check not passed.
      GlobalManager.instance.checkPhoneEmailState = new CheckPhoneEmailState(title, scene);
      return route.toPage(RouteName.checkPhoneEmail) ?? Promise.resolve(undefined);
    },
    reloadProfile: async () => {
      const answer = await crm().request(NetworkMethod.Get, SECURITY_PATHS.userShow, { param: {} });
      // The answer is handed to the account before anyone looks at its success; the controller
      // tests that flag afterwards to decide whether to show the tip.
      currentAppState()?.account.setupMTUserShow(answer);
      return answer;
    },
    writeClipboard: (text) => systemClipboard().writeText(text),
    readClipboard: () => readClipboardText(),
    // The choice comes back through the callback, so the dialog's own promise is dropped.
    showSheet: (items, chosen) =>
      void RouteTools.bottomSheetDialog(createElement(BottomSheetDialog, { items, callback: chosen })),
    viewPicture: showPhotoView,
    pickImage: (source) => ImageUtils.pickImage(source),
    cropImage: (path) => ImageUtils.cropImage(path),
    bytesOf: readBytes,
    upload: (form) =>
      crm().request(NetworkMethod.Post, SECURITY_PATHS.upload, { formData: form, updateFile: true }),
    saveHeader: (body) => crm().request(NetworkMethod.Post, SECURITY_PATHS.update, { param: body }),
    deleteTemporary: (file) => {
      // An object address keeps its blob alive until it is revoked, while other paths need nothing
      // here. Once revoked, the address can't be fetched again, so this has to come after the
      // bytes were read.
      if (file.path.startsWith("blob:")) URL.revokeObjectURL(file.path);
    },
  };
}
