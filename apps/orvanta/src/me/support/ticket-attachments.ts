/**
 * The pictures of a new ticket or a reply: at most three, each uploaded as soon as it is picked, and the HTML
 * paragraph the typed text and the uploaded pictures are sent as.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { getFileSuffix, isDocFile } from "../../foundation/extensions/file-extension";
import { getString } from "../../foundation/language/language-manager";
import type { ImageFile } from "../../foundation/utils/image-utils";
import { NetworkMethod } from "../../network/network-response";
import { SupportPath, type SupportServices } from "./support-services";

/** The largest file taken: 30 MiB. */
export const MAX_UPLOAD_BYTES = 31_457_280;
export const MAX_PICTURES = 3;
/** The marker entry of the add tile, always last. */
export const ADD_TILE = "-1";
const UPLOAD_FILE_NAME = "blob";
const PICTURE_TAG_END = '" alt="" width="248" height="226" />';

/** The content type an upload is sent with: "application/pdf" for a PDF, "image/<suffix>" for the rest. */
export function contentTypeOf(suffix: string): string {
  return `${suffix === "pdf" ? "application" : "image"}/${suffix}`;
}

const ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Typed text made safe to stand in HTML as text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** The path of an address (no scheme, host, query or fragment). */
export function pathOf(address: string): string {
  try {
    return new URL(address, "http://path.invalid").pathname;
  } catch {
    return address;
  }
}

/** "<p>", the typed text escaped, one picture tag per address (its path), "</p>". */
export function composeTicketHtml(content: string, addresses: readonly string[]): string {
  const pictures = addresses.map((address) => `<img src="${escapeHtml(pathOf(address))}${PICTURE_TAG_END}`);
  return `<p>${escapeHtml(content)}${pictures.join("")}</p>`;
}

/** The picked file's name (a browser's pick is a blob address without one) and its bytes. */
async function contentOf(file: ImageFile): Promise<{ name: string; blob: Blob } | null> {
  const name = typeof File !== "undefined" && file.blob instanceof File ? file.blob.name : file.path;
  if (file.blob) return { name, blob: file.blob };
  try {
    const answer = await fetch(file.path);
    return answer.ok ? { name, blob: await answer.blob() } : null;
  } catch {
    return null;
  }
}

export class TicketAttachments {
  /** The uploaded pictures' addresses, in order, then the add tile's marker. */
  imageList: string[] = [ADD_TILE];
  isUploading = false;
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly services: SupportServices) {
    makeObservable(this, { imageList: observableRef, isUploading: observable });
  }

  get addresses(): string[] {
    return this.imageList.filter((entry) => entry !== ADD_TILE);
  }

  /** The tiles shown: the add tile goes once three pictures are there. */
  get tiles(): string[] {
    return this.addresses.length >= MAX_PICTURES ? this.addresses : this.imageList;
  }

  /** Whether the add tile takes a tap now. */
  get canAdd(): boolean {
    return !this.isUploading && this.addresses.length < MAX_PICTURES;
  }

  /** Settles once no upload runs. */
  settled(): Promise<void> {
    return this.running;
  }

  /** Checks the picked file's kind and size, then uploads it; a cancelled pick does nothing. */
  async checkDoc(file: ImageFile | null | undefined): Promise<void> {
    if (!file || file.path === "" || !this.canAdd) return;
    const content = await contentOf(file);
    if (!content) return;
    if (!isDocFile(content.name)) {
      this.services.topTip(getString("archives_common_uploadPicTypeLimit"));
      return;
    }
    if (content.blob.size > MAX_UPLOAD_BYTES) {
      this.services.topTip(getString("archives_common_uploadPicSizeLimit"));
      return;
    }
    const upload = this.upload(content.blob, getFileSuffix(content.name));
    this.running = upload;
    await upload;
  }

  private async upload(blob: Blob, suffix: string): Promise<void> {
    const form = new FormData();
    form.append("file", new Blob([blob], { type: contentTypeOf(suffix) }), UPLOAD_FILE_NAME);
    runInAction(() => {
      this.isUploading = true;
    });
    try {
      const answer = await this.services.request(NetworkMethod.Post, SupportPath.upload, {
        formData: form,
        updateFile: true,
      });
      const address = answer.success ? uploadedAddressOf(answer.data) : null;
      runInAction(() => {
        if (address) this.imageList = [...this.addresses, address, ADD_TILE];
      });
    } finally {
      runInAction(() => {
        this.isUploading = false;
      });
    }
  }

  removeImg(index: number): void {
    const entry = this.imageList[index];
    if (entry === undefined || entry === ADD_TILE) return;
    runInAction(() => {
      this.imageList = this.imageList.filter((_, position) => position !== index);
    });
  }

  /** The text and the pictures uploaded so far, as the back office takes them. */
  html(content: string): string {
    return composeTicketHtml(content, this.addresses);
  }
}

/** The address of an upload answer: "data"."url"."aws"; none when it has none. */
export function uploadedAddressOf(body: unknown): string | null {
  const data = (body as { data?: { url?: { aws?: unknown } } } | null)?.data;
  const aws = data?.url?.aws;
  return typeof aws === "string" && aws !== "" ? aws : null;
}
