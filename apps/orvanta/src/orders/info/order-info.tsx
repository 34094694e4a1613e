/*
 * Draws the account header from the getters of an `OrderInfoController`. The controller's figures
 * are plain fields that React does not watch, so a change reaches the screen through the refresh
 * callback given at creation, which forces a render. The controller is made and initialised during
 * the first render, offered to the rest of the app through the container after mounting, and
 * cancelled on unmount. The figure views keep no state and ask the controller anew at each render,
 * while the identity box gets its texts as props. The edition decides which of two figure layouts
 * is drawn.
 */
import { type ColorValue, cssColor, FontFamilyType, ZOImage, ZOText } from "@orvanta/design-kit";
import { container, systemClipboard } from "@orvanta/platform";
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { getIsMT4 } from "../../models/trading/user-auth-check-model";
import { ShareHelper } from "../../services/share/share-helper";
import { currentAppState } from "../../services/state/app-state";
import { KLayout } from "../../shell/constants/k-layout";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { homeScreen, TRADE_TAB_INDEX } from "../../shell/global/home-screen";
import { OrderMenuType } from "../page/order-menu-type";
import styles from "./order-info.module.css";
import { OrderInfoController } from "./order-info-controller";

/** Nicknames longer than this are cut and end in "...". */
export const NICKNAME_LENGTH = 10;
/**
 * Compared exactly, so a login type passed as "Demo" would show no tag.
 */
const DEMO_LOGIN_TYPE = "DEMO";
const DEMO_TAG_COLOR = "#ffb42c";
const NAME_COLOR = "#8c8c8c";
const SHARE_ICON = "lib/assets/image/share_vosk.png";
const COPY_ICON = "lib/assets/image/common_copy_vosk.png";
const SHARE_SIZE = 16;
const COPY_SIZE = 14;
const LABEL_SIZE = 12;
const VALUE_SIZE = 14;
/**
 * Fixed, while the integer part switches between 32 and 24. The decimals are therefore smaller
 * than a short equity and level with a long one.
 */
const DECIMALS_SIZE = 24;
const NET_PROFIT_SIZE = 24;
const VALUE_WEIGHT = 500;
/** The three figures share the width less the paddings. */
const FIGURES_RESERVE = 92;
const FIGURE_COUNT = 3;

/** The nickname as the header shows it: at most 10 characters, then "...". */
export function nickNameText(name: string | null | undefined): string {
  // Null, undefined and an empty name all give an empty text, so the header shows no placeholder
  // for a missing nickname.
  if (!name) return "";
  return name.length > NICKNAME_LENGTH ? `${name.slice(0, NICKNAME_LENGTH)}...` : name;
}

export interface OrderInfoProps {
  /** The trading account number. */
  login: string;
  /**
   * Passed as it is; the identity box upper-cases it for both display and copying.
   */
  serverName: string;
  /** The login type upper-cased; "DEMO" shows the demo tag. */
  loginType: string;
  /**
   * Without it a tap on the identity box does nothing.
   */
  onMenuTap?: (menu: OrderMenuType) => void;
  /** Makes the figures' holder; the app's own by default. */
  createController?: (refresh: () => void) => OrderInfoController;
}

/**
 * The factory is called once, at the first render, so passing another `createController` later
 * does not replace the controller.
 */
const newController = (refresh: () => void) => new OrderInfoController(refresh);

/**
 * The trading-account header of the orders tab: who and where the account is, the equity in large type, the
 * profit of today and of the open positions, and balance, free margin and margin level. It redraws on its
 * holder's callback only while the orders tab is in front (or when it is not on the home screen).
 */
