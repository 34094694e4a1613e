import { cssColor } from "@orvanta/design-kit";
import type { ReactNode } from "react";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { RouteTools } from "../../services/route/route-tools";
import { NaviBackButton } from "../button/navi-back-button";
import { BaseScaffold } from "../scaffold/base-scaffold";
import styles from "./selectors.module.css";

const CHECK_ICON = "lib/assets/image/common_check_vosk.png";
const ICON_SIZE = 24;
/** What a choice page closes with when the user leaves without choosing. */
export const NOT_CHOSEN = -1;

/** The arguments of the option page. */
export interface ChooseArrArguments {
  title: string;
  /** Any values, shown as their text; an absent list shows no rows. */
  options?: readonly unknown[] | null;
  selectedIndex?: number;
  /** Written before every option. */
  prefix?: string;
  /** Options in capitals. */
  isUpperCase?: boolean;
}

/** An option's text: "" for an absent one. */
const optionText = (option: unknown): string =>
  option === null || option === undefined ? "" : String(option);

/** One row of a choice page: its content and, when selected, the check mark; a tap runs `onTap`. */
export function ChoiceRow({
  selected,
  onTap,
  children,
}: {
  selected: boolean;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.choiceRow}
      role="option"
      aria-selected={selected}
      aria-disabled={onTap === undefined}
      tabIndex={-1}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap?.();
      }}
    >
      <span className={styles.choiceContent}>{children}</span>
      {selected && <BaseImage path={CHECK_ICON} width={ICON_SIZE} height={ICON_SIZE} />}
    </div>
  );
}

/** The frame of a choice page: the title, the back arrow (which closes with -1) and the rows. */
export function ChoicePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BaseScaffold
      title={title}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.popResult(NOT_CHOSEN)}
      backgroundColor={KColors.cardColor}
      body={
        <div
          className={styles.choiceList}
          role="listbox"
          style={{ borderColor: cssColor(KColors.lineColor) }}
        >
          {children}
        </div>
      }
    />
  );
}

/** The option page: one row per option; a tap closes the page with the option's index. */
export function ChooseArr({
  title,
  options,
  selectedIndex = NOT_CHOSEN,
  prefix = "",
  isUpperCase = false,
}: ChooseArrArguments) {
  return (
    <ChoicePage title={title}>
      {(options ?? []).map((option, index) => {
        const text = optionText(option);
        return (
          <ChoiceRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the options never move.
            key={index}
            selected={index === selectedIndex}
            onTap={() => RouteTools.popResult(index)}
          >
            <b style={{ color: cssColor(KColors.fontMainColor()) }}>
              {prefix}
              {isUpperCase ? text.toUpperCase() : text}
            </b>
          </ChoiceRow>
        );
      })}
    </ChoicePage>
  );
}
