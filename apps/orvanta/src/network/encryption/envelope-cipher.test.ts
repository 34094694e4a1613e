// @vitest-environment node
import { execFileSync } from "node:child_process";
import {
  constants,
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
} from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { decryptData, encryptAnswer, SandboxKeyPair } from "@orvanta/sandbox";
import { afterAll, describe, expect, it } from "vitest";
import { type DevLogRecord, devLog } from "../../foundation/logs/dev-log";
import {
  DecryptionUtils,
  EncryptionUtils,
  EnvelopeCipherError,
  RSA_FAILURE_MESSAGE,
  wrapKeyWithPem,
} from "./envelope-cipher";

const KEY_0_TO_23 = "AAECAwQFBgcICQoLDA0ODxAREhMUFRYX";
/**
 * A 2048-bit modulus gives a 256-byte block; Base64 writes it as 86 groups of 4 characters, 344 in
 * all.
 */
const WRAPPED_LENGTH_2048 = 344;

/** A throw-away pair for this test run only; nothing is kept. */
const pair = generateKeyPairSync("rsa", { modulusLength: 2048 });
const spkiPem = pair.publicKey.export({ type: "spki", format: "pem" }).toString();
const pkcs1Pem = pair.publicKey.export({ type: "pkcs1", format: "pem" }).toString();

/**
 * Wraps a PEM text as a `PublicKeySource`, so the tests never ask the app's key cache.
 */
const keyOf = (text: string) => async () => text;

describe("the AES part", () => {
  it("encrypts {} under the key bytes 0..23 to the known block", async () => {
    // ECB takes no IV, so the same key and payload give the same text and the result can be
    // pinned. "{}" is 2 bytes, padded with 14 more to one 16-byte block, which is 24 Base64
    // characters.
    expect(await EncryptionUtils.encryptUserData({}, KEY_0_TO_23)).toBe("uroGBIMPvkcGKEDE6UqVgA==");
    expect(await DecryptionUtils.decryptResponseData("uroGBIMPvkcGKEDE6UqVgA==", KEY_0_TO_23)).toBe("{}");
  });

  it("makes a new 24-byte key each time, written as 32 Base64 characters", () => {
    const [first, second] = [EncryptionUtils.generateRandomAesKey(), EncryptionUtils.generateRandomAesKey()];
    expect(first).not.toBe(second);
    for (const key of [first, second]) {
      expect(key).toHaveLength(32);
      expect(Buffer.from(key, "base64")).toHaveLength(24);
    }
  });

  it("gives back UTF-8 text beyond ASCII", async () => {
    // These characters take two or three bytes each, so the case fails if text is turned into
    // cipher input by character code instead of by UTF-8 byte.
    const payload = { name: "张三", note: "crème ✓" };
    const key = EncryptionUtils.generateRandomAesKey();
    const data = await EncryptionUtils.encryptUserData(payload, key);
    expect(await DecryptionUtils.decryptResponseData(data, key)).toBe(JSON.stringify(payload));
  });

  // The first key fails the Base64 pattern on its asterisk; the second is good Base64 but decodes
  // to 10 bytes, not 16, 24 or 32.
  it.each([
    ["a key that is not Base64", "not*base64"],
    ["a key of 10 bytes", Buffer.alloc(10).toString("base64")],
  ])("refuses to encrypt with %s", async (_label, key) => {
    await expect(EncryptionUtils.encryptUserData({}, key)).rejects.toBeInstanceOf(EnvelopeCipherError);
  });

  // Encrypts raw bytes with node:crypto rather than the module under test, which accepts only JSON
  // payloads and so could not produce the invalid UTF-8 below.
  const ecbOf = (bytes: Buffer) => {
    const cipher = createCipheriv("aes-192-ecb", Buffer.from(KEY_0_TO_23, "base64"), null);
    return Buffer.concat([cipher.update(bytes), cipher.final()]).toString("base64");
  };
  const valid = ecbOf(Buffer.from(JSON.stringify({ code: 0, data: "x".repeat(40) })));
  const other = EncryptionUtils.generateRandomAesKey();
  // 0xc3 opens a two-byte sequence and 0x28 cannot continue it. Decryption and unpadding succeed,
  // so only the strict UTF-8 decoder can refuse it.
  const invalidUtf8 = ecbOf(Buffer.from([0xc3, 0x28]));
  // The rows reach different checks. The empty answer passes the Base64 pattern, which allows zero
  // groups, and is stopped by the length check; the cut one has 20 bytes, and 20 % 16 leaves 4.
  it.each([
    ["a key that is not Base64", valid, "not*base64"],
    ["a key of 10 bytes", valid, Buffer.alloc(10).toString("base64")],
    ["an answer that is not Base64", "<html>", KEY_0_TO_23],
    ["an empty answer", "", KEY_0_TO_23],
    ["a cut block", Buffer.from(valid, "base64").subarray(0, 20).toString("base64"), KEY_0_TO_23],
    ["the wrong key (broken padding)", valid, other],
    ["bytes that are not UTF-8", invalidUtf8, KEY_0_TO_23],
  ])("refuses %s", async (_label, data, key) => {
    await expect(DecryptionUtils.decryptResponseData(data, key)).rejects.toBeInstanceOf(EnvelopeCipherError);
  });
});

