/**
 * The text arithmetic against an independent oracle on thousands of random operand pairs: Python's exact
 * fractions when python3 is on PATH (one child process for all cases), else BigInt rationals below.
 * ORVANTA_NUMBER_SEED picks another seed; ORVANTA_NUMBER_ORACLE=bigint forces the BigInt oracle.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { add, divide, multiply, subtract } from "./string-extension";

type Operation = "add" | "subtract" | "multiply" | "divide";
type Case = [Operation, string, string];

/**
 * The key order is also the order of the four cases made for each operand pair, so `makeCases`
 * yields 3000 × 4 = 12,000 cases.
 */
const OPERATIONS: Record<Operation, (a: string, b: string) => string> = { add, subtract, multiply, divide };
const PAIRS = 3000;
const DEFAULT_SEED = 20_260_514;
const MAX_DIGITS = 30;
const MAX_EXPONENT = 40;
/**
 * Both oracles cut an endless quotient after this many decimals, so it must equal the number of
 * decimals that `divide` keeps.
 */
const QUOTIENT_DECIMALS = 10;

/** Texts the arithmetic must read as 0 (or 1 as a divisor), or read with their separators removed. */
const ODD_TEXTS = [
  "",
  "null",
  "abc",
  " 1",
  "1 ",
  "0x10",
  "NaN",
  "Infinity",
  "-Infinity",
  ".5",
  "5.",
  "-",
  "1e",
  "1.2.3",
  "--1",
  "+-1",
  "1,0.5",
  "0",
  "-0",
  "0.000",
  "0e7",
  "1e+3",
  "1E-3",
  "١٢",
];

