/** The back office's answer to a file upload: {"code", "data": {"url": the stored file's record}, "traceId"}. */
import { type JsonMap, JsonReader, type JsonValue, scalarText } from "../../foundation/json";
import { CrmAnswer } from "./crm-answer";

/** Where the back office keeps an uploaded file; every field may be missing. */
export class UploadFileUrl {
  aws: string | null = null;
  bucket: string | null = null;
  id: string | null = null;
  originFilename: string | null = null;
  oss: string | null = null;
  /** The address the stored file is served at. */
  storageUrl: string | null = null;
  storageLevel: string | null = null;
  uri: string | null = null;

  /**
   * Copies each key into a fresh record, so a file's fields are filled in one pass and the result
   * no longer depends on the reader.
   */
  static read(value: JsonValue, path: string): UploadFileUrl {
    const reader = JsonReader.of(value, path);
    const url = new UploadFileUrl();
    url.aws = reader.text("aws");
    url.bucket = reader.text("bucket");
    const id = reader.scalar("id");
    // The id is read as a scalar and turned into text, so code using the record handles one type;
    // null is kept apart and not turned into text.
    url.id = id === null ? null : scalarText(id);
    url.originFilename = reader.text("origin_filename");
    url.oss = reader.text("oss");
    url.storageUrl = reader.text("storageUrl");
    url.storageLevel = reader.text("storage_level");
    url.uri = reader.text("uri");
    return url;
  }

  /**
   * Uses the keys that read takes, including the snake case origin_filename and storage_level, so
   * both methods must change together.
   */
  toJson(): JsonMap {
    return {
      aws: this.aws,
      bucket: this.bucket,
      id: this.id,
      origin_filename: this.originFilename,
      oss: this.oss,
      storageUrl: this.storageUrl,
      storage_level: this.storageLevel,
      uri: this.uri,
    };
  }
}

/**
 * The "data" part of an upload answer, which wraps the stored file's record.
 */
export class UploadFileData {
  url: UploadFileUrl | null = null;

  static read(value: JsonValue, path: string): UploadFileData {
    const reader = JsonReader.of(value, path);
    const data = new UploadFileData();
    const url = reader.raw("url");
    // An answer without the "url" key keeps url null, which differs from a record whose fields are
    // all null.
    if (url !== undefined) data.url = UploadFileUrl.read(url, reader.pathOf("url"));
    return data;
  }

  toJson(): JsonMap {
    // A missing record is written as an explicit null, so the key stays in the output.
    return { url: this.url?.toJson() ?? null };
  }
}

export class UploadFileModel extends CrmAnswer<UploadFileData> {
  /**
   * The read function is handed over unbound; that works because it names its classes directly and
   * does not use "this".
   */
  static fromJson(json: unknown): UploadFileModel {
    return new UploadFileModel().read(json, UploadFileData.read);
  }
}
