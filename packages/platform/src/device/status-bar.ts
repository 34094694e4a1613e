import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";

/** The colours of the system bars around a page. */
export interface SystemBarsStyle {
  /** Background of the status bar, "#RRGGBB". */
  color: string;
  /** Dark icons and text (for a light background). */
  darkIcons: boolean;
}

/** The part of the status-bar plugin used here. */
export interface StatusBarLike {
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: Style }): Promise<void>;
}

/** White bars with dark icons. */
export const LIGHT_SYSTEM_BARS: SystemBarsStyle = { color: "#FFFFFF", darkIcons: true };

/**
 * Colours the status bar on a device. A browser has no bars of its own, so nothing happens there; a device that
 * refuses keeps its bars as they were. The navigation bar keeps the colours of the Android theme.
 */
export async function setSystemBarsStyle(
  style: SystemBarsStyle,
  bars: StatusBarLike | undefined = Capacitor.isNativePlatform() ? StatusBar : undefined,
): Promise<boolean> {
  if (!bars) return false;
  try {
    await bars.setBackgroundColor({ color: style.color });
    await bars.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
    return true;
  } catch {
    return false;
  }
}