export function OrderInfo({
  login,
  serverName,
  loginType,
  onMenuTap,
  createController = newController,
}: OrderInfoProps) {
  // The count is never read. It only has to differ from the last one, because React skips a render
  // when the state stays the same.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Guards the refresh callback, which the controller may still hold after the header has gone.
  const mounted = useRef(true);
  // Kept as state beside the controller, which has no nickname getter. It is read here for the
  // first render and again on each refresh callback.
  const [nickName, setNickName] = useState(() =>
    nickNameText(currentAppState()?.order.accountInfo.data?.nickName),
  );
  // The lazy initialiser keeps one controller for the life of the header. A controller made in the
  // render body would subscribe to the bus again at each render.
  const [controller] = useState(() => {
    // Looked up once, at creation. Without a home screen the tab check below is skipped and each
    // callback redraws.
    const home = homeScreen();
    const made = createController(() => {
      if (!mounted.current) return;
      // Runs whichever tab is in front. An unchanged text causes no render, so this costs nothing
      // on the usual tick.
      setNickName(nickNameText(currentAppState()?.order.accountInfo.data?.nickName));
      // A skipped redraw loses no figures: the controller already holds the new ones, and the next
      // render reads them.
      if (!home || home.currentTab === TRADE_TAB_INDEX) redraw();
    });
    // Must come before the figures are drawn, since it reads the account answer and the currency
    // sign. Without it the first render would show "--" for the equity and balance.
    made.init();
    return made;
  });
  useEffect(() => {
    mounted.current = true;
    // The first header to mount keeps the place. A second one works with its own controller but
    // does not take over the registration.
    if (!container.isRegistered(OrderInfoController)) container.put(OrderInfoController, controller);
    return () => {
      mounted.current = false;
      // Ends the bus subscriptions and the pending debounce timer, which would otherwise keep the
      // controller working after the header is gone.
      controller.cancelEvent();
      // Only the registered controller may clear the place. Otherwise a second header going away
      // would remove the one that the first header registered.
      if (container.tryFind(OrderInfoController) === controller)
        container.delete(OrderInfoController, { force: true });
    };
  }, [controller]);

  const identity = (
    <IdentityBox
      nickName={nickName}
      login={login}
      serverName={serverName}
      loginType={loginType}
      onTap={() => onMenuTap?.(OrderMenuType.orvantaAccount)}
    />
  );
  // The controller prop keeps the same reference while its fields change. Wrapping a figure view
  // in `memo` would therefore leave old figures on screen, as React would see no changed prop.
  return (
    <div className={styles.header} data-testid="order-info">
      {identity}
      {MultiPackManager.instance.edition === AppType.ovra_orvanta ? (
        <RegionalFigures controller={controller} />
      ) : (
        <Figures controller={controller} />
      )}
    </div>
  );
}

