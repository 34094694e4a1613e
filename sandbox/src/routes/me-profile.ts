/**
 * The back office's file upload and profile update as the me pages use them, the files it serves back, and the
 * help centre's pages:
 * - POST "/toc/api/node/v2/common/file/upload": a multipart form whose "file" part is stored; the answer's
 *   "data"."url" names it ("aws" a relative address, "storageUrl" the absolute one it is served at). Bodies up
 *   to `UPLOAD_BODY_LIMIT` (30 MiB files and the form around them).
 * - {"uhead": {...}} of the profile update ("/h5/v2/passport/user/update", crm-security.ts's): the user's head
 *   picture from then on (`updateProfileHead`).
 * - GET `UPLOADED_FILES_PREFIX` + id: a stored file (pictures and PDFs as they are, anything else as a download).
 * - GET "/en/", "/sc/", "/tc/", "/kr/", "/th/", "/vn/", "/ja/": the help centre of a language.
 * - "/__sandbox/uploads": GET lists the stored files (without their bytes) and the profile updates; DELETE
 *   forgets them.
 * Failed uploads and saves, and broken answers, come from "/__sandbox/faults".
 */
import type { CrmDemoUser } from "../demo/crm-users";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { type HeadRecord, profileFilesOf, UPLOADED_FILES_PREFIX } from "../demo/profile-files";
import { MAX_UPLOAD_BYTES } from "../demo/support-desk";
import type { SandboxApp } from "../server/app";
import { boundaryOf, type FormPart, readFormParts } from "../server/multipart";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { withCrmUser } from "./crm-user";

export const FILE_UPLOAD_PATH = "/toc/api/node/v2/common/file/upload";
export const UPLOADS_CONTROL_PATH = "/__sandbox/uploads";
/** The answer to a file over `MAX_UPLOAD_BYTES`. */
const FILE_TOO_LARGE = 3503;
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

function readUpload(request: SandboxRequest): FormPart | string {
  const boundary = boundaryOf(request.headers["content-type"]);
  const raw = request.body.kind === "empty" ? undefined : request.body.raw;
  if (!boundary || !raw) return "the request is no multipart form";
  const file = readFormParts(raw, boundary).find(
    (part) => part.name === UPLOAD_FIELD && part.filename !== undefined,
  );
  if (!file) return `the form has no "${UPLOAD_FIELD}" file`;
  if (file.bytes.length === 0) return "the file is empty";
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

/**
 * The profile update's head-picture part ({"uhead": {...}}), which the security routes' update path hands on:
 * the user's head picture from then on.
 */
export function updateProfileHead(
  app: SandboxApp,
  request: SandboxRequest,
  user: CrmDemoUser,
  body: unknown,
) {
  const head = headRecordOf((body as Record<string, unknown> | undefined)?.uhead);
  if (!head) return badRequest(request, 'the update carries no "uhead" record');
  const files = profileFilesOf(app);
  files.updates.push({ user: user.uuid, body });
  files.saveHead(user.uuid, head);
  return gatewayAnswer(request.headers, GatewayCode.success, null);
}

export function registerMeProfileRoutes(app: SandboxApp): void {
  const files = profileFilesOf(app);

  app.router.post(FILE_UPLOAD_PATH, (request) =>
    withCrmUser(app, request, (user) => {
      const upload = readUpload(request);
      if (typeof upload === "string") return badRequest(request, upload);
      if (upload.bytes.length > MAX_UPLOAD_BYTES) {
        return gatewayAnswer(request.headers, FILE_TOO_LARGE, null, "the file is larger than 30 MB");
      }
      const stored = files.store({
        field: upload.name,
        filename: upload.filename ?? "",
        contentType: upload.contentType ?? "application/octet-stream",
        data: upload.bytes,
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
