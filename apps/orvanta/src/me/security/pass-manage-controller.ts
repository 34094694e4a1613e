/**
 * The account security page's controller: the rows' values from the held profile, the contact-change tips, the
 * copy of the customer identifier, the picture sheet and the avatar change (pick, crop, upload, save), and the
 * ways into the verification pages.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { SlideType } from "../../foundation/constants/enums";
import type { EventSubscription } from "../../foundation/event-bus/event-bus";
import { ShowDialogEvent } from "../../foundation/event-bus/events";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import type { ImageFile, ImageSource } from "../../foundation/utils/image-utils";
import type { MtUserShow } from "../../models/crm/crm-user-models";
import { UploadFileModel, type UploadFileUrl } from "../../models/crm/upload-file-model";
import { BaseController } from "../../services/controllers/base-controller";
import { RouteName } from "../../services/route/route-name";
import { defaultPassManageServices, type PassManageServices } from "./pass-manage-services";

export const PASS_MANAGE_LOG_KEY = "passManage";
/** The uploaded head picture's file name in the form. */
export const HEADER_FILE_NAME = "header";
export const UPLOAD_FILE_FIELD = "file";
/** The cropper writes a JPEG; an address without a file suffix (a browser's object address) is one. */
const CROPPED_SUFFIX = "jpg";

const SHEET_KEYS = languageKeyTable({
  camera: "common_take_photo",
  gallery: "common_select_photo",
  view: "common_check_header",
});

const CONTACT_KEYS = languageKeyTable({
  bindPhone: "tips_bindPhone",
  modifyPhone: "me_modifyPhone",
  verifyPhone: "me_verifyPhone",
  bindEmail: "tips_bindEmail",
  modifyEmail: "me_modifyEmail",
  verifyEmail: "me_verifyEmail",
  bindPhoneSuccess: "tips_bindPhoneSuccess",
  modifyPhoneSuccess: "tips_modifyPhoneSuccess",
  bindEmailSuccess: "tips_bindEmailSuccess",
  modifyEmailSuccess: "tips_modifyEmailSuccess",
  phoneVerified: "tips_pass_phoneVerificationSuccess",
  emailVerified: "tips_pass_emailVerificationSuccess",
});

interface ContactKeys {
  bind: string;
  modify: string;
  verify: string;
  verified: string;
  scene: SlideType;
  flag: "uphoneVerify" | "uemailVerify";
}

const PHONE: ContactKeys = {
  bind: CONTACT_KEYS.bindPhone,
  modify: CONTACT_KEYS.modifyPhone,
  verify: CONTACT_KEYS.verifyPhone,
  verified: CONTACT_KEYS.phoneVerified,
  scene: SlideType.phone,
  flag: "uphoneVerify",
};

const EMAIL: ContactKeys = {
  bind: CONTACT_KEYS.bindEmail,
  modify: CONTACT_KEYS.modifyEmail,
  verify: CONTACT_KEYS.verifyEmail,
  verified: CONTACT_KEYS.emailVerified,
  scene: SlideType.email,
  flag: "uemailVerify",
};

/** The media type of a picture from the suffix of its path's last part; a path without one is a cropped JPEG. */
export function imageMediaType(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  const suffix = dot < 0 || dot === name.length - 1 ? CROPPED_SUFFIX : name.slice(dot + 1);
  return `image/${suffix}`;
}

/** The upload form: one field "file" holding the picture, named "header", typed by its path's suffix. */
export function headerUploadForm(bytes: Blob, path: string): FormData {
  const form = new FormData();
  form.append(UPLOAD_FILE_FIELD, new File([bytes], HEADER_FILE_NAME, { type: imageMediaType(path) }));
  return form;
}

/** The saved head picture: the uploaded file's record with its served address as "aws" too. */
export function headerSaveBody(url: UploadFileUrl): Record<string, unknown> {
  return {
    uhead: {
      aws: url.storageUrl,
      bucket: url.bucket,
      id: url.id,
      origin_filename: url.originFilename,
      oss: url.oss,
      storageUrl: url.storageUrl,
      storage_level: url.storageLevel,
      uri: url.uri,
    },
  };
}

export class PassManageController extends BaseController {
  /** Counts rebuilds asked for by events; the page reads it so that it draws again. */
  version = 0;
  private subscription: EventSubscription | undefined;

  constructor(private readonly services: PassManageServices = defaultPassManageServices()) {
    super();
    makeObservable(this, { version: observable });
  }

  protected initController(): void {
    this.services.pageLog(PASS_MANAGE_LOG_KEY);
    this.subscription = this.services.bus.on(ShowDialogEvent, (event) => this.onShowDialog(event));
  }

  protected deInitController(): void {
    this.services.bus.off(this.subscription);
    this.subscription = undefined;
  }

  private onShowDialog(event: ShowDialogEvent): void {
    if (event.type === "phone")
      this.services.successTip(
        getString(event.isBind ? CONTACT_KEYS.bindPhoneSuccess : CONTACT_KEYS.modifyPhoneSuccess),
      );
    else if (event.type === "email")
      this.services.successTip(
        getString(event.isBind ? CONTACT_KEYS.bindEmailSuccess : CONTACT_KEYS.modifyEmailSuccess),
      );
    this.rebuild();
  }

