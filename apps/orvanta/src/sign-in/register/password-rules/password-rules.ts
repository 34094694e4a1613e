/**
 * The platform's sign-in password rules, in one place for every page that sets a password: the length rule of
 * the platform's lowest password level, the character classes, the continuity rule and the server's strength
 * check, with the tip texts that go with them. Results are four flags in this order: length, classes,
 * continuity, strength.
 */
import { getString } from "../../../foundation/language/language-manager";
import type { PassportSecurity } from "../../../models/crm/crm-user-models";
import { IntBusinessExtension } from "../../../services/rules";

/** The level used when the platform names none, or names one that is not a number. */
export const DEFAULT_PASSWORD_LEVEL = 2;
/** How many rules a password is checked against. */
export const PASSWORD_RULE_COUNT = 4;

const LENGTH_PATTERNS: Readonly<Record<number, RegExp>> = {
  0: /^[A-Za-z0-9!@#$%^&*].{5,16}$/,
  1: /^[A-Za-z0-9!@#$%^&*].{7,16}$/,
  2: /^[A-Za-z0-9!@#$%^&*].{8,16}$/,
  3: /^[A-Za-z0-9!@#$%^&*].{10,16}$/,
};
const CLASSES_WITH_SYMBOL = /^(?=.*[A-Za-z])(?=.*[0-9])(?=.*[!@#$%^&*])[0-9A-Za-z!@#$%^&*]{2,16}$/;
const CLASSES = /^(?=.*[A-Za-z])(?=.*[0-9])[0-9A-Za-z!@#$%^&*]{2,16}$/;
const SYMBOL_LEVEL = 3;
const CONTINUITY_LEVEL = 1;
const MIN_CONTINUITY_LENGTH = 3;
/** Runs along the symbol row of the keyboard, both ways. */
const KEYBOARD_RUNS: readonly string[] = [
  "!@#",
  "@#$",
  "#$%",
  "$%^",
  "%^&",
  "^&*",
  "*&^",
  "&^%",
  "^%$",
  "%$#",
  "$#@",
  "#@!",
];

/**
 * The platform's lowest password level: "lowestPasswordLevel" of the passport security; `fallback` (2 unless
 * the page names another) when absent or not a whole number.
 */
export function lowestPasswordLevel(
  security: PassportSecurity | undefined,
  fallback: number = DEFAULT_PASSWORD_LEVEL,
): number {
  const text = security?.text("lowestPasswordLevel")?.trim() ?? "";
  if (!/^-?\d+$/.test(text)) return fallback;
  return Number.parseInt(text, 10);
}

/** Rule 1: the length of the level, starting with an allowed character; a level without a rule lets all pass. */
export function passesLength(password: string, level: number): boolean {
  const pattern = LENGTH_PATTERNS[level];
  return pattern === undefined || pattern.test(password);
}

/** Rule 2: letters and digits (and from level 3 a symbol), nothing else, at most 16. */
export function passesClasses(password: string, level: number): boolean {
  return (level >= SYMBOL_LEVEL ? CLASSES_WITH_SYMBOL : CLASSES).test(password);
}

/** Rule 3: no three characters running up or down, three equal ones, or a run of the symbol row. */
export function checkContinuity(password: string): boolean {
  if (password.length < MIN_CONTINUITY_LENGTH) return false;
  if (KEYBOARD_RUNS.some((run) => password.includes(run))) return false;
  for (let i = 1; i < password.length - 1; i += 1) {
    const a = password.charCodeAt(i - 1);
    const b = password.charCodeAt(i);
    const c = password.charCodeAt(i + 1);
    if (c - b === 1 && b - a === 1) return false;
    if (a - b === 1 && b - c === 1) return false;
    if (a === b && b === c) return false;
  }
  return true;
}

/** The three local rules' results; the fourth (the server's) is false until the server says otherwise. */
export function localPasswordChecks(password: string, level: number): boolean[] {
  const continuity = level < CONTINUITY_LEVEL ? true : checkContinuity(password);
  return [passesLength(password, level), passesClasses(password, level), continuity, false];
}

/** The local rules all pass, so the server may be asked about the password's strength. */
export const localRulesPass = (checks: readonly boolean[]): boolean =>
  checks[0] === true && checks[1] === true && checks[2] === true;

/** The tip text of rule `index` at `level`. */
export function passwordTipText(index: number, level: number): string {
  switch (index) {
    case 0:
      return IntBusinessExtension.getVerifyTextByLevel(level);
    case 1:
      return getString(level < SYMBOL_LEVEL ? "tips_password_oneWord" : "tips_password_oneWordSpecial");
    case 2:
      return getString("tips_password_noContinuous");
    case 3:
      return getString("tips_password_passWeak");
    default:
      return "";
  }
}

/** The tips listed at a level: two at level 0 and below, all four above. */
export function passwordTipTexts(level: number): string[] {
  const tips = [passwordTipText(0, level), passwordTipText(1, level)];
  if (level > 0) tips.push(passwordTipText(2, level), passwordTipText(3, level));
  return tips;
}

/** The server's strength verdict: true for a strong password, false for a weak one or a failed request. */
export type PasswordStrengthCheck = (password: string) => Promise<boolean>;

/**
 * Runs the four rules for the latest password text. A server answer for an older text is dropped, so an edit
 * made while the server is asked always wins; `apply` gets the results of the latest text only.
 */
export class PasswordRuleRunner {
  private latest = "";
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly level: () => number,
    private readonly strength: PasswordStrengthCheck,
    private readonly apply: (checks: boolean[], password: string) => void,
  ) {}

  /** Checks `password` now: the local results at once, the server's when it answers. */
  async run(password: string): Promise<void> {
    this.latest = password;
    const checks = localPasswordChecks(password, this.level());
    if (!localRulesPass(checks)) {
      this.apply(checks, password);
      return;
    }
    const strong = await this.strength(password).catch(() => false);
    if (this.closed || password !== this.latest) return;
    checks[3] = strong;
    this.apply(checks, password);
  }

  /** Checks `password` once no other edit came for `delayMs`. */
  debounce(password: string, delayMs: number): void {
    this.latest = password;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run(password);
    }, delayMs);
  }

  /**
   * The local results of `password` at once; the server is asked `delayMs` after the last edit, and only for a
   * text that passes them.
   */
  checkLocalNow(password: string, delayMs: number): boolean[] {
    this.latest = password;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const checks = localPasswordChecks(password, this.level());
    if (localRulesPass(checks)) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.run(password);
      }, delayMs);
    }
    return checks;
  }

  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
