/*
 * Covers tickets and notices from raw answer to the text a page shows. Rows, tickets and notices
 * are parsed from literal JSON, and the labels, badge colours, picture addresses, author lines and
 * send times are then checked on the parsed objects. Labels come from the language table, so
 * English is loaded once before the tests run. The time tests pass in their own clock, which keeps
 * them independent of the machine's zone.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import type { JsonValue } from "../../foundation/json";
import {
  absolutePictureSources,
  getSendTime,
  MessageDetail,
  MessageNoticeModel,
  RecordA,
  STATUS_COLORS,
  statusColorOf,
  WorkOrderModel,
  WorkOrderShowModel,
} from "./work-order-models";

const BASE = "https://gateway.example";

// The label functions look their texts up through getString, so the English expectations below
// need this table in place first.
beforeAll(loadEnglish);

describe("ticket rows", () => {
  it.each([
    ["pending", "Pending", STATUS_COLORS.grey],
    ["handling", "In progress", STATUS_COLORS.amber],
    ["done", "Completed", STATUS_COLORS.green],
    ["closed", "", STATUS_COLORS.grey],
    [undefined, "", STATUS_COLORS.grey],
    [3, "", STATUS_COLORS.grey],
  ])("status %s reads %j with its badge colour", (status, label, color) => {
    const page = WorkOrderModel.fromJson({ code: 0, data: { data: [{ id: "1", status }] } });
    const row = page.data?.data[0];
    expect(row?.statusLabel).toBe(label);
    // The number 3 is not text, so the row's status reads as null; "closed" stays as text but
    // matches no known state. Both end up grey with an empty label.
    expect(statusColorOf(row?.status ?? null)).toBe(color);
  });

  it.each([
    ["account", "Account"],
    ["operation", "Operation"],
    ["fund", "Funds"],
    ["other", "Other"],
    ["isda", "ISDA products"],
    ["ACCOUNT", ""],
    [undefined, ""],
  ])("type %s reads %j", (type, label) => {
    // Types are matched by exact key, so "ACCOUNT" finds no label although "account" does.
    const row = WorkOrderModel.fromJson({ code: 0, data: { data: [{ type }] } }).data?.data[0];
    expect(row?.typeLabel).toBe(label);
  });

  it("keeps rows without an id, a status or a type, with empty texts", () => {
    const page = WorkOrderModel.fromJson({
      code: 0,
      data: { data: [{ title: "no keys" }, { id: 7, title: ["x"] }], totalCounts: 2 },
    });
    // A value of the wrong kind counts as missing: the numeric id 7 and the list title both read
    // as null, yet the row itself stays in the page.
    expect(page.data?.data.map((row) => [row.id, row.title, row.statusLabel, row.typeLabel])).toEqual([
      [null, "no keys", "", ""],
      [null, null, "", ""],
    ]);
  });
});

describe("relative picture sources", () => {
  it.each([
    ['<p><img src="/p/a.png"></p>', `<p><img src="${BASE}/p/a.png"></p>`],
    ['<img src="/http://cdn/x.png">', '<img src="/http://cdn/x.png">'],
    [
      'a<img src="/one.png">b<img src="/https://cdn/two.png">c<img src="/three.png">',
      `a<img src="${BASE}/one.png">b<img src="/https://cdn/two.png">c<img src="${BASE}/three.png">`,
    ],
    ['<img src="https://cdn/x.png">', '<img src="https://cdn/x.png">'],
    ["no pictures", "no pictures"],
  ])("%s becomes %s, and a second pass changes nothing", (html, rewritten) => {
    const once = absolutePictureSources(html, BASE);
    expect(once).toBe(rewritten);
    // A rewritten source now begins with the base and not with a slash, so it is not found again
    // and the base cannot be added twice.
    expect(absolutePictureSources(once, BASE)).toBe(once);
  });

  it("rewrites the ticket's description and each entry's content, which stays rewritten", () => {
    const show = WorkOrderShowModel.fromJson(
      {
        code: 0,
        data: {
          id: "12",
          description: '<p>hi<img src="/up/1.png"></p>',
          firstname: "Ann",
          lastname: "Lee",
          record: [{ content: '<img src="/up/2.png">', replierInfo: { utype: "sale" } }, { type: "x" }],
        },
      },
      BASE,
    );
    const ticket = show.data;
    // The description is rewritten while the ticket is parsed, whereas an entry's content waits
    // until getContent is called with the base.
    expect(ticket?.description).toBe(`<p>hi<img src="${BASE}/up/1.png"></p>`);
    const [reply, empty] = ticket?.record ?? [];
    expect(reply?.getContent(BASE)).toBe(`<img src="${BASE}/up/2.png">`);
    // The first call stored its result in the entry, so a repeated call returns the same text and
    // the content field already holds it.
    expect(reply?.getContent(BASE)).toBe(reply?.content);
    expect(empty?.getContent(BASE)).toBeNull();
    // The opening entry has no replier, so the line takes the ticket's own names, last name first.
    expect(ticket?.openingEntry().authorLine()).toBe("Lee Ann");
  });

  it("leaves a missing description missing and a ticket without records with none", () => {
    const ticket = WorkOrderShowModel.fromJson({ code: 0, data: { id: "1" } }, BASE).data;
    // Null is kept and not replaced by an empty text, so a caller can tell a missing description
    // from an empty one.
    expect(ticket?.description).toBeNull();
    expect(ticket?.record).toEqual([]);
  });

  it("makes a notice's relative pictures absolute", () => {
    const notice = MessageDetail.fromJson({ code: 0, data: { content: '<img src="/n/1.png">' } }, BASE);
    expect(notice.data?.content).toBe(`<img src="${BASE}/n/1.png">`);
  });
});

describe("conversation entries", () => {
  // Builds a single entry directly, without the answer and ticket around it.
  const entry = (json: Record<string, unknown>) => RecordA.read(json as JsonValue, "record");

  it.each([
    [
      { replierInfo: { utype: "sale" }, user_info: { firstname: "Bo", lastname: "Wu" } },
      "Account manager Wu Bo",
    ],
    [{ replierInfo: { utype: "admin" }, user_info: { firstname: "Bo", lastname: "Wu" } }, "Customer service"],
    [{ user_info: { firstname: "Bo", lastname: "Wu" } }, "Wu Bo"],
    [{ replierInfo: { utype: "sale" } }, "Account manager  "],
    [{}, " "],
  ])("%j is signed %j", (json, line) => {
    // A sale replier is signed with the label plus the names from user_info, while admin shows the
    // label alone. Missing names become empty texts but the blanks between them stay, hence the
    // two trailing blanks after "Account manager" and the single blank for an empty entry.
    expect(entry(json).authorLine()).toBe(line);
  });

  it.each([
    ["accept", "Your ticket has been accepted and is being handled"],
    ["close", "This ticket has been closed"],
    ["<p>accept</p>", "<p>accept</p>"],
    [undefined, ""],
  ])("content %j shows %j", (content, body) => {
    // An event word counts only when it is the whole content, so "<p>accept</p>" is shown as HTML;
    // missing content gives an empty body.
    expect(entry({ content }).bodyHtml(BASE)).toBe(body);
  });
});

describe("send times", () => {
  /** A clock whose zone is `minutes` east of UTC. */
  const zoneAhead = (minutes: number) => ({ getTimezoneOffset: () => -minutes }) as Date;

  // The offset is cut toward zero: 330 minutes is 5.5 hours and moves the time by 5, while -210 is
  // -3.5 and moves it by -3, to 07:00; rounding down would give 06:00. The 480 row moves 8 hours
  // and runs past midnight into the next day.
  it.each([
    [330, "2024-03-05 10:00:00", "2024-03-05 15:00:00"],
    [480, "2024-03-05 20:30:15", "2024-03-06 04:30:15"],
    [-210, "2024-03-05 10:00:00", "2024-03-05 07:00:00"],
    [0, "2024-03-05 10:00:00", "2024-03-05 10:00:00"],
  ])("at %i minutes from UTC, %s shows %s (whole hours only)", (minutes, sent, shown) => {
    expect(getSendTime(sent, zoneAhead(minutes))).toBe(shown);
    const notice = MessageNoticeModel.read({ send_time: sent }, "row");
    // The row passes its send_time text and the given clock to the same function, so both results
    // must agree.
    expect(notice.getSendTime(zoneAhead(minutes))).toBe(shown);
  });

  it.each([[null], [""], ["not a time"]])("%j shows nothing", (sent) => {
    // Null and the empty text return before parsing; "not a time" gets as far as the parser and is
    // rejected there.
    expect(getSendTime(sent, zoneAhead(60))).toBe("");
  });

  it("counts only a text state of 0 as unread", () => {
    const states = ["0", "1", 0, undefined].map(
      (state) => MessageNoticeModel.read({ state } as JsonValue, "row").isUnread,
    );
    // The numeric 0 reads as null because only text is accepted, so it does not equal "0" and the
    // notice is not unread.
    expect(states).toEqual([true, false, false, false]);
  });
});
