import { ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import styles from "./pass-manage.module.css";

/** The kinds of rows of the security pages. */
export enum PassCellType {
  header = "header",
  uuid = "uuid",
  phone = "phone",
  email = "email",
  registerTime = "registerTime",
  loginPassword = "loginPassword",
  twoCheck = "twoCheck",
  more = "more",
  logoff = "logoff",
}

export const PASS_CELL_TITLES = languageKeyTable({
  [PassCellType.header]: "me_header",
  [PassCellType.uuid]: "me_passId",
  [PassCellType.phone]: "common_phone",
  [PassCellType.email]: "common_email",
  [PassCellType.registerTime]: "me_registerTime",
  [PassCellType.loginPassword]: "me_loginPassword",
  [PassCellType.twoCheck]: "me_twoVerify",
  [PassCellType.more]: "more_setting",
  [PassCellType.logoff]: "delete_account",
});

/** Rows that show a value only, with no way further. */
const WITHOUT_CHEVRON: ReadonlySet<PassCellType> = new Set([PassCellType.uuid, PassCellType.registerTime]);
const WITH_BADGE: ReadonlySet<PassCellType> = new Set([PassCellType.phone, PassCellType.email]);

export const hasChevron = (type: PassCellType): boolean => !WITHOUT_CHEVRON.has(type);

const BADGE_KEYS = languageKeyTable({
  toBind: "common_to_bind",
  unverified: "common_un_verify",
  verified: "common_verified",
});

export interface PassBadge {
  textKey: string;
  /** The text in the palette's green, else in the main red. */
  greenText: boolean;
  /** A green tint behind it, else a red one. */
  greenBackground: boolean;
}

/**
 * The verification badge of a phone or e-mail row: "to bind" without a value, else "not verified" when the flag
 * is 0 and "verified" otherwise (a missing flag counts as verified).
 */
export function passBadgeOf(
  value: string | null | undefined,
  verified: number | null | undefined,
): PassBadge {
  const hasValue = value !== null && value !== undefined;
  const textKey = !hasValue
    ? BADGE_KEYS.toBind
    : verified === 0
      ? BADGE_KEYS.unverified
      : BADGE_KEYS.verified;
  return { textKey, greenText: hasValue && verified !== 0, greenBackground: verified !== 0 };
}

const BADGE_GREEN_BACKGROUND = "rgba(17, 177, 124, 0.1)";
const BADGE_RED_BACKGROUND = "rgba(245, 108, 108, 0.1)";
const AVATAR_SIZE = 30;

export interface PassManageCellProps {
  type: PassCellType;
  /** Told the row's value, or "" when it has none. */
  onTap: (value: string) => void;
  /** The value shown; for `header` the avatar's address. */
  value?: string | null;
  /** 0 means not verified. */
  verified?: number | null;
}

/** A row of the security pages: the title, then the value (or avatar), the badge and the chevron. */
export const PassManageCell = observer(function PassManageCell({
  type,
  onTap,
  value,
  verified,
}: PassManageCellProps) {
  const shown = value !== null && value !== undefined && value !== "";
  const badge = WITH_BADGE.has(type) ? passBadgeOf(value, verified) : undefined;
  return (
    <button type="button" className={styles.cell} data-cell={type} onClick={() => onTap(value ?? "")}>
      <span className={styles.cellTitle}>{getString(PASS_CELL_TITLES[type])}</span>
      <span className={styles.cellRight}>
        {shown &&
          (type === PassCellType.header ? (
            <img
              className={styles.avatar}
              src={value}
              alt=""
              width={AVATAR_SIZE}
              height={AVATAR_SIZE}
              data-testid="pass-avatar"
            />
          ) : (
            <span className={styles.cellValue}>{value}</span>
          ))}
        {badge && (
          <span
            className={styles.badge}
            data-testid="pass-badge"
            data-tone={badge.greenText ? "green" : "red"}
            style={{ background: badge.greenBackground ? BADGE_GREEN_BACKGROUND : BADGE_RED_BACKGROUND }}
          >
            <ZOText
              text={getString(badge.textKey)}
              fontSize={10}
              color={badge.greenText ? KColors.fontGreenColor : KColors.mainRed}
            />
          </span>
        )}
        {hasChevron(type) && <span className={styles.chevron} data-testid="pass-chevron" aria-hidden />}
      </span>
    </button>
  );
});
