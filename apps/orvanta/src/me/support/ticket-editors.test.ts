/*
 * Pins how support tickets and replies gather pictures, turn text into HTML and reach the gateway,
 * with SupportRig giving canned answers per path and recording what was sent. The picture rules
 * come first, driven through a create controller's attachments, then the submission of a new
 * ticket, then the debounced reply. English is loaded before the tests run, because tips and
 * titles are compared as English text. The reply tests run on fake timers, so their waits are
 * exact to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { DebounceUtil } from "../../foundation/tools/debounce-util";
import { CreateOrderController } from "./create/create-order-controller";
import { SupplementInfoController } from "./reply/supplement-info-controller";
import { SupportPath } from "./support-services";
import { deferred, failedAnswer, okAnswer, SupportRig } from "./testing/support-rig";
import { ADD_TILE, composeTicketHtml, contentTypeOf, MAX_UPLOAD_BYTES } from "./ticket-attachments";

beforeAll(loadEnglish);

/** A picked file of `size` bytes named `name`. */
const picked = (name: string, size: number) => ({
  path: "blob:picked",
  blob: new File([new Uint8Array(size)], name),
});

/**
 * Shared by the tests of this module, so uploadingRig sets it back to zero; otherwise the expected
 * path1 would depend on which tests ran before.
 */
let uploads = 0;
/**
 * Gives every upload a new address, path1, path2 and so on, so that a test can tell which picture
 * was removed. A later answer for the same path replaces the one set here.
 */
function uploadingRig(): SupportRig {
  uploads = 0;
  return new SupportRig()
    .answer(SupportPath.upload, () =>
      okAnswer({ data: { url: { aws: `https://cdn.example/path${++uploads}?x=1` } } }),
    )
    .answer(SupportPath.create, () => okAnswer())
    .answer(SupportPath.reply, () => okAnswer());
}

describe("ticket pictures", () => {
  // The limit is inclusive: MAX_UPLOAD_BYTES passes and one byte more is refused. The suffix
  // decides the content type and is compared with its case, so png passes where PNG does not.
  it.each([
    ["shot.png", MAX_UPLOAD_BYTES, "image/png", null],
    ["form.pdf", 10, "application/pdf", null],
    ["photo.jpg", 10, "image/jpg", null],
    ["shot.png", MAX_UPLOAD_BYTES + 1, null, "The file must not be larger than 30 MB"],
    ["shot.PNG", 10, null, "Only JPG, JPEG, PNG or PDF files can be uploaded"],
    ["clip.gif", 10, null, "Only JPG, JPEG, PNG or PDF files can be uploaded"],
  ])("%s of %i bytes goes as %s, or is refused with %j", async (name, size, type, tip) => {
    const rig = uploadingRig();
    const editor = new CreateOrderController(rig.services);
    await editor.attachments.checkDoc(picked(name, size));
    const [upload] = rig.sentTo(SupportPath.upload);
    expect(rig.tips).toEqual(tip === null ? [] : [tip]);
    if (type === null) {
      expect(upload).toBeUndefined();
      return;
    }
    const file = upload?.options.formData?.get("file") as File;
    // The picked name does not travel with the upload: shot.png arrives as a part named blob, and
    // only its type still tells what it is.
    expect([upload?.options.updateFile, file.name, file.type, file.size]).toEqual([true, "blob", type, size]);
    // The new address goes in front of the add tile, which stays last.
    expect(editor.attachments.imageList).toEqual(["https://cdn.example/path1?x=1", ADD_TILE]);
  });

  it("hides the add tile at three pictures, shows it again after a removal, and ignores a cancelled pick", async () => {
    const rig = uploadingRig();
    const { attachments } = new CreateOrderController(rig.services);
    await attachments.checkDoc({ path: "" });
    for (let i = 0; i < 3; i++) await attachments.checkDoc(picked("a.png", 1));
    // Three pictures fill the list, so the tiles are the pictures alone; the add tile would make a
    // fourth.
    expect([attachments.tiles.length, attachments.canAdd]).toEqual([3, false]);
    await attachments.checkDoc(picked("a.png", 1));
    // Five picks were made but three requests went out: neither the cancelled one with its empty
    // path nor the one made at the full count reached the gateway.
    expect(rig.sentTo(SupportPath.upload)).toHaveLength(3);
    // Index 1 is the second picture, so path1 and path3 stay in their order and the add tile comes
    // back.
    attachments.removeImg(1);
    expect(attachments.tiles).toEqual([
      "https://cdn.example/path1?x=1",
      "https://cdn.example/path3?x=1",
      ADD_TILE,
    ]);
  });

  it("adds nothing for a failed upload or one without an address", async () => {
    const rig = new SupportRig().answer(SupportPath.upload, () => okAnswer({ data: { url: {} } }));
    const { attachments } = new CreateOrderController(rig.services);
    await attachments.checkDoc(picked("a.png", 1));
    rig.answer(SupportPath.upload, () => failedAnswer());
    await attachments.checkDoc(picked("a.png", 1));
    // isUploading has to fall back to false after a failure too, not just after a picture was
    // added.
    expect([attachments.imageList, attachments.isUploading]).toEqual([[ADD_TILE], false]);
  });

  // Each special character is escaped once, so an ampersand made by escaping < is not escaped
  // again. An absolute address keeps only its path: host and query are dropped, while /up/2.png
  // passes unchanged.
  it.each([
    ["a<b", [], "<p>a&lt;b</p>"],
    ['"x" & <script>', [], "<p>&quot;x&quot; &amp; &lt;script&gt;</p>"],
    [
      "two",
      ["https://cdn.example/up/1.png?sig=1", "/up/2.png"],
      '<p>two<img src="/up/1.png" alt="" width="248" height="226" /><img src="/up/2.png" alt="" width="248" height="226" /></p>',
    ],
  ])("%j with %j is sent as %s", (text, addresses, html) => {
    expect(composeTicketHtml(text, addresses)).toBe(html);
  });

  it.each([
    ["pdf", "application/pdf"],
    ["jpeg", "image/jpeg"],
  ])("a %s goes as %s", (suffix, type) => {
    expect(contentTypeOf(suffix)).toBe(type);
  });
});

