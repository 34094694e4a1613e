/**
 * The back office's support desk for each demo user: 45 tickets with their conversations, 45 system notices
 * (the first five unread) and the files uploaded for tickets. Every sandbox keeps its own desks, made on first
 * use; tickets opened, answered or closed stay for the sandbox's life.
 */
import type { SandboxApp } from "../server/app";

export const TICKET_COUNT = 45;
export const NOTICE_COUNT = 45;
export const UNREAD_NOTICES = 5;
/** The largest file the upload takes: 30 MiB. */
export const MAX_UPLOAD_BYTES = 31_457_280;
/** Where uploaded files and the desk's own pictures are served. */
export const UPLOADS_PREFIX = "/uploads/";

const TYPES = ["account", "operation", "fund", "isda", "other"] as const;
const STATUSES = ["pending", "handling", "done"] as const;
/** The first ticket's time; each older ticket is seven hours before the next. */
const NEWEST_TICKET_MS = Date.UTC(2026, 11, 20, 9, 30, 0);
const TICKET_STEP_MS = 7 * 3_600_000;
const FIRST_TICKET_ID = 30_001;

/** Pictures the seeded texts point at. */
export const DESK_PICTURES: Readonly<Record<string, Buffer>> = {
  "receipt.png": Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAHwAAABxCAIAAACY4lA3AAAA4ElEQVR42u3YMQ0AMAgEQIRVHeqQg4RagKXpcJ9XcENLPk6WPm4ggA5doUNX6NAVOnSF/il6yz7QoUP3pvtIoSt0J6O4XqALdOjQoUOHDh06dLEy2l4UOnT1kbpeoEOHDl2gQxfo0KFDtzKaARQ6dLUyul4EOnTo0KFDhw4dukC3MqrtBbpCtzL6SKFDhy7QoQt06NChQ4euthfoCt3KKK4X6NChQ4cOHTp06NChi5XR9qLQoUP3kbpeoEOHDl2gQ4cOHTp06FZGM4BCh65WRh+pel6gK3To0BU6dIUOXQe9atSatXz8L2wAAAAASUVORK5CYII=",
    "base64",
  ),
  "notice.png": Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAHwAAABQCAIAAABUEoakAAAAr0lEQVR42u3asQ0AIAwDwQzE+OwHO4CUFL4o/UtXu87P7fX+wd2CDh06dOjQoUOHDh06dOjQoUOHDh06dOjQoUOHDh36HDq49i506NChQ4cOHTp06NChQ4cOHTp06NChQ4cOHTp06NAH0cFZA0CHDh06dOjQoUOHDh06dOjQoUOHDh06dOjQoUOHnoQOzhoAOnTo0KFDhw4dOnTo0KFDhw4dOnTo0KFDhw4dOvSc7gXiniwDX8yxZgAAAABJRU5ErkJggg==",
    "base64",
  ),
};

/** Set by a script of the seeded HTML, if anything ever ran it. */
export const SCRIPT_FLAG = "__orvantaInjectedScriptRan";

export interface DeskUser {
  readonly firstname: string;
  readonly lastname: string;
}

export interface TicketEntry {
  content: string;
  create_time: string;
  type: string;
  user_info?: { firstname: string; lastname: string; uhead: { aws: string } };
  replierInfo?: { firstname: string; lastname: string; utype: string };
}

export interface Ticket {
  id: string;
  title: string;
  type: string;
  /** Absent on one seeded ticket, as an older back office left it. */
  status?: string;
  create_time: string;
  description: string;
  record: TicketEntry[];
}

export interface Notice {
  id: string;
  msgid: string;
  title: string;
  type: string;
  state: string;
  send_time: string;
  content: string;
}

export interface StoredUpload {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** "yyyy-MM-dd HH:mm:ss" of a time in UTC. */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace("T", " ");
}

const ADMIN = { firstname: "Desk", lastname: "Service", utype: "admin" };
const MANAGER = { firstname: "Mia", lastname: "Chen", utype: "sale" };

function seededTicket(index: number, user: DeskUser): Ticket {
  const created = NEWEST_TICKET_MS - index * TICKET_STEP_MS;
  const type = TYPES[index % TYPES.length] ?? "other";
  const status = STATUSES[index % STATUSES.length] ?? "pending";
  const ticket: Ticket = {
    id: String(FIRST_TICKET_ID + TICKET_COUNT - 1 - index),
    title: `${type === "fund" ? "Deposit not credited" : "Question"} #${index + 1}`,
    // One ticket of another kind than the app knows, one without a state.
    type: index === 8 ? "legacy" : type,
    status,
    create_time: utcText(created),
    description:
      `<p>Please check my request.<img src="/uploads/receipt.png" alt="" width="248" height="226" />` +
      `<img src="/https://cdn.orvanta.test/missing.png" alt="" /></p>`,
    record: [],
  };
  if (index === 7) delete ticket.status;
  const author = { firstname: user.firstname, lastname: user.lastname, uhead: { aws: "" } };
  if (status !== "pending") {
    ticket.record.push({
      content: "accept",
      create_time: utcText(created + 600_000),
      type,
      replierInfo: ADMIN,
    });
    ticket.record.push({
      content:
        `<p>We are on it. See <a href="/help/faq">our FAQ</a> or <a href="https://www.orvanta.test/help">help</a>.` +
        `<script>window.${SCRIPT_FLAG} = true</script>` +
        `<img src="/uploads/none.png" onerror="window.${SCRIPT_FLAG} = true" alt="" /></p>`,
      create_time: utcText(created + 1_200_000),
      type,
      user_info: { ...author, firstname: MANAGER.firstname, lastname: MANAGER.lastname },
      replierInfo: MANAGER,
    });
  }
  if (status === "done") {
    ticket.record.push({
      content: "close",
      create_time: utcText(created + 1_800_000),
      type,
      replierInfo: ADMIN,
    });
  }
  return ticket;
}