/** mulberry32: a small seeded generator, so a failing run can be repeated. */
function generator(seed: number): () => number {
  // `>>> 0` makes the seed an unsigned 32-bit integer; a seed that is not a number becomes 0.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Every choice draws from the one shared `random`, so adding, dropping or reordering a draw
 * changes the later operands of a given seed.
 */
function caseMaker(random: () => number) {
  const int = (below: number) => Math.floor(random() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const digits = (count: number) => Array.from({ length: count }, () => String(int(10))).join("");
  // Puts a comma before each group of three digits counted from the right: "1234567" becomes
  // "1,234,567".
  const grouped = (text: string) => text.replace(/\B(?=(\d{3})+(?!\d))/g, ",");

  return function operand(): string {
    const kind = random();
    if (kind < 0.08) return pick(ODD_TEXTS);
    let integer = digits(1 + int(random() < 0.5 ? 4 : MAX_DIGITS));
    // A leading zero must not change how the rest is read: "427" becomes "027", which is 27.
    if (random() < 0.2) integer = integer.replace(/^\d/, "0");
    if (random() < 0.25) integer = grouped(integer);
    let text = pick(["", "", "-", "+"]) + integer;
    if (random() < 0.7) text += `.${digits(1 + int(random() < 0.5 ? 5 : MAX_DIGITS))}`;
    if (random() < 0.15) text += `${pick(["e", "E"])}${pick(["", "-", "+"])}${int(MAX_EXPONENT)}`;
    // A plus sign lands after the first character, as in "1+2.5" or "-+3". Both oracles strip plus
    // signs, so these must read as 12.5 and -3.
    if (random() < 0.05) text = `${text.slice(0, 1)}+${text.slice(1)}`;
    return text;
  };
}

function makeCases(seed: number): Case[] {
  const random = generator(seed);
  const operand = caseMaker(random);
  const cases: Case[] = [];
  const operations = Object.keys(OPERATIONS) as Operation[];
  for (let i = 0; i < PAIRS; i++) {
    const a = operand();
    // Some extra zeros as the second operand, so that division by zero, which must answer "0",
    // comes up regularly.
    const b = random() < 0.03 ? "0" : operand();
    for (const operation of operations) cases.push([operation, a, b]);
  }
  return cases;
}

/**
 * Reads the cases as JSON from stdin and writes one result per case in the same order.
 * `String.raw` keeps the backslashes of the Python pattern while the decimals are still filled in.
 * The pattern spells out `[0-9]` because Python's `\d` also matches other scripts' digits, which
 * must count as unreadable text here. `finite` divides the factors 2 and 5 out of the reduced
 * denominator: if 1 is left, the quotient ends and is kept whole; otherwise `math.trunc` cuts it
 * toward zero.
 */
const PYTHON_ORACLE = String.raw`
import json, math, re, sys
from fractions import Fraction

PLAIN = re.compile(r"[+-]?[0-9]+(\.[0-9]+)?([eE][+-]?[0-9]+)?")

def read(text, default):
    text = text.replace(",", "").replace("+", "")
    return Fraction(text) if PLAIN.fullmatch(text) else Fraction(default)

def finite(q):
    d = q.denominator
    for p in (2, 5):
        while d % p == 0:
            d //= p
    return d == 1

def plain(q):
    if q == 0:
        return "0"
    sign = "-" if q < 0 else ""
    q = abs(q)
    scale = 0
    while (q * 10 ** scale).denominator != 1:
        scale += 1
    digits = str((q * 10 ** scale).numerator).rjust(scale + 1, "0")
    whole, fraction = (digits[:-scale], digits[-scale:].rstrip("0")) if scale else (digits, "")
    return sign + whole + ("." + fraction if fraction else "")

def run(op, a, b):
    if op == "add":
        return plain(read(a, 0) + read(b, 0))
    if op == "subtract":
        return plain(read(a, 0) - read(b, 0))
    if op == "multiply":
        return plain(read(a, 0) * read(b, 0))
    divisor = read(b, 1)
    if divisor == 0:
        return "0"
    q = read(a, 0) / divisor
    if finite(q):
        return plain(q)
    return plain(Fraction(math.trunc(q * 10 ** ${QUOTIENT_DECIMALS}), 10 ** ${QUOTIENT_DECIMALS}))

cases = json.load(sys.stdin)
json.dump([run(*c) for c in cases], sys.stdout)
`;

/** The oracle in exact rationals of BigInt, for machines without python3. */
const rational = {
  // Gives a reduced numerator and denominator, or `fallback` over 1 for unreadable text. "-1.25e1"
  // becomes -125/100, the exponent makes it -1250/100, and reducing gives -25/2. Plus signs are
  // gone before the match, so the exponent needs to allow a minus only.
  read(text: string, fallback: bigint): [bigint, bigint] {
    const stripped = text.replace(/[,+]/g, "");
    const match = /^(-?)(\d+)(?:\.(\d+))?(?:[eE](-?\d+))?$/.exec(stripped);
    if (!match) return [fallback, 1n];
    const [, sign, whole, fraction = "", exponentText = "0"] = match;
    let numerator = BigInt(whole + fraction) * (sign ? -1n : 1n);
    let denominator = 10n ** BigInt(fraction.length);
    const exponent = Number(exponentText);
    if (exponent >= 0) numerator *= 10n ** BigInt(exponent);
    else denominator *= 10n ** BigInt(-exponent);
    return rational.reduce(numerator, denominator);
  },
  gcd(a: bigint, b: bigint): bigint {
    let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
    while (y) [x, y] = [y, x % y];
    // The result is 0 when both inputs are 0; 1n then keeps `reduce` from dividing by zero.
    return x || 1n;
  },
  // Moves the sign to the numerator, so that `plain` can work on a positive denominator.
  reduce(numerator: bigint, denominator: bigint): [bigint, bigint] {
    const sign = denominator < 0n ? -1n : 1n;
    const divisor = rational.gcd(numerator, denominator);
    return [(sign * numerator) / divisor, (sign * denominator) / divisor];
  },
  // Needs a reduced fraction: an unreduced 3/3 would leave 3 in `rest` and look endless. A
  // denominator of 0 would keep the first loop running forever. Each factor 2 is paired with a 5,
  // and each 5 with a 2, to reach a power of ten: 1/8 gives factor 125 and scale 3, hence "0.125".
  // Null means that the expansion does not end.
  plain([numerator, denominator]: [bigint, bigint]): string | null {
    let rest = denominator;
    let scale = 0;
    while (rest % 10n === 0n) [rest, scale] = [rest / 10n, scale + 1];
    let factor = 1n;
    while (rest % 2n === 0n) [rest, factor, scale] = [rest / 2n, factor * 5n, scale + 1];
    while (rest % 5n === 0n) [rest, factor, scale] = [rest / 5n, factor * 2n, scale + 1];
    if (rest !== 1n) return null;
    const scaled = numerator * factor;
    if (scaled === 0n) return "0";
    const sign = scaled < 0n ? "-" : "";
    const digits = (scaled < 0n ? -scaled : scaled).toString().padStart(scale + 1, "0");
    // Scale 0 needs its own branch, because `slice(0, -0)` would give an empty text.
    const whole = scale ? digits.slice(0, -scale) : digits;
    const fraction = scale ? digits.slice(-scale).replace(/0+$/, "") : "";
    return sign + whole + (fraction ? `.${fraction}` : "");
  },
  run([operation, a, b]: Case): string {
    const [an, ad] = rational.read(a, 0n);
    // An unreadable divisor counts as 1, so dividing by "abc" returns the dividend; in the other
    // operations it counts as 0.
    const [bn, bd] = rational.read(b, operation === "divide" ? 1n : 0n);
    // The cast holds because these denominators are built from powers of ten, so `plain` finds a
    // finite expansion.
    const exact = (n: bigint, d: bigint) => rational.plain(rational.reduce(n, d)) as string;
    if (operation === "add") return exact(an * bd + bn * ad, ad * bd);
    if (operation === "subtract") return exact(an * bd - bn * ad, ad * bd);
    if (operation === "multiply") return exact(an * bn, ad * bd);
    if (bn === 0n) return "0";
    const quotient = rational.reduce(an * bd, ad * bn);
    const finite = rational.plain(quotient);
    if (finite !== null) return finite;
    const cut = 10n ** BigInt(QUOTIENT_DECIMALS);
    // BigInt division drops the remainder toward zero: -2/3 gives -20000000000 / 3 = -6666666666,
    // hence "-0.6666666666".
    return exact((quotient[0] * cut) / quotient[1], cut);
  },
};

/** Expected results from Python when it is there, else from the BigInt rationals. */
function oracle(cases: Case[]): { name: string; results: string[] } {
  if (process.env.ORVANTA_NUMBER_ORACLE !== "bigint") {
    const python = spawnSync("python3", ["-c", PYTHON_ORACLE], {
      input: JSON.stringify(cases),
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
    });
    // A process that could not be run, for example without python3, falls through to the BigInt
    // oracle. One that ran and failed throws instead, so a broken script is not hidden by the
    // fallback.
    if (!python.error && python.status === 0) return { name: "python", results: JSON.parse(python.stdout) };
    if (!python.error) throw new Error(`the Python oracle failed: ${python.stderr}`);
  }
  return { name: "bigint", results: cases.map((c) => rational.run(c)) };
}

describe("exact text arithmetic against an oracle", () => {
  it("agrees with exact rationals on random operands, separators, exponents and odd texts", () => {
    const seed = Number(process.env.ORVANTA_NUMBER_SEED ?? DEFAULT_SEED);
    const cases = makeCases(seed);
    const { name, results } = oracle(cases);
    // Mismatches are collected rather than asserted one by one, so a failure shows up to ten of
    // them together with the seed.
    const mismatches: string[] = [];
    cases.forEach(([operation, a, b], index) => {
      const actual = OPERATIONS[operation](a, b);
      if (actual !== results[index]) {
        mismatches.push(
          `${operation}(${JSON.stringify(a)}, ${JSON.stringify(b)}) = ${actual}, ${name} oracle: ${results[index]}`,
        );
      }
    });
    expect(mismatches.slice(0, 10), `seed ${seed} (ORVANTA_NUMBER_SEED=${seed} repeats it)`).toEqual([]);
    // The oracle runs in a child Python process, which a busy machine can hold up for seconds.
  }, 30_000);

  // Checks the fallback against fixed answers, since the random test may not use it. 1/1048576 is
  // 1/2^20 and ends after 20 decimals, so it stays whole although it is longer than the cut; "1,5"
  // reads as 15, and 15 × -0.002 = -0.03.
  it("the BigInt oracle itself cuts and keeps exact quotients", () => {
    expect(
      (
        [
          ["divide", "1", "3"],
          ["divide", "-2", "3"],
          ["divide", "1", "1048576"],
          ["add", "0.1", "0.2"],
          ["multiply", "1,5", "-2e-3"],
        ] as Case[]
      ).map((c) => rational.run(c)),
    ).toEqual(["0.3333333333", "-0.6666666666", "0.00000095367431640625", "0.3", "-0.03"]);
  });
});