describe("CreateOrderController", () => {
  it("sends title, fund type and the escaped paragraph with its picture, once the picture is up", async () => {
    const rig = uploadingRig();
    // Holds the upload open until the test resolves it, which makes the moment between picking and
    // submitting observable.
    const upload = deferred<ReturnType<typeof okAnswer>>();
    rig.answer(SupportPath.upload, () => upload.promise);
    const page = new CreateOrderController(rig.services);
    page.onInit({});
    page.onTitle("Deposit missing");
    page.onContent("a<b");
    const picking = page.attachments.checkDoc(picked("a.png", 5));
    // Gives the pick a turn to get under way before the submit is tapped.
    await Promise.resolve();
    const submitting = page.commitInfo();
    await Promise.resolve();
    // The submit has begun, as the loading button shows, but the ticket must wait: its description
    // needs the picture's address.
    expect(rig.sentTo(SupportPath.create)).toEqual([]);
    expect(page.buttonStatus.status).toBe("loading");
    upload.resolve(okAnswer({ data: { url: { aws: "https://cdn.example/path" } } }));
    await picking;
    expect(await submitting).toBe(true);
    const [create] = rig.sentTo(SupportPath.create);
    expect(create?.options.encrypt).toBe(true);
    expect(create?.options.param).toEqual({
      title: "Deposit missing",
      type: "fund",
      description: '<p>a&lt;b<img src="/path" alt="" width="248" height="226" /></p>',
    });
    // toEqual ignores the order of keys, so the order of the parameters is checked separately.
    expect(Object.keys(create?.options.param ?? {})).toEqual(["title", "type", "description"]);
    expect(page.buttonStatus.status).toBe("available");
  });

  // An empty title stops a fund ticket but not an isda one, whose title comes from the chosen
  // subject; the title error is raised in both cases. An empty text stops the fund ticket as well.
  it.each([
    ["", "text", "fund", false, true, false],
    ["title", "", "fund", false, false, true],
    ["", "text", "isda", true, true, false],
  ])(
    "title %j, text %j, type %s: sent %s (title error %s, text error %s)",
    async (title, text, type, sent, titleError, textError) => {
      const rig = uploadingRig();
      const page = new CreateOrderController(rig.services);
      page.onInit();
      page.clickPos(type === "isda" ? 3 : 2, type);
      page.onTitle(title);
      page.onContent(text);
      expect(await page.commitInfo()).toBe(sent);
      expect([page.isTitleEmpty, page.isContentEmpty, page.isSubmitted]).toEqual([
        titleError,
        textError,
        true,
      ]);
      // No subject was chosen in this row, so the first one is sent as the title.
      if (sent)
        expect(rig.sentTo(SupportPath.create)[0]?.options.param?.title).toBe("Option price check and deal");
    },
  );

  it("starts with the order argument as its title and sends the chosen subject for isda", async () => {
    const rig = uploadingRig();
    const page = new CreateOrderController(rig.services);
    page.onInit({ order: "W-77" });
    expect(page.title).toBe("W-77");
    page.clickPos(3, "isda");
    // Subject 1 replaces the order argument as the title sent, though W-77 was set before.
    page.chooseIsdaSubject(1);
    page.onContent("x");
    await page.commitInfo();
    expect(rig.sentTo(SupportPath.create)[0]?.options.param?.title).toBe("Other");
  });
});

