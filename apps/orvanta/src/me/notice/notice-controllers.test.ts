/*
 * Runs the notice list and detail controllers against SupportRig, which answers requests by path
 * and records what was sent, opened and tipped. The list cases follow paging, marking and the
 * reload after it through those records. The answers are computed from the request's page, so the
 * row counts depend on the parameters the controller really sends.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { RequestType } from "../../foundation/constants/enums";
import { RouteName } from "../../services/route/route-name";
import { SupportPath } from "../support/support-services";
import { failedAnswer, okAnswer, RIG_BASE, SupportRig } from "../support/testing/support-rig";
import { NoticeDetailController } from "./notice-detail-controller";
import { NoticeListController } from "./notice-list-controller";

beforeAll(loadEnglish);

const TOTAL = 45;
/** 45 notices, the first three unread. */
const NOTICES = Array.from({ length: TOTAL }, (_, index) => ({
  id: String(index + 1),
  msgid: `m${index + 1}`,
  title: `Notice ${index + 1}`,
  state: index < 3 ? "0" : "1",
  send_time: "2026-12-20 10:00:00",
}));

function noticeRig(): SupportRig {
  return new SupportRig()
    .answer(SupportPath.notices, ({ options }) => {
      // Pages count from 1: page 3 slices 40 to 60 and yields the last 5 notices, page 4 slices 60
      // to 80 and yields none.
      const page = Number(options.param?.page);
      return okAnswer({ data: { data: NOTICES.slice((page - 1) * 20, page * 20), totalCounts: TOTAL } });
    })
    .answer(SupportPath.noticeUpdate, () => okAnswer({ data: null }));
}

describe("NoticeListController", () => {
  it("loads 20, 40 and 45 notices, then adds nothing", async () => {
    const rig = noticeRig();
    const list = new NoticeListController(rig.services);
    const counts: number[] = [];
    await list.showNoticeList(RequestType.init);
    counts.push(list.list.rows.length);
    for (let pull = 0; pull < 3; pull++) {
      await list.showNoticeList(RequestType.loadMore);
      counts.push(list.list.rows.length);
    }
    expect(counts).toEqual([20, 40, 45, 45]);
    // The third pull still sends a request for page 4, although all 45 rows are already held.
    expect(rig.sent.map((request) => request.options.param)).toEqual(
      [1, 2, 3, 4].map((page) => ({ page, pagesize: 20 })),
    );
    // Unread notices are those with state "0", and they are listed by `msgid`, not by `id`.
    expect(list.unreadKeys).toEqual(["m1", "m2", "m3"]);
  });

  it("marks a tapped notice read, opens it and reloads page 1 on return", async () => {
    const rig = noticeRig();
    const list = new NoticeListController(rig.services);
    await list.showNoticeList(RequestType.init);
    await list.showNoticeList(RequestType.loadMore);
    // Index 5 is the sixth notice, m6. Its state is already "1", yet the mark is sent all the
    // same.
    await list.openNotice(list.list.rows[5] as (typeof list.list.rows)[number]);
    const [mark] = rig.sentTo(SupportPath.noticeUpdate);
    expect([mark?.options.param, mark?.options.encrypt]).toEqual([{ msgid: ["m6"], state: "1" }, true]);
    expect(rig.opened).toEqual([{ name: RouteName.noticeDetail, args: { id: "m6" } }]);
    // Two pages were loaded before the tap, so the reload replaces the 40 rows with the first 20
    // and does not append.
    expect([rig.sentTo(SupportPath.notices).at(-1)?.options.param, list.list.rows.length]).toEqual([
      { page: 1, pagesize: 20 },
      20,
    ]);
    expect(rig.tips).toEqual([]);
  });

  it("marks all unread read with the cleared tip and reloads, keeping the notices off the mark answer", async () => {
    const rig = noticeRig();
    const list = new NoticeListController(rig.services);
    await list.showNoticeList(RequestType.init);
    expect(await list.readAll()).toBe(true);
    expect(rig.sentTo(SupportPath.noticeUpdate)[0]?.options.param).toEqual({
      msgid: ["m1", "m2", "m3"],
      state: "1",
    });
    expect(rig.tips).toEqual(["All marked as read"]);
    // The mark answer carries null data; the user's list must still hold the 20 notices of the
    // reloaded page.
    expect(rig.user.noticeList).toHaveLength(20);
  });

  it("says there is nothing unread without asking, and shows no tip for a failed mark", async () => {
    const rig = noticeRig();
    const list = new NoticeListController(rig.services);
    // No list was loaded, so there are no unread keys and the call ends with the tip alone.
    await list.readAll();
    rig.answer(SupportPath.noticeUpdate, () => failedAnswer());
    await list.readNotice(["m1"], true);
    expect(rig.tips).toEqual(["No unread notices"]);
    // The single request comes from the direct readNotice call; readAll sent none.
    expect(rig.sentTo(SupportPath.noticeUpdate)).toHaveLength(1);
  });
});

describe("NoticeDetailController", () => {
  it("shows the notice with its pictures on the gateway, and stays loading after a failure", async () => {
    const rig = new SupportRig().answer(SupportPath.noticeShow, () =>
      okAnswer({
        data: { title: "Holiday", content: '<img src="/n/1.png">', send_time: "2026-12-20 10:00:00" },
      }),
    );
    const detail = new NoticeDetailController(rig.services);
    detail.onInit({ id: "m1" });
    await detail.getNoticeDetail();
    expect(rig.sent[0]?.options.param).toEqual({ msgid: "m1" });
    // The relative picture path gains the gateway base. Of the send time only the length is
    // checked, 19 characters as in the sample.
    expect([detail.isLoaded, detail.title, detail.content, detail.sendTime.length]).toEqual([
      true,
      "Holiday",
      `<img src="${RIG_BASE}/n/1.png">`,
      19,
    ]);
    // This rig has no answer set for the notice, and the call must still resolve, as a rejection
    // would fail the test at the await.
    const failing = new NoticeDetailController(new SupportRig().services);
    await failing.getNoticeDetail();
    expect(failing.isLoaded).toBe(false);
  });
});
