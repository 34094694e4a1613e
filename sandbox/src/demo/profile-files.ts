/**
 * The back office's stored files of one sandbox: what the upload route took (served again under
 * `UPLOADED_FILES_PREFIX`), and each user's head-picture record as the profile update saved it.
 */
import { randomUUID } from "node:crypto";

/** Where uploaded files are served; the relative address the upload answers in "aws" starts so. */
export const UPLOADED_FILES_PREFIX = "/upload/files/";

export interface StoredFile {
  readonly id: string;
  /** The form field the file came in. */
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  readonly data: Buffer;
  /** The uuid of the user who sent it. */
  readonly owner: string;
}

/** A head-picture record as the user record carries it under "uhead". */
export type HeadRecord = Readonly<Record<string, string | null>>;

const EMPTY_HEAD: HeadRecord = { aws: "", oss: "" };

export class ProfileFiles {
  private readonly files = new Map<string, StoredFile>();
  private readonly heads = new Map<string, HeadRecord>();
  /** Every profile update's body, oldest first. */
  readonly updates: { readonly user: string; readonly body: unknown }[] = [];

  store(file: Omit<StoredFile, "id">): StoredFile {
    const stored = { ...file, id: randomUUID() };
    this.files.set(stored.id, stored);
    return stored;
  }

  file(id: string): StoredFile | undefined {
    return this.files.get(id);
  }

  list(): StoredFile[] {
    return [...this.files.values()];
  }

  headOf(uuid: string): HeadRecord {
    return this.heads.get(uuid) ?? EMPTY_HEAD;
  }

  saveHead(uuid: string, head: HeadRecord): void {
    this.heads.set(uuid, head);
  }

  clear(): void {
    this.files.clear();
    this.heads.clear();
    this.updates.length = 0;
  }
}

const stores = new WeakMap<object, ProfileFiles>();

export function profileFilesOf(app: object): ProfileFiles {
  let files = stores.get(app);
  if (!files) {
    files = new ProfileFiles();
    stores.set(app, files);
  }
  return files;
}