describe("SupplementInfoController", () => {
  beforeEach(() => vi.useFakeTimers());
  // DebounceUtil is reset through a static call, so what one test leaves pending could otherwise
  // reach the next. It is reset while the fake clock is still in place.
  afterEach(() => {
    DebounceUtil.reset();
    vi.useRealTimers();
  });

  it("sends one encrypted reply for three taps within 500 ms, 500 ms after the last", async () => {
    const rig = uploadingRig();
    const sent = vi.fn();
    const page = new SupplementInfoController(rig.services, sent);
    page.onInit({ id: 31 });
    page.onContent("more <info>");
    page.tapSubmit();
    await vi.advanceTimersByTimeAsync(200);
    page.tapSubmit();
    await vi.advanceTimersByTimeAsync(200);
    page.tapSubmit();
    // The taps fall at 0, 200 and 400 ms and each restarts the wait, so nothing has gone out at
    // 899 ms and the single reply leaves at 900 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(rig.sentTo(SupportPath.reply)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const replies = rig.sentTo(SupportPath.reply);
    // The numeric id 31 is sent as the string "31".
    expect(replies.map((reply) => [reply.options.param, reply.options.encrypt])).toEqual([
      [{ id: "31", content: "<p>more &lt;info&gt;</p>" }, true],
    ]);
    expect(sent).toHaveBeenCalledOnce();
  });

  it("sends nothing for a tap while a reply is on its way", async () => {
    const rig = uploadingRig();
    const answer = deferred<ReturnType<typeof okAnswer>>();
    rig.answer(SupportPath.reply, () => answer.promise);
    const page = new SupplementInfoController(rig.services);
    page.onInit({ id: "8" });
    page.onContent("x");
    page.tapSubmit();
    await vi.advanceTimersByTimeAsync(500);
    page.tapSubmit();
    // Far longer than the 500 ms wait, so the debounce cannot be what holds the second tap back;
    // only the open reply can.
    await vi.advanceTimersByTimeAsync(2000);
    expect(rig.sentTo(SupportPath.reply)).toHaveLength(1);
    answer.resolve(okAnswer());
    // Advancing by zero moves no time but lets the resolved promises run on, which clears
    // isSending.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.isSending).toBe(false);
  });

  it("sends nothing without a text and shows the must-input error", async () => {
    const rig = uploadingRig();
    const page = new SupplementInfoController(rig.services);
    expect(await page.commitInfo()).toBe(false);
    expect([page.isContentEmpty, page.isSubmitted, rig.sent.length]).toEqual([true, true, 0]);
  });
});
