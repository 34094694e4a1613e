import { ZOText } from "@orvanta/design-kit";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { OrData } from "../../models/trading/news-calendar-lists";
import { TRADE_ACCOUNT_FORBIDDEN, TRADE_ACCOUNT_UNBOUND } from "../../models/trading/user-auth-check-model";
import { useRouteEntry } from "../../services/route/route-context";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { currentAppState } from "../../services/state/app-state";
import { KLayout } from "../../shell/constants/k-layout";
import { NewAnalyseChart } from "./new-analyse-chart";
import styles from "./news-analyse.module.css";
import { type EffectVarietyTap, NewsAnalyseEffect } from "./news-analyse-effect";
import { NewsAnalyseEvent, NewsAnalyseInfo } from "./news-analyse-info";

const TITLE_SHARE = 0.7;

/** The route's arguments: the calendar event as JSON text. */
export interface NewsAnalyseArguments {
  event?: string;
}

/**
 * The event a route hands over. Text that is not a JSON object (or no text at all) gives an empty event, so
 * the page shows "-" values and an empty title instead of failing.
 */
export function eventOfArguments(args: NewsAnalyseArguments | undefined): OrData {
  const text = args?.event;
  if (typeof text !== "string") return new OrData();
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return new OrData();
  }
  if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) return new OrData();
  return OrData.fromJson(decoded);
}

/** The page's state: the event, empty until the route's argument is read. */
export class NewsCountrySettingState {
  event: OrData = new OrData();

  constructor() {
    makeAutoObservable(this);
  }

  start(args: NewsAnalyseArguments | undefined): this {
    this.event = eventOfArguments(args);
    return this;
  }
}

/** Whether a user of this trading-account status may see the symbols an event moves. */
export function showsAffectedSymbols(status: number | null | undefined): boolean {
  return status !== TRADE_ACCOUNT_FORBIDDEN && status !== TRADE_ACCOUNT_UNBOUND;
}

function eventType(event: OrData): string {
  const type = event.value("eventType");
  return typeof type === "string" ? type : "";
}

function textOf(event: OrData, key: "regionCode"): string {
  const value = event.value(key);
  return typeof value === "string" ? value : "";
}

/** Opens how one affected symbol moved after the event's past releases. */
export function _onJumpToEffectVariety(event: OrData, { exchange, symbol, title }: EffectVarietyTap): void {
  void route.toPage(RouteName.newsEffectVariety, {
    arguments: { title, eventType: eventType(event), exchange, symbol },
  });
}

function eventTitle(event: OrData): string {
  const title = event.value("eventTitle");
  return typeof title === "string" ? title : "";
}

/** One calendar event in depth: header values, introduction and, for traders, the symbols it moves. */
export const NewsAnalyse = observer(function NewsAnalyse() {
  const route = useRouteEntry<NewsAnalyseArguments>();
  const [state] = useState(() => new NewsCountrySettingState().start(route.arguments));
  const appState = currentAppState();
  const [affected] = useState(
    () =>
      appState !== undefined && showsAffectedSymbols(appState.account.userAuthCheckModel.tradeAccountStatus),
  );
  const { event } = state;
  return (
    <BaseScaffold
      title=""
      titleView={
        <ZOText
          text={eventTitle(event)}
          textAlign="center"
          fontSize={17}
          fontWeight={600}
          width={KLayout.width * TITLE_SHARE}
          maxLines={1}
        />
      }
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.cardColor}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the keyboard, as on every page body
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close
        <div
          className={styles.body}
          data-testid="news-analyse"
          data-affected={affected}
          onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        >
          <NewsAnalyseInfo event={event} />
          <NewAnalyseChart eventtype={eventType(event)} event={event} />
          <NewsAnalyseEvent event={event} />
          {affected && (
            <NewsAnalyseEffect
              regionCode={textOf(event, "regionCode")}
              onTap={(tapped) => _onJumpToEffectVariety(event, tapped)}
            />
          )}
        </div>
      }
    />
  );
});
