import { cssColor, ZOImage, ZOText } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./order-menu.module.css";
import { ORDER_MENU_TILES, type OrderMenuType } from "./order-menu-type";

/** The menu's margins left and right. */
export const MENU_SIDE_MARGIN = 16;
/** The space to the right of every tile but the last. */
export const MENU_TILE_GAP = 10;
/** The gaps the tile widths leave, whatever the count: three between four tiles. */
const MENU_GAPS_RESERVE = 30;
/** A tile is this much higher than wide. */
const TILE_EXTRA_HEIGHT = 4;
const ICON_SIZE = 40;
const LABEL_SIZE = 12;

/** A tile's width and height: the screen less the margins and gaps, shared by the entries. */
export function menuTileSize(screenWidth: number, count: number): { width: number; height: number } {
  const width = (screenWidth - 2 * MENU_SIDE_MARGIN - MENU_GAPS_RESERVE) / Math.max(count, 1);
  return { width, height: width + TILE_EXTRA_HEIGHT };
}

export interface OrderMenuProps {
  /** The entries, in display order. */
  menus: readonly OrderMenuType[];
  onTap: (menu: OrderMenuType) => void;
  /** The screen width the tiles share; the app's by default. */
  screenWidth?: number;
}

/** The quick-menu tiles under the account header: icon over label, in rows that wrap. */
export function OrderMenu({ menus, onTap, screenWidth = KLayout.width }: OrderMenuProps) {
  const { width, height } = menuTileSize(screenWidth, menus.length);
  return (
    <div className={styles.menu} data-testid="order-menu">
      {menus.map((menu, index) => {
        const tile = ORDER_MENU_TILES[menu];
        if (!tile) return null;
        return (
          <button
            key={menu}
            type="button"
            className={styles.tile}
            data-menu={menu}
            style={{
              width,
              height,
              marginRight: index === menus.length - 1 ? 0 : MENU_TILE_GAP,
              background: cssColor(KColors.cardColor),
              boxShadow: `0 2px 8px ${cssColor(KColors.shadowColor)}`,
            }}
            onClick={() => onTap(menu)}
          >
            <ZOImage path={tile.icon} width={ICON_SIZE} height={ICON_SIZE} />
            <ZOText
              text={getString(tile.labelKey)}
              fontSize={LABEL_SIZE}
              color={KColors.fontMainColor()}
              textAlign="center"
              maxLines={2}
              className={styles.label}
            />
          </button>
        );
      })}
    </div>
  );
}
