/**
 * Support tickets, notices and the file upload of the back office, for the user of the request's back-office
 * sign-in: the lists (plain GETs with paging), the ticket and notice bodies, and the encrypted create, reply,
 * close and mark-read requests. Uploaded files are served under "/uploads/".
 */
import type { CrmDemoUser } from "../demo/crm-users";
import { backOfficeProfileOf } from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import {
  supportDeskOf,
  type Ticket,
  type TicketQuery,
  UPLOADS_PREFIX,
  uploadNamed,
} from "../demo/support-desk";
import { verificationCodesOf } from "../demo/verification-codes";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { openRequest } from "./encrypted-requests";
import { withUser } from "./fund-manager";

export const SupportDeskPath = {
  tickets: "/toc/api/node/v2/message/workOrder",
  show: "/toc/api/node/v2/message/workOrder/show",
  create: "/toc/api/node/v2/message/workOrder/create",
  reply: "/toc/api/node/v2/message/workOrder/reply",
  close: "/toc/api/node/v2/message/workOrder/del",
  notices: "/toc/api/node/v2/message/notice",
  noticeUpdate: "/toc/api/node/v2/message/notice/update",
  noticeShow: "/toc/api/node/v2/message/notice/show",
  upload: "/toc/api/node/v2/common/file/upload",
} as const;

/** The codes these routes refuse with. */
export const SupportDeskCode = {
  badRequest: 1003,
  noSuchTicket: 3501,
  ticketDone: 3502,
  fileTooLarge: 3503,
} as const;

const DEFAULT_PAGE_SIZE = 20;
/**
 * Only these query keys are copied into a ticket search; other parameters, such as "page" and
 * "pagesize", never reach it.
 */
const FILTER_KEYS = ["id", "type", "title", "from", "to", "status"] as const;

/**
 * The desk is looked up under the signed-in user's uuid, never under an id taken from the query or
 * the body.
 */
const deskOf = (app: SandboxApp, user: CrmDemoUser) =>
  supportDeskOf(app, user.uuid, backOfficeProfileOf(user));