function IdentityBox({
  nickName,
  login,
  serverName,
  loginType,
  onTap,
}: {
  /**
   * Already shortened by `nickNameText`.
   */
  nickName: string;
  login: string;
  serverName: string;
  loginType: string;
  /**
   * Called from a click on the box and from the keys on its name line.
   */
  onTap: () => void;
}) {
  const record = currentAppState()?.account.userAuthCheckModel;
  // Without an auth record this is false, so the tag falls back to MT5.
  const isMt4 = record !== undefined && getIsMT4(record);
  const server = serverName.toUpperCase();
  // Copies the upper-cased name, the same text the line shows. The success tip waits for the
  // clipboard to confirm; a refusal is logged and shows no tip.
  const copyServer = () => {
    systemClipboard()
      .writeText(server)
      .then(() =>
        CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, {
          tips: getString("common_copy_success"),
        }),
      )
      .catch((error: unknown) => devLog.warn("orderInfo", "the server name could not be copied", error));
  };
  return (
    // A tap anywhere on the box opens the account menu; its name line is the control a screen reader or a
    // keyboard reaches (a button may not hold the server line's own button).
    // biome-ignore lint/a11y/noStaticElementInteractions: the name line below is the box's button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name line below takes the keys.
    <div className={styles.identity} data-testid="order-info-identity" onClick={onTap}>
      <div className={styles.identityLines}>
        {/* biome-ignore lint/a11y/useSemanticElements: a button cannot hold the tags' layout of the line. */}
        <div
          className={styles.identityLine}
          role="button"
          tabIndex={0}
          onKeyDown={(event) => {
            // A div with the button role gets no click from the keyboard, unlike a real button, so
            // Enter and the space bar are handled here.
            if (event.key === "Enter" || event.key === " ") {
              // Keeps the space bar from scrolling the page.
              event.preventDefault();
              onTap();
            }
          }}
        >
          <ZOText
            text={nickName}
            fontSize={LABEL_SIZE}
            color={NAME_COLOR}
            maxLines={1}
            testId="order-info-nickname"
          />
          {loginType === DEMO_LOGIN_TYPE && <Tag text={loginType} color={DEMO_TAG_COLOR} />}
          <Tag text={isMt4 ? "MT4" : "MT5"} color={isMt4 ? KColors.mt4PlatformBg : KColors.mt5PlatformBg} />
          <ZOText
            text={login}
            fontSize={VALUE_SIZE}
            fontWeight={VALUE_WEIGHT}
            color={KColors.fontMainColor()}
            fontFamilyType={FontFamilyType.numMedium}
          />
        </div>
        <button
          type="button"
          className={styles.serverLine}
          onClick={(event) => {
            // The button lies inside the box, so without this a tap to copy would also bubble up
            // and open the account menu.
            event.stopPropagation();
            copyServer();
          }}
        >
          <ZOText
            text={getString("account_server")}
            fontSize={LABEL_SIZE}
            color={KColors.fontMediumColor()}
          />
          <ZOText text={server} fontSize={LABEL_SIZE} color={KColors.fontMainColor()} />
          <ZOImage path={COPY_ICON} width={COPY_SIZE} height={COPY_SIZE} color={KColors.fontMediumColor()} />
        </button>
      </div>
      <span className={styles.arrow} style={{ color: KColors.fontMediumColor().css }} />
    </div>
  );
}

/**
 * Takes any `ColorValue`, which covers both the plain hex text of the demo tag and the palette
 * colours of the platform tag.
 */
function Tag({ text, color }: { text: string; color: ColorValue }) {
  return (
    <span className={styles.tag} style={{ background: cssColor(color) }}>
      {text}
    </span>
  );
}

function Label({ text }: { text: string }) {
  return <ZOText text={text} fontSize={LABEL_SIZE} color={KColors.fontMediumColor()} />;
}

/**
 * Expects a finished text with currency sign and grouping, and does no formatting itself. Callers
 * give a colour only where the sign of the amount matters.
 */
function Money({ text, color, size = VALUE_SIZE }: { text: string; color?: ColorValue; size?: number }) {
  return (
    <ZOText
      text={text}
      fontSize={size}
      fontWeight={VALUE_WEIGHT}
      color={color ?? KColors.fontMainColor()}
      fontFamilyType={FontFamilyType.numMedium}
      maxLines={1}
    />
  );
}

/**
 * Two texts, so that the integer digits can shrink on their own. An equity of 999.5 gives "$999"
 * at 32 and ".50" at 24; 234567.891 gives "$234,567" and ".89", both at 24. Without an equity the
 * first text is "--" and the second is empty.
 */
function Equity({ controller }: { controller: OrderInfoController }) {
  return (
    <div className={styles.equity} data-testid="order-info-equity">
      <Money text={controller.getTotalAssetsFirst()} size={controller.getTotalAssetsFontSize()} />
      <Money text={controller.getTotalAssetsLast()} size={DECIMALS_SIZE} />
    </div>
  );
}

/**
 * Three of these stand side by side, so each is capped at a third of what the reserve leaves. With
 * a layout width of 375 that is (375 - 92) / 3, about 94.
 */
function Figure({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div
      className={styles.figure}
      style={{ maxWidth: (KLayout.width - FIGURES_RESERVE) / FIGURE_COUNT }}
      data-testid={testId}
    >
      <div className={styles.figureLabel}>
        <span className={styles.figureBar} style={{ background: KColors.main.css }} />
        <Label text={label} />
      </div>
      <Money text={value} />
    </div>
  );
}