function seededNotice(index: number): Notice {
  const type = index % 7 === 3 ? "Holiday" : index % 5 === 1 ? "Important" : "Normal";
  return {
    id: String(index + 1),
    msgid: `msg-${1000 + index}`,
    title: type === "Holiday" ? `Holiday trading hours #${index + 1}` : `Platform notice #${index + 1}`,
    type,
    state: index < UNREAD_NOTICES ? "0" : "1",
    send_time: utcText(NEWEST_TICKET_MS - index * 86_400_000),
    content:
      `<p>Trading hours change for the holiday.</p><p><img src="/uploads/notice.png" alt="hours" /></p>` +
      `<script>window.${SCRIPT_FLAG} = true</script>` +
      `<p><img src="/uploads/none.png" onerror="window.${SCRIPT_FLAG} = true" alt="" /></p>`,
  };
}

export interface TicketQuery {
  id?: string;
  type?: string;
  title?: string;
  from?: string;
  to?: string;
  status?: string;
}

export class SupportDesk {
  readonly tickets: Ticket[];
  readonly notices: Notice[];
  private nextId = FIRST_TICKET_ID + TICKET_COUNT;

  constructor(
    private readonly user: DeskUser,
    private readonly now: () => number = Date.now,
  ) {
    this.tickets = Array.from({ length: TICKET_COUNT }, (_, index) => seededTicket(index, user));
    this.notices = Array.from({ length: NOTICE_COUNT }, (_, index) => seededNotice(index));
  }

  /** The tickets the query keeps, newest first. */
  find(query: TicketQuery): Ticket[] {
    return this.tickets.filter(
      (ticket) =>
        (!query.id || ticket.id === query.id) &&
        (!query.type || ticket.type === query.type) &&
        (!query.title || ticket.title.includes(query.title)) &&
        (!query.from || ticket.create_time >= query.from) &&
        (!query.to || ticket.create_time <= query.to) &&
        (!query.status || ticket.status === query.status),
    );
  }

  ticket(id: string): Ticket | undefined {
    return this.tickets.find((ticket) => ticket.id === id);
  }

  create(title: string, type: string, description: string): Ticket {
    const ticket: Ticket = {
      id: String(this.nextId++),
      title,
      type,
      status: "pending",
      create_time: utcText(this.now()),
      description,
      record: [],
    };
    this.tickets.unshift(ticket);
    return ticket;
  }

  reply(ticket: Ticket, content: string): void {
    ticket.record.push({
      content,
      create_time: utcText(this.now()),
      type: ticket.type,
      user_info: { firstname: this.user.firstname, lastname: this.user.lastname, uhead: { aws: "" } },
    });
  }

  close(ticket: Ticket): void {
    ticket.status = "done";
    ticket.record.push({
      content: "close",
      create_time: utcText(this.now()),
      type: ticket.type,
      replierInfo: ADMIN,
    });
  }

  /** Marks the notices read; answers how many it knew. */
  markRead(msgids: readonly string[]): number {
    let known = 0;
    for (const notice of this.notices) {
      if (!msgids.includes(notice.msgid)) continue;
      notice.state = "1";
      known++;
    }
    return known;
  }
}

interface Desks {
  readonly byUser: Map<string, SupportDesk>;
  readonly uploads: Map<string, StoredUpload>;
  nextUpload: number;
}

const byApp = new WeakMap<SandboxApp, Desks>();

function desksOf(app: SandboxApp): Desks {
  let desks = byApp.get(app);
  if (!desks) {
    desks = { byUser: new Map(), uploads: new Map(), nextUpload: 1 };
    byApp.set(app, desks);
  }
  return desks;
}

export function supportDeskOf(app: SandboxApp, uuid: string, user: DeskUser): SupportDesk {
  const desks = desksOf(app);
  let desk = desks.byUser.get(uuid);
  if (!desk) {
    desk = new SupportDesk(user);
    desks.byUser.set(uuid, desk);
  }
  return desk;
}

/** Keeps an uploaded file; answers its name under the uploads prefix. */
export function storeUpload(app: SandboxApp, upload: StoredUpload, suffix: string): string {
  const desks = desksOf(app);
  const name = `file-${desks.nextUpload++}.${suffix}`;
  desks.uploads.set(name, upload);
  return name;
}

/** An uploaded file or one of the desk's own pictures, by name. */
export function uploadNamed(app: SandboxApp, name: string): StoredUpload | undefined {
  const own = DESK_PICTURES[name];
  if (own) return { bytes: own, contentType: "image/png" };
  return desksOf(app).uploads.get(name);
}

/** Forgets every desk and upload of the sandbox. */
export function resetSupportDesks(app: SandboxApp): void {
  byApp.delete(app);
}
