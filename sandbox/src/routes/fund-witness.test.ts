/*
 * Follows transfers and withdrawals end to end: sign in, have a code sent, use it, then read the
 * ledger's book to see what really moved. Both tests compare books taken before and after, so a
 * refusal has to leave no trace and a success has to change exactly the expected amounts. They
 * share one sandbox but work on the books of different users.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { crmSignIn, sealedPost } from "../testing/sealed-request";
import { TRANSFER_PATH } from "./crm-fund";
import { SEND_CODE_PATH } from "./encrypted-requests";
import { FundOrderPath } from "./fund-orders";
import { WithdrawalPath } from "./fund-withdrawal";
import { CHECK_CODE_PATH } from "./verification-codes";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

const DEMO_CODE = "246810";
const TRANSFER_USER = "demo@orvanta.test";
const WITHDRAWAL_USER = "withdrawal.ready@orvanta.test";

interface Book {
  wallets: { id: string; currency: string; walletType: string; balance: string; frozen: string }[];
  accounts: { login: number; serverId: string; balance: string }[];
  orders: unknown[];
}

/** The user's book as the ledger's control shows it, without the clock. */
async function bookOf(user: string): Promise<Book> {
  const answer = await fetch(`${sandbox.url}/__sandbox/fund-ledger?user=${encodeURIComponent(user)}`);
  // The clock is dropped because it can differ between two reads, which would break the toEqual
  // comparisons of whole books.
  const { now: _now, ...book } = (await answer.json()) as Book & { now: number };
  return book;
}

/**
 * Returns the serialNo that identifies the sent code in later requests. The code itself is not
 * taken from the answer; the tests submit DEMO_CODE.
 */
const sendCode = async (jsid: string, params: Record<string, unknown>): Promise<string> => {
  const answer = await sealedPost(sandbox.url, SEND_CODE_PATH, { systemType: "crm_client", ...params }, jsid);
  expect(answer.code).toBe(0);
  return String(answer.data?.serialNo);
};

describe("the ledger's transfers", () => {
  it("with the verification on, book only a token the user's code check issued, once, at the quoted rate", async () => {
    const jsid = await crmSignIn(sandbox.url, TRANSFER_USER);
    // Turns the transfer check on for this user, so that the transfers below need a token from a
    // code check.
    await fetch(`${sandbox.url}/__sandbox/fund-ledger`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ user: TRANSFER_USER, settings: { transferCaptcha: "true" } }),
    });
    const book = await bookOf(TRANSFER_USER);
    const usd = book.wallets.find(
      (wallet) => wallet.currency === "USD" && wallet.walletType === "transaction",
    );
    const eur = book.wallets.find((wallet) => wallet.currency === "EUR");
    const transfer = (serial: string, token: string, rate = "0.92") =>
      sealedPost(
        sandbox.url,
        TRANSFER_PATH,
        {
          account_out: { type: "transaction", wallet_id: usd?.id },
          account_in: { type: "transaction", wallet_id: eur?.id },
          amount: "10",
          rate,
          serial,
          type: "standard",
          token,
        },
        jsid,
      );
    // Neither the "noNeedCaptcha" marker nor an invented 32-character token is accepted, and the
    // book stays as it was.
    expect((await transfer("S-1", "noNeedCaptcha")).code).toBe(2009);
    expect((await transfer("S-1", "0f".repeat(16))).code).toBe(2009);
    expect(await bookOf(TRANSFER_USER)).toEqual(book);

    // The token comes in two steps: sending gives a serialNo, and checking the code against that
    // serialNo gives the token.
    const serialNo = await sendCode(jsid, { type: "email" });
    const check = await sealedPost(
      sandbox.url,
      CHECK_CODE_PATH,
      { type: "email", code: DEMO_CODE, systemType: "crm_client", serialNo },
      jsid,
    );
    const token = String(check.data?.token);
    // A rate other than the quoted one is refused without spending the token: the next line books
    // with the same token and serial, and 10 at 0.92 arrives as 9.2. After that booking the token
    // is spent, so S-3 fails.
    expect((await transfer("S-2", token, "1000")).code).toBe(3704);
    expect(await transfer("S-2", token)).toMatchObject({ code: 0, data: { arriveAmount: "9.2" } });
    expect((await transfer("S-3", token)).code).toBe(2009);
    const after = await bookOf(TRANSFER_USER);
    // With 9.2 credited, the balance before was 1200.4.
    expect(after.wallets.find((wallet) => wallet.id === eur?.id)?.balance).toBe("1209.6");
    expect(after.orders).toHaveLength(1);
  });
});