describe("wrapping the key", () => {
  const logged: DevLogRecord[] = [];
  // The sink collects what the module logs for the failure cases below; the function it returns is
  // run after the suite to detach it.
  const stop = devLog.addSink((record) => logged.push(record));
  afterAll(stop);

  it.each([
    ["SubjectPublicKeyInfo", spkiPem],
    ["PKCS#1", pkcs1Pem],
  ])("wraps with a %s key to 344 characters the private key opens", async (_label, pem) => {
    const aesKey = EncryptionUtils.generateRandomAesKey();
    const wrapped = await EncryptionUtils.encryptAesKeyWithRsa(aesKey, keyOf(pem));
    expect(wrapped).toHaveLength(WRAPPED_LENGTH_2048);
    // Node refuses PKCS#1 v1.5 private decryption: open it raw and check the padding by hand.
    const block = privateDecrypt(
      { key: pair.privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(wrapped ?? "", "base64"),
    );
    expect(unpadPkcs1(block)).toBe(aesKey);
  });

  // The first two texts fail on their first line. The third has both its BEGIN and END labels
  // changed, so it passes that check and is refused because its body opens with a SEQUENCE where
  // PKCS#1 has an INTEGER.
  it.each([
    ["no key (empty text)", ""],
    ["a PEM of another kind", "-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----"],
    ["a PKCS#1 label on a SubjectPublicKeyInfo body", spkiPem.replace(/PUBLIC KEY/g, "RSA PUBLIC KEY")],
  ])("gives null for %s and logs why", async (_label, pem) => {
    // Emptied in place because the sink holds this same array; otherwise a record from an earlier
    // case could satisfy the check.
    logged.length = 0;
    expect(await EncryptionUtils.encryptAesKeyWithRsa(KEY_0_TO_23, keyOf(pem))).toBeNull();
    expect(logged.some((record) => record.message.startsWith(RSA_FAILURE_MESSAGE))).toBe(true);
    // The failure log may carry the reason but never the AES key that was to be wrapped.
    expect(JSON.stringify(logged)).not.toContain(KEY_0_TO_23);
  });
});

/** The key text inside an EME-PKCS1-v1_5 block: 00 02, at least 8 non-zero padding bytes, 00, the message. */
function unpadPkcs1(block: Buffer): string {
  expect([block[0], block[1]]).toEqual([0x00, 0x02]);
  // The search starts after the leading 00 02. For a 32-character key in a 256-byte block the
  // separator is at index 223, after 221 padding bytes. With no separator the result is -1, which
  // the next check rejects.
  const separator = block.indexOf(0x00, 2);
  expect(separator).toBeGreaterThanOrEqual(2 + 8);
  expect(block.subarray(2, separator).includes(0x00)).toBe(false);
  return block.subarray(separator + 1).toString("utf8");
}

/**
 * A missing binary and a non-zero exit both throw, and both count as absent.
 */
function hasOpenssl(): boolean {
  try {
    execFileSync("openssl", ["version"], { stdio: "pipe" });
    return true;
  } catch {
    return false;
  }
}

/**
 * Settled once at load and shown in the suite's title, so a test report tells which implementation
 * did the checking.
 */
const ROUTE = hasOpenssl() ? "openssl" : "node:crypto";

describe(`the envelope both ways, checked by ${ROUTE}`, () => {
  const work = mkdtempSync(path.join(tmpdir(), "envelope-"));
  // The directory holds the private key file on the openssl route, so it is removed whatever the
  // test's result.
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  const openssl = (args: string[], input?: string) =>
    execFileSync("openssl", args, { input, stdio: ["pipe", "pipe", "pipe"] }).toString("utf8");

  // An independent implementation plays the server: it unwraps the key, opens the payload and
  // encrypts a reply. The module then has to decrypt that reply with the key it made.
  it("opens what the app sends and the app opens what comes back", async () => {
    const aesKey = EncryptionUtils.generateRandomAesKey();
    const keyHex = Buffer.from(aesKey, "base64").toString("hex");
    // Called directly because it throws on failure, whereas `encryptAesKeyWithRsa` would log and
    // give null.
    const wrapped = await wrapKeyWithPem(aesKey, spkiPem);
    const payload = { type: "phone", phone: "13800000000", gt4Verify: { lotNumber: "n-1" } };
    const data = await EncryptionUtils.encryptUserData(payload, aesKey);
    const answer = { code: 0, data: { 名: "ok" } };

    let unwrapped: string;
    let opened: string;
    let reply: string;
    if (ROUTE === "openssl") {
      const keyFile = path.join(work, "private.pem");
      const wrappedFile = path.join(work, "wrapped.bin");
      writeFileSync(keyFile, pair.privateKey.export({ type: "pkcs8", format: "pem" }), { mode: 0o600 });
      writeFileSync(wrappedFile, Buffer.from(wrapped, "base64"));
      unwrapped = openssl([
        "pkeyutl",
        "-decrypt",
        "-inkey",
        keyFile,
        "-pkeyopt",
        "rsa_padding_mode:pkcs1",
        "-in",
        wrappedFile,
      ]);
      // `-A` makes openssl read and write Base64 as a single line, the form the module uses. The
      // trim below matters because the module's Base64 pattern refuses a trailing line break.
      opened = openssl(["enc", "-d", "-aes-192-ecb", "-K", keyHex, "-base64", "-A"], data);
      reply = openssl(["enc", "-aes-192-ecb", "-K", keyHex, "-base64", "-A"], JSON.stringify(answer)).trim();
    } else {
      // Opened raw, as in the wrapping test, with the padding checked and removed by `unpadPkcs1`.
      const block = privateDecrypt(
        { key: pair.privateKey, padding: constants.RSA_NO_PADDING },
        Buffer.from(wrapped, "base64"),
      );
      unwrapped = unpadPkcs1(block);
      const key = Buffer.from(aesKey, "base64");
      const decipher = createDecipheriv("aes-192-ecb", key, null);
      opened = Buffer.concat([decipher.update(Buffer.from(data, "base64")), decipher.final()]).toString(
        "utf8",
      );
      const cipher = createCipheriv("aes-192-ecb", key, null);
      reply = Buffer.concat([cipher.update(JSON.stringify(answer), "utf8"), cipher.final()]).toString(
        "base64",
      );
    }
    // What was wrapped is the key's 32-character Base64 text, not its 24 raw bytes, so the
    // comparison needs no decoding.
    expect(unwrapped).toBe(aesKey);
    expect(JSON.parse(opened)).toEqual(payload);
    expect(JSON.parse(await DecryptionUtils.decryptResponseData(reply, aesKey))).toEqual(answer);
  });

  it("speaks the sandbox's envelope: its key opens, its answers decrypt", async () => {
    const sandboxKeys = new SandboxKeyPair();
    const aesKey = EncryptionUtils.generateRandomAesKey();
    const wrapped = await EncryptionUtils.encryptAesKeyWithRsa(aesKey, () => sandboxKeys.publicKeyPem());
    expect(wrapped).toHaveLength(WRAPPED_LENGTH_2048);
    // The sandbox must recover exactly the key text the app made, since the payload and the reply
    // below are both encrypted under it.
    expect(await sandboxKeys.unwrapKey(wrapped)).toBe(aesKey);
    expect(decryptData(await EncryptionUtils.encryptUserData({ a: [1, "二"] }, aesKey), aesKey)).toEqual({
      a: [1, "二"],
    });
    const reply = encryptAnswer({ code: 5104, data: { releaseTimeLeft: 42 } }, aesKey);
    expect(JSON.parse(await DecryptionUtils.decryptResponseData(reply, aesKey))).toEqual({
      code: 5104,
      data: { releaseTimeLeft: 42 },
    });
  });
});
