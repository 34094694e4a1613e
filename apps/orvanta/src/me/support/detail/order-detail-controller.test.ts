/*
 * Runs the ticket detail controller against a rig that stands in for its services: requests are
 * answered by path, and what was sent, opened, launched or tipped can be read back afterwards. The
 * tests follow a ticket from loading through closing, links and replying, and check both the
 * controller's fields and the traffic it caused. `onInit` starts a load that it does not await, so
 * tests that need the loaded fields await `getOrderDetail` themselves, and the request counts
 * include both loads.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { RouteName } from "../../../services/route/route-name";
import { SupportPath } from "../support-services";
import { failedAnswer, okAnswer, RIG_BASE, SupportRig } from "../testing/support-rig";
import { OrderDetailController } from "./order-detail-controller";

beforeAll(loadEnglish);

/**
 * The two records plus the ticket's own description give a conversation of three entries. One
 * record holds the bare word "accept" and the other HTML, so both kinds of body are covered.
 */
const TICKET = {
  id: "12",
  status: "handling",
  type: "fund",
  title: "Deposit",
  create_time: "2026-12-20 10:00:00",
  description: '<p>mine<img src="/up/a.png"></p>',
  firstname: "Ann",
  lastname: "Lee",
  uhead: { aws: "/head.png" },
  record: [
    { content: "accept", replierInfo: { utype: "admin" } },
    {
      content: '<p>hello<img src="/http://cdn/x.png"></p>',
      user_info: { firstname: "Bo", lastname: "Wu" },
      replierInfo: { utype: "sale" },
    },
  ],
};

/**
 * `opened` is taken before any link is followed, so the rig has to append to that same array;
 * replacing it would leave the link tests looking at an old list.
 */
function detailRig(ticket: Record<string, unknown> = TICKET) {
  const rig = new SupportRig().answer(SupportPath.show, () => okAnswer({ data: ticket }));
  return { rig, opened: rig.launched, controller: new OrderDetailController(rig.services) };
}

describe("OrderDetailController", () => {
  it("shows the ticket with its own description first, then the replies, pictures on the gateway", async () => {
    const { rig, controller } = detailRig();
    controller.onInit({ id: "12" });
    // The second load overtakes the one `onInit` began: the serial goes from 1 to 2, the first
    // answer is dropped, and this awaited one fills the fields.
    await controller.getOrderDetail();
    expect(rig.sentTo(SupportPath.show)[0]?.options.param).toEqual({ id: "12" });
    expect([controller.title, controller.type, controller.createTime, controller.isOpen]).toEqual([
      "Deposit",
      "fund",
      "2026-12-20 10:00:00",
      true,
    ]);
    expect(controller.recordList.map((entry) => [entry.authorLine(), entry.bodyHtml(RIG_BASE)])).toEqual([
      ["Lee Ann", `<p>mine<img src="${RIG_BASE}/up/a.png"></p>`],
      ["Customer service", "Your ticket has been accepted and is being handled"],
      ["Account manager Wu Bo", '<p>hello<img src="/http://cdn/x.png"></p>'],
    ]);
  });

  it("ends loading after a failed answer, still offering close and reply", async () => {
    const { rig, controller } = detailRig();
    // Takes the place of the answer `detailRig` registered for the same path. No detail is stored,
    // and an undefined status is not "done", so `isOpen` stays true.
    rig.answer(SupportPath.show, () => failedAnswer());
    await controller.getOrderDetail();
    expect([controller.isLoaded, controller.recordList.length, controller.isOpen]).toEqual([true, 0, true]);
  });

  it("offers nothing for a done ticket", async () => {
    const { controller } = detailRig({ ...TICKET, status: "done" });
    await controller.getOrderDetail();
    expect(controller.isOpen).toBe(false);
  });

  it("closes the ticket with an encrypted id and the done tip", async () => {
    const { rig, controller } = detailRig();
    rig.answer(SupportPath.close, () => okAnswer());
    // A numeric id is accepted and turned into text, which is why the request below carries "12".
    controller.onInit({ id: 12 });
    expect(await controller.closeOrder()).toBe(true);
    const [close] = rig.sentTo(SupportPath.close);
    expect([close?.options.param, close?.options.encrypt]).toEqual([{ id: "12" }, true]);
    expect(rig.tips).toEqual(["Ticket closed"]);
    rig.answer(SupportPath.close, () => failedAnswer());
    expect(await controller.closeOrder()).toBe(false);
    expect(rig.tips).toHaveLength(1);
  });

  // The second column lists everything launched, so an empty list means the link was not opened at
  // all. "httpevil.test" has no scheme despite its first letters and is joined to the gateway like
  // any other path.
  it.each([
    ["https://site.example/a", ["https://site.example/a"]],
    ["http://site.example/a", ["http://site.example/a"]],
    ["/help/faq", [`${RIG_BASE}/help/faq`]],
    ["help/faq", [`${RIG_BASE}/help/faq`]],
    // Never a foreign host behind a bare path, a user part or another scheme.
    ["@evil.test/phish", [`${RIG_BASE}/@evil.test/phish`]],
    ["//evil.test/phish", []],
    ["https://gateway.example@evil.test/phish", []],
    ["httpevil.test", [`${RIG_BASE}/httpevil.test`]],
    ["javascript:alert(1)", []],
    ["mailto:help@orvanta.test", []],
  ])("a link to %s opens %j", async (link, addresses) => {
    const { controller, opened } = detailRig();
    await controller.jump2Link(link);
    expect(opened).toEqual(addresses);
  });

  it("reloads the conversation after a reply, and not after leaving the reply page", async () => {
    const { rig, controller } = detailRig();
    controller.onInit({ id: "12" });
    await controller.getOrderDetail();
    await controller.jump2SupplementInfo();
    // Two loads so far, from `onInit` and the awaited call; coming back without a result added
    // none. The "create" result below adds the third.
    expect(rig.sentTo(SupportPath.show)).toHaveLength(2);
    expect(rig.opened).toEqual([{ name: RouteName.supplementInfo, args: { id: "12" } }]);
    rig.pageResult = "create";
    await controller.jump2SupplementInfo();
    expect(rig.sentTo(SupportPath.show)).toHaveLength(3);
    expect(rig.tips).toEqual(["Submitted"]);
    // Still three entries, not six: the reload replaces the conversation instead of appending to
    // it.
    expect(controller.recordList).toHaveLength(3);
  });
});