describe("the ledger's withdrawals", () => {
  it("count only a code sent to the user's bound contact of the check's channel; a cancel gives the amount back once", async () => {
    const jsid = await crmSignIn(sandbox.url, WITHDRAWAL_USER);
    const other = await crmSignIn(sandbox.url, TRANSFER_USER);
    const book = await bookOf(WITHDRAWAL_USER);
    const usd = book.wallets.find(
      (wallet) => wallet.currency === "USD" && wallet.walletType === "transaction",
    );
    const withdraw = (serial: string, codeParams: Record<string, unknown>) =>
      sealedPost(
        sandbox.url,
        WithdrawalPath.withdrawal,
        {
          type: "bank",
          amount: 25,
          wallet_id: usd?.id,
          wallet_type: "transaction",
          bankcard_id: "9101",
          serial,
          codeParams,
        },
        jsid,
      );
    const verifyPage = { gt4Verify: { scene: "app_other" } };
    // Each code breaks one condition of the withdrawal route: this one went to an address that
    // isn't the user's, the next to another user's contact.
    const elsewhere = await sendCode(jsid, { ...verifyPage, type: "email", email: "elsewhere@orvanta.test" });
    const othersCode = await sendCode(other, { ...verifyPage, type: "email" });
    // Codes to the user's own address, sent for other operations: a transfer's and a password reset's.
    const transfers = await sendCode(jsid, { gt4Verify: { scene: "app_transfer" }, type: "email" });
    // The scene is the right one here; it is the sendType that marks the code as sent for
    // something else.
    const resets = await sendCode(jsid, {
      gt4Verify: { scene: "app_other" },
      sendType: "passport_forgot_password",
      type: "email",
      email: WITHDRAWAL_USER,
    });
    const own = await sendCode(jsid, { ...verifyPage, type: "email" });
    // The third row names a valid email code as a phone code. The route compares channel and
    // contact together, so the target doesn't match.
    for (const [serialNo, type] of [
      [elsewhere, "email"],
      [othersCode, "email"],
      [own, "phone"],
      [transfers, "email"],
      [resets, "email"],
    ]) {
      expect((await withdraw("WD-1", { type, code: DEMO_CODE, serialNo })).code).toBe(5100);
    }
    expect(await bookOf(WITHDRAWAL_USER)).toEqual(book);

    // The code refused above under "phone" works now, since a code is marked used only once a
    // withdrawal is booked. WD-1 is still free for the same reason.
    expect((await withdraw("WD-1", { type: "email", code: DEMO_CODE, serialNo: own })).code).toBe(0);
    const held = await bookOf(WITHDRAWAL_USER);
    const frozen = (state: Book) => state.wallets.find((wallet) => wallet.id === usd?.id)?.frozen;
    // The amount is held as frozen money when the withdrawal is booked.
    expect(Number(frozen(held)) - Number(frozen(book))).toBe(25);

    const cancel = () =>
      sealedPost(sandbox.url, FundOrderPath.cancel, { operation: "cancel", serial: "WD-1", level: 0 }, jsid);
    expect((await cancel()).code).toBe(0);
    // The cancel route releases the held amount only when the order's change succeeds, so this
    // refused repeat can't give the 25 back twice.
    expect((await cancel()).code).toBe(3502);
    expect(frozen(await bookOf(WITHDRAWAL_USER))).toBe(frozen(book));
    const list = (await (
      await fetch(`${sandbox.url}${FundOrderPath.list}?serial=WD-1`, { headers: { jsid } })
    ).json()) as { data: { data: Record<string, unknown>[] } };
    // The array must hold exactly one record, so the serial filter is checked along with the
    // fields.
    expect(list.data.data).toEqual([
      expect.objectContaining({ status: "cancel", bank_name: "DBS", user_name: "Demo User" }),
    ]);
  });
});
