import { reaction } from "mobx";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { DropDownMenuController } from "./drop-down-menu-controller";
import { AnimationStatus, HeightAnimation } from "./height-animation";
import styles from "./menu.module.css";

/** One entry of a drop-down menu: its view and the height it opens to. */
export interface DropDownMenuEntry {
  view: ReactNode;
  height: number;
}

export const DROP_DOWN_ANIMATION_MS = 100;

export interface DropDownMenuProps {
  controller: DropDownMenuController;
  menus: readonly DropDownMenuEntry[];
  animationMs?: number;
  /** Hears the menu's own shown flag and the menu index as a change begins. */
  onChanging?: (isShow: boolean, index: number) => void;
  /** Hears true once the panel has opened, false once it has closed, with the menu index. */
  onChanged?: (isShow: boolean, index: number) => void;
}

/**
 * A white panel that opens under its header row to the first entry's height (only the first entry is ever
 * shown) in 100 ms, and closes the same way, or at once when hidden without animation.
 */
export function DropDownMenu({
  controller,
  menus,
  animationMs = DROP_DOWN_ANIMATION_MS,
  onChanging,
  onChanged,
}: DropDownMenuProps) {
  const [height, setHeight] = useState(0);
  const latest = useRef({ menus, animationMs, onChanging, onChanged });
  latest.current = { menus, animationMs, onChanging, onChanged };

  useEffect(() => {
    let shown = false;
    const menuIndex = 0;
    const animation = new HeightAnimation(latest.current.animationMs, setHeight, (status) => {
      if (status === AnimationStatus.dismissed) latest.current.onChanged?.(false, menuIndex);
      if (status === AnimationStatus.completed) latest.current.onChanged?.(true, menuIndex);
    });
    const dispose = reaction(
      () => controller.changes,
      () => {
        const props = latest.current;
        if (props.menus.length === 0) return;
        shown = !shown;
        props.onChanging?.(shown, menuIndex);
        animation.end = props.menus[0].height;
        animation.durationMs = props.animationMs;
        if (controller.isShow) animation.forward();
        else if (controller.isShowHideAnimation) animation.reverse();
        else animation.reset();
      },
    );
    return () => {
      dispose();
      animation.stop();
    };
  }, [controller]);

  if (menus.length === 0) return null;
  return (
    <div className={styles.dropDown} style={{ height: `${height}px` }} data-testid="drop-down-menu">
      {menus[0].view}
    </div>
  );
}