  private rebuild(): void {
    runInAction(() => {
      this.version += 1;
    });
  }

  get profile(): MtUserShow | undefined {
    return this.services.profile();
  }

  /** The avatar's address; "" without a profile or a head record. */
  get headUrl(): string {
    const head = this.profile?.uhead;
    return head ? this.services.headUrl(head) : "";
  }

  // Rows.

  onPhoneTap(value: string): Promise<void> {
    return this.onContactTap(value, PHONE);
  }

  onEmailTap(value: string): Promise<void> {
    return this.onContactTap(value, EMAIL);
  }

  private async onContactTap(value: string, keys: ContactKeys): Promise<void> {
    if (value === "") {
      await this.jumpToModifyPhoneEmail(getString(keys.bind), keys.scene);
      return;
    }
    if (this.profile?.verifyFlag(keys.flag) === 1) {
      await this.jumpVerifyType(getString(keys.modify), keys.scene);
      return;
    }
    await this.jump2CheckPhoneEmail(getString(keys.verify), keys.scene, keys.verified);
  }

  /** Binding a contact the account lacks: the channel choice, waited for. */
  async jumpToModifyPhoneEmail(title: string, scene: SlideType): Promise<void> {
    await this.services.openChoseVerifyType(title, scene);
  }

  async jumpVerifyType(title: string, scene: SlideType): Promise<void> {
    await this.services.openChoseVerifyType(title, scene);
  }

  /** The bound-contact check; passed, the profile is read again and, when that worked, the success shows. */
  async jump2CheckPhoneEmail(title: string, scene: SlideType, verifiedKey: string): Promise<void> {
    const result = await this.services.openCheckPhoneEmail(title, scene);
    if (result !== true) return;
    if (await this._reqUserInfo()) this.services.successTip(getString(verifiedKey));
  }

  onPasswordTap(): Promise<void> {
    return this.jumpVerifyType(getString("me_modifyLoginPassword"), SlideType.password);
  }

  async jumpTwoCheck(): Promise<void> {
    await this.services.toPage(RouteName.twoCheck);
  }

  async jumpMore(): Promise<void> {
    await this.services.toPage(RouteName.more);
  }

  private async _reqUserInfo(): Promise<boolean> {
    const answer = await this.services.reloadProfile();
    return answer.success;
  }

  /** Copies the identifier, then tells what the clipboard holds (nothing more when it cannot be read back). */
  async copyUUID(value: string): Promise<void> {
    await this.services.writeClipboard(value);
    const read = (await this.services.readClipboard()) ?? "";
    this.services.successTip(`${getString("tips_copyPid")} ${read}`);
  }

  // The picture sheet and the avatar change.

  showBottomSheet(): void {
    const items = [getString(SHEET_KEYS.camera), getString(SHEET_KEYS.gallery), getString(SHEET_KEYS.view)];
    this.services.showSheet(items, (index) => {
      if (index === 0) void this._openCamera();
      else if (index === 1) void this._openGallery();
      else if (index === 2) this._checkHeader();
    });
  }

  private _openCamera(): Promise<void> {
    return this.changeHeader("camera");
  }

  private _openGallery(): Promise<void> {
    return this.changeHeader("gallery");
  }

  private _checkHeader(): void {
    this.services.viewPicture(this.headUrl);
  }

  /** Pick, crop, upload, save; a cancel or a failure on the way sends nothing more and changes nothing. */
  async changeHeader(source: ImageSource): Promise<void> {
    const picked = await this.services.pickImage(source);
    if (picked.path === "") return;
    const cropped = await this._cropImage(picked);
    if (!cropped) return;
    const url = await this._uploadUserHeader(cropped);
    if (!url) return;
    await this._updateUserHeaderNew(url);
    this._deleteTemporaryFile(cropped);
  }

  private _cropImage(picked: ImageFile): Promise<ImageFile | null> {
    return this.services.cropImage(picked.path);
  }

  private async _uploadUserHeader(cropped: ImageFile): Promise<UploadFileUrl | undefined> {
    const bytes = await this.services.bytesOf(cropped);
    if (!bytes) return undefined;
    const answer = await this.services.upload(headerUploadForm(bytes, cropped.path));
    if (!answer.success) return undefined;
    let model: UploadFileModel;
    try {
      model = UploadFileModel.fromJson(answer.data);
    } catch {
      return undefined;
    }
    return model.data?.url ?? undefined;
  }

  private async _updateUserHeaderNew(url: UploadFileUrl): Promise<void> {
    const answer = await this.services.saveHeader(headerSaveBody(url));
    if (!answer.success) return;
    const profile = this.profile;
    if (profile?.uhead) this.services.holdProfile(profile.withHead(url.storageUrl, url.oss));
    this.rebuild();
    this.services.successTip(getString("tips_uploadHeaderSuccess"));
  }

  private _deleteTemporaryFile(file: ImageFile): void {
    this.services.deleteTemporary(file);
  }
}
