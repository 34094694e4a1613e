/*
 * Drives the add-payee page through a real browser and checks both ends of it: what the form shows
 * and what the sandbox server received. Each test signs in, opens the page through the window hook
 * and keeps the ticket that tells when the page has closed. Form steps go through small helpers,
 * one for each picker or field. Saves and card checks are read back from the sandbox as
 * parameters, while the page's GETs are recorded in the browser, so recording has to begin before
 * the page is opened.
 */
import type { Page, Request } from "@playwright/test";
import { HOOK, LIVE_MS, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

/**
 * The tests count envelopes on this path to prove how many saves went out, and on the check path
 * to prove whether a card check came first.
 */
const SET_PATH = "/toc/api/node/v2/fund/account/set";
const CHECK_PATH = "/toc/api/node/v2/fund/account/check";
const PAYEES_PATH = "/toc/api/node/v2/fund/account";
const PROVINCE_PATH = "/toc/api/node/v2/control/province";
const DEMO_CODE = "246810";
/** Both contacts bound; signs straight in. */
const NEW_USER = "contacts.both@orvanta.test";
/** The platform authenticates this user's bank cards. */
const CARD_AUTH_USER = "payee.auth@orvanta.test";
/**
 * The sandbox turns this card down at the check, which drives the refused half of the paired test
 * below.
 */
const REFUSED_CARD = "6222000000002027";

/**
 * Opening a route gives back a number at once instead of the route's result, because waiting for
 * the result would block the test until the page closes. The ticket is exchanged for the state
 * later, as often as needed.
 */
interface PayeeHook {
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
  routeResult(ticket: number): { done: boolean; result: unknown };
  storeLanguage(code: string): Promise<void>;
}

/**
 * The values are unknown because they are not all text: the code travels as a nested object under
 * codeParams, next to plain strings such as the currency.
 */
interface Envelope {
  readonly path: string;
  readonly params: Record<string, unknown>;
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** Opens the add-payee page as the withdrawal's payee picker does; gives the ticket of its result. */
const openAddPayee = (page: Page, routeArguments?: unknown) =>
  page.evaluate(
    ([name, args]) =>
      (window as unknown as Record<string, PayeeHook>)[name as string].openRouteAwaitingResult(
        "RouteName.addPayee",
        args,
      ),
    [HOOK, routeArguments] as const,
  );

/**
 * Reads the state once without waiting, so callers poll it when they expect a close and call it
 * directly when they expect the page to have stayed. The hook's name is passed as an argument
 * because a function run in the browser cannot see the test's own constants.
 */
const closed = (page: Page, ticket: number) =>
  page.evaluate(
    ([name, id]) =>
      (window as unknown as Record<string, PayeeHook>)[name as string].routeResult(id as number).done,
    [HOOK, ticket] as const,
  );

/**
 * Asks the sandbox through the test's request client rather than the page, so these reads never
 * show up among the recorded GETs.
 */
const envelopes = async (page: Page, path: string): Promise<Envelope[]> =>
  (
    (await (await page.request.get(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`)).json()) as {
      envelopes: Envelope[];
    }
  ).envelopes;

/** The back-office GETs the page sends, by path, with their queries. */
type RecordedGets = { path: string; query: Record<string, string> }[] & { inFlight: number };

/**
 * Returns a live list: it goes on growing after the call, so a test can take its length before an
 * action and compare it afterwards. Requests sent before the call are not in it.
 */
function recordGets(page: Page): RecordedGets {
  // The counter sits on the array itself, so the listeners and settled share one object and see
  // the same state.
  const seen = Object.assign([] as { path: string; query: Record<string, string> }[], { inFlight: 0 });
  // Matches on the method and the path prefix only; the POSTs and the sandbox's own control paths
  // stay out.
  const recorded = (request: Request) =>
    request.method() === "GET" && new URL(request.url()).pathname.startsWith("/toc/api/node/v2/");
  page.on("request", (request: Request) => {
    if (!recorded(request)) return;
    const url = new URL(request.url());
    // Queries are kept as decoded text, so expectations compare readable values. A key given twice
    // would keep its last value.
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
    seen.inFlight += 1;
  });
  const ended = (request: Request) => {
    if (recorded(request)) seen.inFlight -= 1;
  };
  // A request ends with one of these two events. Without the failed one, an aborted GET would keep
  // the counter above zero and settled would run into its timeout. An error status still counts as
  // finished.
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return seen;
}

/** Waits until the recorded GETs have all been answered and no new one started between two looks. */
async function settled(gets: RecordedGets): Promise<void> {
  // No list has length -1, so the first look can never pass and two looks are needed. With three
  // GETs all answered, the first look compares 3 with -1 and stores 3; the second, 250 ms later,
  // compares 3 with 3 and passes.
  let last = -1;
  await expect
    .poll(
      () => {
        // Both halves matter: an empty counter alone could be the gap between one answer and the
        // request it leads to, and an unchanged length alone could be a slow answer still on its
        // way.
        const quiet = gets.inFlight === 0 && gets.length === last;
        last = gets.length;
        return quiet;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/**
 * Signs in and, when a language is given, stores it and reloads, since the app takes it up on a
 * fresh start. The clock goes in before the page opens, so the app's scripts see the weekday time
 * from the beginning.
 */
async function signIn(page: Page, email: string, language?: string): Promise<void> {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  await signInMainEdition(page, email);
  if (language === undefined) return;
  await page.evaluate(
    ([name, code]) => (window as unknown as Record<string, PayeeHook>)[name].storeLanguage(code),
    [HOOK, language] as const,
  );
  await page.reload();
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
}

const addPage = (page: Page) => page.getByTestId("add-payee-page");
const card = (page: Page, id: string) => page.getByTestId(id);
/** The app bar's back arrow, named in the page's language (English or Korean here). */
const back = (page: Page) => page.getByRole("button", { name: /^(Back|뒤로)$/ }).last();

/**
 * Opens the picker from the form's card and picks by visible label, so it works only while the
 * page is in the language of that label.
 */
async function chooseKind(page: Page, kind: string): Promise<void> {
  await card(page, "payee-kind").getByRole("button").click();
  await page.getByTestId("payee-type-page").getByRole("button", { name: kind }).click();
}

/**
 * Walks the chain of country, province and city. The city is optional because some countries end
 * at the province: "India - INR" with "Maharashtra" stops after two steps, and waiting for a city
 * page there would time out.
 */
async function chooseArea(page: Page, country: string, ...areas: string[]): Promise<void> {
  await card(page, "payee-bank-area").getByRole("button").click();
  await page.getByTestId("payee-bank-country").getByRole("button", { name: country }).click();
  const [province, city] = areas;
  await page.getByTestId("payee-bank-province").getByRole("button", { name: province }).click();
  if (city !== undefined)
    await page.getByTestId("payee-bank-city").getByRole("button", { name: city }).click();
}

async function chooseBank(page: Page, bank: string): Promise<void> {
  await card(page, "payee-bank-name").getByRole("button").click();
  await page.getByTestId("payee-bank-select").getByRole("button", { name: bank }).click();
}

/**
 * Replaces the whole value in one go. Where the reaction to each key matters, as with the IFSC or
 * the code, the tests type key by key instead.
 */
const typeInto = (page: Page, id: string, text: string) => card(page, id).getByRole("textbox").fill(text);

/** The save, the channel page's row, the captcha and the code. */
async function saveWithCode(page: Page, channel: "phone" | "email" = "phone"): Promise<void> {
  // Stops once the code page is showing and leaves the typing to the caller, which must use
  // codeField with the same channel.
  await page.getByRole("button", { name: "Save" }).click();
  const choice = page.getByTestId("chose-verify-type-page");
  await expect(page.getByText("Security verification")).toBeVisible({ timeout: LIVE_MS });
  await choice.getByRole("button", { name: channel === "phone" ? /phone number/ : /e-mail address/ }).click();
  // The captcha counts as solved when the slider is at its far end.
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
  await expect(page.getByTestId("setting-check-page")).toBeVisible({ timeout: LIVE_MS });
}

/**
 * The channel must be the one chosen in saveWithCode, because both the test id and the placeholder
 * depend on it.
 */
const codeField = (page: Page, channel: "phone" | "email" = "phone") =>
  page
    .getByTestId(`verify-code-${channel}`)
    .getByPlaceholder(channel === "phone" ? "Enter the code sent by SMS" : "Enter the code sent by e-mail");

test("a new user adds an Indian bank-card payee: the area chain, the allowed banks, the IFSC in capitals, one encrypted save", async ({
  page,
}) => {
  await signIn(page, NEW_USER);
  // Recording starts after the sign-in, which keeps the sign-in's own GETs out and lets the first
  // three entries be compared by position.
  const gets = recordGets(page);
  const ticket = await openAddPayee(page);
  await expect(card(page, "payee-kind")).toContainText("Not selected", { timeout: LIVE_MS });
  expect(gets.map((get) => get.path).slice(0, 3)).toEqual([
    "/toc/api/node/v2/platform/setting/bankCardAuth",
    "/toc/api/node/v2/control/bank",
    "/toc/api/node/v2/platform/setting",
  ]);
  // The keys travel as JSON text inside one query parameter, not as repeated parameters.
  expect(gets[2].query).toEqual({ keys: '["Withdrawal_Basic"]' });

  await chooseKind(page, "Bank transfer");
  await expect(card(page, "payee-kind")).toContainText("Bank transfer");

  // Backing out of the chain clears what it chose.
  await card(page, "payee-bank-area").getByRole("button").click();
  const countries = page.getByTestId("payee-bank-country");
  // A list of texts checks the number and the order of the buttons as well as their labels.
  await expect(countries.getByRole("button")).toHaveText(["India - INR", "Vietnam - VND", "Malaysia - MYR"]);
  await countries.getByRole("button", { name: "India - INR" }).click();
  await expect(page.getByTestId("payee-bank-province").getByRole("button")).toHaveText([
    "Maharashtra",
    "Karnataka",
  ]);
  expect(gets.find((get) => get.path === PROVINCE_PATH)?.query).toEqual({
    country_id: "1356",
    lang: "us-EN",
  });
  // The first step back leads from the provinces to the countries, the second to the form, where
  // the India choice must have left no trace.
  await back(page).click();
  await expect(countries).toBeVisible();
  await back(page).click();
  await expect(card(page, "payee-bank-area")).toContainText("Not selected");

  await chooseArea(page, "India - INR", "Maharashtra");
  await expect(card(page, "payee-bank-area")).toContainText("India/Maharashtra");
  // The choices must be just the two banks allowed for the chosen area.
  await card(page, "payee-bank-name").getByRole("button").click();
  await expect(page.getByTestId("payee-bank-select").getByRole("button")).toHaveText([
    "State Bank of India",
    "HDFC Bank",
  ]);
  await page.getByRole("button", { name: "State Bank of India" }).click();
  await expect(card(page, "payee-bank-name")).toContainText("State Bank of India");

  await typeInto(page, "payee-branch", "Fort Mumbai");
  // Typed in small letters key by key, so the capitals can only come from the field itself.
  await card(page, "payee-ifsc").getByRole("textbox").pressSequentially("sbin0001234");
  await expect(card(page, "payee-ifsc").getByRole("textbox")).toHaveValue("SBIN0001234");
  await typeInto(page, "payee-name", "Asha Rao");
  await typeInto(page, "payee-bank-card", "6222000011112222");
  // This user's platform does not authenticate cards, so the form asks for no identity number. The
  // card-check tests fill that same field.
  await expect(card(page, "payee-id-card")).toHaveCount(0);

  await saveWithCode(page);
  // No button follows the code: entering its last digit is what sends the save.
  await codeField(page).pressSequentially(DEMO_CODE);
  await expect(page.getByText("Saved")).toBeVisible({ timeout: LIVE_MS });
  await expect.poll(() => closed(page, ticket), { timeout: LIVE_MS }).toBe(true);

  const saves = await envelopes(page, SET_PATH);
  expect(saves).toHaveLength(1);
  // The form shows names but the save carries codes, such as MH for Maharashtra and SBIN for State
  // Bank of India. The skipped city is sent as "-".
  expect(saves[0].params).toMatchObject({
    type: "bankcard",
    bank_country: "IND",
    bank_province: "MH",
    bank_name: "SBIN",
    currency: "INR",
    bank_city: "-",
    ifsc: "SBIN0001234",
    codeParams: { type: "phone", code: DEMO_CODE },
  });
  expect(await envelopes(page, CHECK_PATH)).toEqual([]);
  // The payee list must have been fetched exactly once since recording began, with the withdrawal
  // type and a page size of zero.
  expect(gets.filter((get) => get.path === PAYEES_PATH).map((get) => get.query)).toEqual([
    { type: "withdrawal", pagesize: "0" },
  ]);
  await expect(addPage(page)).toHaveCount(0);
});

// Registers two tests that share every step up to the check and differ only in the card number and
// what follows the answer.
for (const [cardNumber, outcome] of [
  ["6222000011113333", "saved"],
  [REFUSED_CARD, "refused"],
] as const) {
  test(`where the platform authenticates cards, a ${outcome} card: the check first, then ${outcome === "saved" ? "the save with verify_status 1" : "the code page stays"}`, async ({
    page,
  }) => {
    await signIn(page, CARD_AUTH_USER);
    // The index presets the kind, so no kind is picked here. It is passed as text: "0" gives the
    // bank transfer, "1" the wire form and "2" the digital one.
    const ticket = await openAddPayee(page, { index: "0" });
    await expect(card(page, "payee-kind")).toContainText("Bank transfer", { timeout: LIVE_MS });
    await chooseArea(page, "Vietnam - VND", "Hanoi");
    await chooseBank(page, "Vietcombank");
    await typeInto(page, "payee-branch", "Hoan Kiem");
    await typeInto(page, "payee-name", "Nguyen An");
    await typeInto(page, "payee-bank-card", cardNumber);
    await typeInto(page, "payee-id-card", "079123456789");
    await saveWithCode(page, "email");
    await codeField(page, "email").pressSequentially(DEMO_CODE);

    await expect.poll(async () => (await envelopes(page, CHECK_PATH)).length, { timeout: LIVE_MS }).toBe(1);
    const [check] = await envelopes(page, CHECK_PATH);
    // Compares the keys in order too, and proves that nothing beyond these three fields is sent to
    // the check.
    expect(Object.keys(check.params)).toEqual(["bankcard", "idcard", "name"]);
    if (outcome === "saved") {
      await expect.poll(() => closed(page, ticket), { timeout: LIVE_MS }).toBe(true);
      const saves = await envelopes(page, SET_PATH);
      expect(saves).toHaveLength(1);
      expect(saves[0].params).toMatchObject({ bank_country: "VNM", verify_status: "1" });
      // The identity number serves the check only and must not travel on with the save.
      expect(saves[0].params).not.toHaveProperty("idcard");
    } else {
      // Waiting for the message first gives the empty save list below its meaning; before the
      // check is answered that list would be empty anyway.
      await expect(page.getByText("The bank card could not be verified", { exact: false })).toBeVisible({
        timeout: LIVE_MS,
      });
      await expect(page.getByTestId("setting-check-page")).toBeVisible();
      expect(await envelopes(page, SET_PATH)).toEqual([]);
      expect(await closed(page, ticket)).toBe(false);
    }
  });
}

// Covers two separate ways to save twice: tapping the button twice, and completing the code a
// second time while the first save is unanswered.
test("a double tap on save and the code typed twice against a slow answer save one payee", async ({
  page,
}) => {
  await signIn(page, NEW_USER);
  const ticket = await openAddPayee(page, { index: "1" });
  await expect(page.getByTestId("wire-payee-info")).toBeVisible({ timeout: LIVE_MS });
  await typeInto(page, "wire-bank-name", "HSBC");
  await typeInto(page, "wire-bank-address", "1 Queen's Road");
  await typeInto(page, "wire-swift", "HSBCHKHH");
  await typeInto(page, "wire-payee-name", "Asha Rao");
  await typeInto(page, "wire-payee-account", "001-234");
  await card(page, "wire-currency").getByRole("button").click();
  // Currency codes that differ only in case stay separate entries, so "USD" and "usd" are both
  // offered.
  await expect(page.getByTestId("select-currency").getByRole("button")).toHaveText(["USD", "EUR", "usd"]);
  await page.getByRole("button", { name: "EUR" }).click();
  await typeInto(page, "wire-payee-address", "Mumbai");

  await page.getByRole("button", { name: "Save" }).dblclick();
  // Counting matters here, because a second tap that got through would stack a second page on the
  // first.
  await expect(page.getByTestId("chose-verify-type-page")).toHaveCount(1, { timeout: LIVE_MS });
  await page
    .getByTestId("chose-verify-type-page")
    .getByRole("button", { name: /phone number/ })
    .click();
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
  // The delay has to be in place before the code is typed. It holds the first save open for two
  // seconds, the window in which the second typing falls.
  await page.request.post("/__sandbox/faults", { data: { path: SET_PATH, kind: "delay", delayMs: 2000 } });
  const field = codeField(page);
  await field.pressSequentially(DEMO_CODE, { timeout: LIVE_MS });
  // Emptying the field lets the code become complete a second time, which would start another save
  // if nothing held it back.
  await field.fill("");
  await field.pressSequentially(DEMO_CODE);
  await expect.poll(() => closed(page, ticket), { timeout: LIVE_MS }).toBe(true);
  const saves = await envelopes(page, SET_PATH);
  expect(saves).toHaveLength(1);
  // The remark was never filled in and is sent as empty text rather than left out.
  expect(saves[0].params).toMatchObject({ type: "wire_transfer", currency: "EUR", remark: "" });
});

test("the form pages: a preset digital kind, the kind error, Korean areas asked in us-EN, a country whose area allows no bank", async ({
  page,
}) => {
  // The page is in Korean from here on, so the later steps find buttons by position instead of by
  // English label.
  await signIn(page, NEW_USER, "5");
  const gets = recordGets(page);
  await openAddPayee(page, { index: "2" });
  await expect(page.getByTestId("digital-payee-info")).toBeVisible({ timeout: LIVE_MS });
  await card(page, "digital-currency").getByRole("button").click();
  await expect(page.getByTestId("select-digital").getByRole("button")).toHaveText([
    "USDT-TRC20",
    "USDT-ERC20",
    "BTC",
  ]);
  // Leaves the currency list first and then the payee page, so the next opening starts from a
  // fresh form.
  await back(page).click();
  await back(page).click();

  await openAddPayee(page);
  await expect(card(page, "payee-kind")).toBeVisible({ timeout: LIVE_MS });
  // The page's own loads may still be answering; only what the tap asks for counts.
  await settled(gets);
  const before = gets.length;
  // The last button on the page is the save. With no kind chosen it must show the error on the
  // card and send nothing, neither a GET nor a save.
  await page.getByTestId("add-payee-page").getByRole("button").last().click();
  await expect(card(page, "payee-kind").getByRole("alert")).toBeVisible();
  expect(gets.length).toBe(before);
  expect(await envelopes(page, SET_PATH)).toEqual([]);

  await card(page, "payee-kind").getByRole("button").click();
  await page.getByTestId("payee-type-page").getByRole("button").first().click();
  await card(page, "payee-bank-area").getByRole("button").click();
  // Positions count from zero, so this is the third country, Malaysia, whose chain goes on to a
  // city.
  await page.getByTestId("payee-bank-country").getByRole("button").nth(2).click();
  await page.getByTestId("payee-bank-province").getByRole("button").first().click();
  await page.getByTestId("payee-bank-city").getByRole("button").first().click();
  expect(gets.find((get) => get.path === PROVINCE_PATH)?.query.lang).toBe("us-EN");
  await expect(card(page, "payee-bank-area")).toContainText("Malaysia/Selangor/Shah Alam");
  await card(page, "payee-bank-name").getByRole("button").click();
  // The page must be seen first: a count of zero buttons would also hold while the list had not
  // opened yet.
  await expect(page.getByTestId("payee-bank-select")).toBeVisible();
  await expect(page.getByTestId("payee-bank-select").getByRole("button")).toHaveCount(0);
});