/** A positive whole number of the query, or the fallback. */
function wholeOf(request: SandboxRequest, key: string, fallback: number): number {
  // An absent key gives null, which Number turns into 0, so it fails the test below just as "0",
  // "-3", "1.5" and "abc" (NaN) do.
  const value = Number(request.query.get(key));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * Cuts one page out of rows that are already filtered and mapped. Neither value can be zero or
 * negative, because wholeOf replaces such input with its fallback.
 */
function pageOf<T>(request: SandboxRequest, rows: readonly T[]): { data: T[]; totalCounts: number } {
  const page = wholeOf(request, "page", 1);
  const size = wholeOf(request, "pagesize", DEFAULT_PAGE_SIZE);
  // Page 2 of size 20 takes the rows from index 20 up to but not including 40. A page past the end
  // gives an empty list, while totalCounts still counts the rows of all pages.
  return { data: rows.slice((page - 1) * size, page * size), totalCounts: rows.length };
}

/**
 * Reads one field of opened parameters whose shape is unknown: null or undefined parameters, a
 * missing key and a value such as an array or an object all come out as undefined.
 */
const textOf = (params: unknown, key: string): string | undefined => {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  // A number is turned into text, so an id sent as 12 and one sent as "12" find the same ticket.
  if (typeof value === "number") return String(value);
  return typeof value === "string" ? value : undefined;
};

/** A list row: the ticket without its conversation. */
function rowOf(ticket: Ticket): Record<string, unknown> {
  // The spread makes a new object, so the deletes below take fields off the row and leave the
  // desk's own ticket whole.
  const row: Record<string, unknown> = { ...ticket, server: "crm", uuid: "" };
  delete row.record;
  delete row.description;
  return row;
}

/** Runs an encrypted request of the user: `answer` gets the opened parameters and answers code and data. */
function encrypted(
  app: SandboxApp,
  request: SandboxRequest,
  answer: (user: CrmDemoUser, params: unknown) => { code: number; data?: unknown; msg?: string },
): Promise<SandboxResponse> | SandboxResponse {
  return withUser(app, request, async (user) => {
    // Opening the envelope yields both the parameters and the AES key, and the answer below is
    // encrypted with that same key.
    const opened = await openRequest(app, request);
    // Without an opened request there is no key to encrypt with, so this refusal is built from the
    // headers alone and the handler does not run.
    if (!opened) return unreadableEnvelope(request.headers);
    // Recorded before the handler runs, so the parameters of a request that the handler then
    // refuses are recorded too.
    verificationCodesOf(app).record(request.path, opened.params);
    // The defaults let a handler return just a code: a missing data becomes null and a missing msg
    // an empty string.
    const { code, data = null, msg = "" } = answer(user, opened.params);
    return encryptedAnswer(request.headers, opened.aesKey, code, data, msg);
  });
}

export function registerSupportDeskRoutes(app: SandboxApp): void {
  app.router.get(SupportDeskPath.tickets, (request) =>
    withUser(app, request, (user) => {
      const query: TicketQuery = {};
      for (const key of FILTER_KEYS) {
        const value = request.query.get(key);
        // An empty parameter such as "status=" is dropped, so the search sees it as absent and not
        // as a filter for empty text.
        if (value) query[key] = value;
      }
      // The search runs first and the paging last, so totalCounts is the number of tickets that
      // match the filters.
      return gatewayAnswer(
        request.headers,
        GatewayCode.success,
        pageOf(request, deskOf(app, user).find(query).map(rowOf)),
      );
    }),
  );

  app.router.get(SupportDeskPath.show, (request) =>
    withUser(app, request, (user) => {
      const ticket = deskOf(app, user).ticket(request.query.get("id") ?? "");
      if (!ticket)
        return gatewayAnswer(request.headers, SupportDeskCode.noSuchTicket, null, "no such ticket");
      const profile = backOfficeProfileOf(user);
      // Unlike a list row, this body keeps the conversation and the description, and adds the name
      // and email of the user's profile.
      return gatewayAnswer(request.headers, GatewayCode.success, {
        ...ticket,
        firstname: profile.firstname,
        lastname: profile.lastname,
        uemail: profile.email,
        uhead: { aws: "" },
      });
    }),
  );

  app.router.post(SupportDeskPath.create, (request) =>
    encrypted(app, request, (user, params) => {
      const [title, type, description] = ["title", "type", "description"].map((key) => textOf(params, key));
      // An empty string counts as missing here, so all three fields need at least one character.
      if (!title || !type || !description) return { code: SupportDeskCode.badRequest, msg: "ParamsError" };
      return {
        code: GatewayCode.success,
        data: { id: deskOf(app, user).create(title, type, description).id },
      };
    }),
  );

  app.router.post(SupportDeskPath.reply, (request) =>
    encrypted(app, request, (user, params) => {
      // A missing id becomes an empty string, which takes the same path as an unknown one. The
      // result is judged only after the content, so an unknown ticket with no content answers 1003
      // and not 3501.
      const ticket = deskOf(app, user).ticket(textOf(params, "id") ?? "");
      const content = textOf(params, "content");
      if (!content) return { code: SupportDeskCode.badRequest, msg: "ParamsError" };
      if (!ticket) return { code: SupportDeskCode.noSuchTicket, msg: "no such ticket" };
      // This must follow the test for a missing ticket, since it reads the ticket's status;
      // nothing is added to a ticket that is done.
      if (ticket.status === "done") return { code: SupportDeskCode.ticketDone, msg: "the ticket is closed" };
      deskOf(app, user).reply(ticket, content);
      return { code: GatewayCode.success };
    }),
  );

  app.router.post(SupportDeskPath.close, (request) =>
    encrypted(app, request, (user, params) => {
      const ticket = deskOf(app, user).ticket(textOf(params, "id") ?? "");
      if (!ticket) return { code: SupportDeskCode.noSuchTicket, msg: "no such ticket" };
      // Closing a ticket that is already done is refused with 3502 and does not reach the desk.
      if (ticket.status === "done") return { code: SupportDeskCode.ticketDone, msg: "the ticket is closed" };
      deskOf(app, user).close(ticket);
      return { code: GatewayCode.success };
    }),
  );

  app.router.get(SupportDeskPath.notices, (request) =>
    withUser(app, request, (user) => {
      // A list row names its fields one by one, which keeps the notice's content out of the list;
      // the content comes from the noticeShow route.
      const rows = deskOf(app, user).notices.map((notice) => ({
        id: notice.id,
        msgid: notice.msgid,
        title: notice.title,
        type: notice.type,
        state: notice.state,
        send_time: notice.send_time,
        is_force: "0",
        is_deleted: "0",
        receiver: user.uuid,
      }));
      return gatewayAnswer(request.headers, GatewayCode.success, pageOf(request, rows));
    }),
  );

  app.router.post(SupportDeskPath.noticeUpdate, (request) =>
    encrypted(app, request, (user, params) => {
      // Read directly and not through textOf, which would turn a list of ids into undefined.
      const msgids = (params as { msgid?: unknown } | undefined)?.msgid;
      const state = textOf(params, "state");
      // The state may be sent as 1 or "1", since textOf turns numbers into text. One id that is
      // not a string refuses the whole request before any notice is marked; an empty list passes,
      // because every() holds for it.
      if (!Array.isArray(msgids) || state !== "1" || !msgids.every((id) => typeof id === "string")) {
        return { code: SupportDeskCode.badRequest, msg: "ParamsError" };
      }
      return { code: GatewayCode.success, data: { updated: deskOf(app, user).markRead(msgids) } };
    }),
  );

  app.router.get(SupportDeskPath.noticeShow, (request) =>
    withUser(app, request, (user) => {
      const notice = deskOf(app, user).notices.find((row) => row.msgid === request.query.get("msgid"));
      // An unknown notice answers with the general 1003, not with the 3501 that unknown tickets
      // get.
      if (!notice) return gatewayAnswer(request.headers, SupportDeskCode.badRequest, null, "no such notice");
      // Showing a notice does not mark it as read; the client sends noticeUpdate for that. The one
      // send_time also fills the create and modify times.
      return gatewayAnswer(request.headers, GatewayCode.success, {
        title: notice.title,
        summary: "",
        content: notice.content,
        sender: "Orvanta",
        send_time: notice.send_time,
        read_time: "",
        create_time: notice.send_time,
        modify_time: notice.send_time,
        status: "1",
      });
    }),
  );

  // The upload itself ("common/file/upload") is me-profile.ts's: one route stores every uploaded file.
  app.router.add({ method: "GET", prefix: UPLOADS_PREFIX }, (request): SandboxResponse => {
    // The route matches by prefix, so what follows "/uploads/" is the name to look up.
    const upload = uploadNamed(app, request.path.slice(UPLOADS_PREFIX.length));
    if (!upload) return { status: 404, body: "not found" };
    // The file goes out as raw bytes with its stored content type, outside the gateway envelope,
    // and "no-store" tells the browser not to keep a copy.
    return {
      headers: { "content-type": upload.contentType, "cache-control": "no-store" },
      body: upload.bytes,
    };
  });
}
