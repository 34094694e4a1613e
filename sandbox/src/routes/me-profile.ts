/**
 * The back office's file upload and profile update as the me pages use them, the files it serves back, and the
 * help centre's pages:
 * - POST "/toc/api/node/v2/common/file/upload": a multipart form whose "file" part is stored; the answer's
 *   "data"."url" names it ("aws" a relative address, "storageUrl" the absolute one it is served at). Bodies up
 *   to `UPLOAD_BODY_LIMIT` (30 MiB files and the form around them).
 * - POST "/h5/v2/passport/user/update" with {"uhead": {...}}: the user's head picture from then on.
 * - GET `UPLOADED_FILES_PREFIX` + id: a stored file (pictures and PDFs as they are, anything else as a download).
 * - GET "/en/", "/sc/", "/tc/", "/kr/", "/th/", "/vn/", "/ja/": the help centre of a language.
 * - "/__sandbox/uploads": GET lists the stored files (without their bytes) and the profile updates; DELETE
 *   forgets them.
 * Failed uploads and saves, and broken answers, come from "/__sandbox/faults".
 */
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { type HeadRecord, profileFilesOf, UPLOADED_FILES_PREFIX } from "../demo/profile-files";
import type { SandboxApp } from "../server/app";
import { type MultipartPart, parseMultipart } from "../server/multipart";
import { BodyError, bodyLimitsOf } from "../server/request-body";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { withCrmUser } from "./crm-user";

export const FILE_UPLOAD_PATH = "/toc/api/node/v2/common/file/upload";
export const PROFILE_UPDATE_PATH = "/h5/v2/passport/user/update";
export const UPLOADS_CONTROL_PATH = "/__sandbox/uploads";
/** A 30 MiB file and the form around it. */
export const UPLOAD_BODY_LIMIT = 31 * 1024 * 1024;
const UPLOAD_FIELD = "file";
const BUCKET = "orvanta-sandbox";
const STORAGE_LEVEL = "STANDARD";

/** The help centre's language segments, with the heading each page shows. */
export const HELP_CENTER_PAGES: Readonly<Record<string, string>> = {
  en: "Help centre",
  sc: "帮助中心",
  tc: "幫助中心",
  kr: "고객센터",
  th: "ศูนย์ช่วยเหลือ",
  vn: "Trung tâm trợ giúp",
  ja: "ヘルプセンター",
};

/** Served with their own type; every other stored file is handed out as a download. */
const INLINE_TYPES: ReadonlySet<string> = new Set([
  "image/jpeg",
  "image/jpg",
  "image/png",
  "image/gif",
  "image/webp",
  "application/pdf",
]);

const HEAD_KEYS = ["aws", "bucket", "id", "origin_filename", "oss", "storageUrl", "storage_level", "uri"];

function badRequest(request: SandboxRequest, message: string): SandboxResponse {
  return gatewayAnswer(request.headers, GatewayCode.badRequest, null, message);
}

function readUpload(request: SandboxRequest): MultipartPart | string {
  if (request.body.kind !== "raw") return "the upload is not a multipart form";
  let parts: MultipartPart[];
  try {
    parts = parseMultipart(request.headers["content-type"], request.body.raw);
  } catch (error) {
    if (error instanceof BodyError) return error.message;
    throw error;
  }
  const file = parts.find((part) => part.name === UPLOAD_FIELD && part.filename !== undefined);
  if (!file) return `the form has no "${UPLOAD_FIELD}" file`;
  if (file.data.length === 0) return "the file is empty";
  return file;
}

/** A head-picture record of texts (or nulls) under the known keys; none when `value` is no such record. */
function headRecordOf(value: unknown): HeadRecord | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const head: Record<string, string | null> = {};
  for (const key of HEAD_KEYS) {
    const field = (value as Record<string, unknown>)[key];
    if (field === undefined || field === null) head[key] = null;
    else if (typeof field === "string") head[key] = field;
    else return undefined;
  }
  return head;
}

export function registerMeProfileRoutes(app: SandboxApp): void {
  const files = profileFilesOf(app);
  bodyLimitsOf(app).set(FILE_UPLOAD_PATH, UPLOAD_BODY_LIMIT);

  app.router.post(FILE_UPLOAD_PATH, (request) =>
    withCrmUser(app, request, (user) => {
      const upload = readUpload(request);
      if (typeof upload === "string") return badRequest(request, upload);
      const stored = files.store({
        field: upload.name,
        filename: upload.filename ?? "",
        contentType: upload.contentType,
        data: upload.data,
        owner: user.uuid,
      });
      const path = `${UPLOADED_FILES_PREFIX}${stored.id}`;
      return gatewayAnswer(request.headers, GatewayCode.success, {
        url: {
          aws: path,
          bucket: BUCKET,
          id: stored.id,
          origin_filename: stored.filename,
          oss: path.slice(1),
          storageUrl: `${request.origin}${path}`,
          storage_level: STORAGE_LEVEL,
          uri: path,
        },
      });
    }),
  );

  app.router.post(PROFILE_UPDATE_PATH, (request) =>
    withCrmUser(app, request, (user) => {
      const body = request.body.kind === "json" ? request.body.value : undefined;
      const head = headRecordOf((body as Record<string, unknown> | undefined)?.uhead);
      if (!head) return badRequest(request, 'the update carries no "uhead" record');
      files.updates.push({ user: user.uuid, body });
      files.saveHead(user.uuid, head);
      return gatewayAnswer(request.headers, GatewayCode.success, null);
    }),
  );

  app.router.add({ method: "GET", prefix: UPLOADED_FILES_PREFIX }, (request) => {
    const file = files.file(request.path.slice(UPLOADED_FILES_PREFIX.length));
    if (!file) return errorResponse(404, "no such file");
    const type = file.contentType.toLowerCase();
    const inline = INLINE_TYPES.has(type);
    return {
      headers: {
        "content-type": inline ? type : "application/octet-stream",
        "content-disposition": inline ? "inline" : "attachment",
        "x-content-type-options": "nosniff",
        "cache-control": "no-store",
      },
      body: file.data,
    };
  });

  for (const [segment, heading] of Object.entries(HELP_CENTER_PAGES)) {
    app.router.get(`/${segment}/`, () => ({
      headers: { "content-type": "text/html; charset=utf-8" },
      body: `<!doctype html><html lang="${segment}"><head><meta charset="utf-8"><title>${heading}</title></head><body><h1 data-help-language="${segment}">${heading}</h1></body></html>`,
    }));
  }

  app.router.get(UPLOADS_CONTROL_PATH, () => ({
    body: {
      files: files.list().map(({ data, ...file }) => ({ ...file, size: data.length })),
      updates: files.updates,
    },
  }));
  app.router.delete(UPLOADS_CONTROL_PATH, () => {
    files.clear();
    return { status: 204 };
  });
}