/** Every edition but the regional one: equity with today's and the positions' profit, then three figures. */
function Figures({ controller }: { controller: OrderInfoController }) {
  // Text and colour of a profit come from separate calls. The colour needs the raw number, because
  // the text already carries the currency sign: 12.5 reads "$+12.50" in the rise colour, -3.456
  // reads "$-3.45" in the fall colour, and 0 gets the neutral one.
  return (
    <>
      <div className={styles.equityRow}>
        <div>
          <div className={styles.equityLabel}>
            <Label text={getString("trade_order_equity")} />
            {ShareHelper.instance.isShowShare && (
              <button type="button" className={styles.shareButton} onClick={() => controller.clickShare()}>
                <ZOImage
                  path={SHARE_ICON}
                  width={SHARE_SIZE}
                  height={SHARE_SIZE}
                  label={getString("share")}
                />
              </button>
            )}
          </div>
          <Equity controller={controller} />
        </div>
        <div className={styles.profits}>
          <ProfitLine
            label={getString("trade_order_todayProfitAndLoss")}
            value={controller.getTodayProfit()}
            color={controller.getProfitColor(controller.getTodayProfitValue())}
          />
          <ProfitLine
            label={getString("trade_order_positionProfitAndLoss")}
            value={controller.getTotalProfit()}
            color={controller.getProfitColor(controller.totalProfit)}
          />
        </div>
      </div>
      <div className={styles.figures}>
        <Figure label={getString("trade_order_accountBalance")} value={controller.getBalance()} />
        <Figure
          label={getString("trade_order_accountFreeMargin")}
          value={controller.getFreeMargin()}
          testId="order-info-free-margin"
        />
        <Figure label={getString("trade_order_marginLevel")} value={controller.getMarginLevel()} />
      </div>
    </>
  );
}

/**
 * The colour is required here, so that a caller decides it from the number behind the text.
 */
function ProfitLine({ label, value, color }: { label: string; value: string; color: ColorValue }) {
  return (
    <div className={styles.profitLine}>
      <Label text={label} />
      <Money text={value} color={color} />
    </div>
  );
}

/**
 * Takes a ready element as its value, where `Figure` takes a text and wraps it in `Money` itself.
 */
function Pair({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <div className={styles.pairRow} data-testid={testId}>
      <Label text={label} />
      {value}
    </div>
  );
}

/** The regional edition: equity with the floating profit and loss, then two rows of two figures. */
function RegionalFigures({ controller }: { controller: OrderInfoController }) {
  // The profit here is the net one, with swap included, while the other layout shows it without. A
  // position with profit 10 and storage -1.5 counts as 8.5 here and as 10 there. Text and colour
  // must both use the net figure, or a swap larger than the profit would show a negative amount in
  // the rise colour. The margin appears only in this layout, and today's profit and the share
  // button only in the other.
  return (
    <>
      <div className={styles.equityRow}>
        <div>
          <Label text={getString("trade_order_equity")} />
          <Equity controller={controller} />
        </div>
        <div className={styles.profits}>
          <Label text={getString("trade_account_FloatingProfitAndLoss")} />
          <Money
            text={controller.getTotalNetProfit()}
            size={NET_PROFIT_SIZE}
            color={controller.getProfitColor(controller.totalNetProfit)}
          />
        </div>
      </div>
      <Pair
        label={getString("trade_order_accountBalance")}
        value={<Money text={controller.getBalance()} />}
      />
      <Pair
        label={getString("trade_order_accountFreeMargin")}
        value={<Money text={controller.getFreeMargin()} />}
        testId="order-info-free-margin"
      />
      <Pair label={getString("trade_account_margin")} value={<Money text={controller.getMargin()} />} />
      <Pair
        label={getString("trade_order_marginLevel")}
        value={<Money text={controller.getMarginLevel()} />}
      />
    </>
  );
}
