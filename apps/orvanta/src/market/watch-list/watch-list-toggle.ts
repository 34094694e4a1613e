/**
 * The star of a symbol, the same on the detail page and on both search pages: a short buzz, then for a watched
 * symbol its removal from every group the symbol store holds, for another the group chooser, whose confirmed
 * groups the symbol joins and whose add row creates a group (the symbol does not join it; the user stars it
 * again). One change runs at a time: a tap while one runs sends nothing. A refused change leaves the symbol as
 * it was; the trading client has shown its error tip.
 */
import {
  SelectOptionalSectionDialogEvent,
  type SelectOptionalSectionDialogModel,
} from "../../components/dialog/select-optional-section-dialog-model";
import { getString } from "../../foundation/language/language-manager";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkMethod } from "../../network/network-response";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import type { OptionalCenter } from "../../quotes/store";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { createOptionalGroup } from "../optional/create-group";
import type { WatchListDialogs } from "./watch-list-dialogs";

export const UPDATE_GROUP_SYMBOLS_PATH = "/v3/trade/updateOptionalGroupSymbols";

/** "type" of a watch-list change: 0 adds, 1 removes. */
export const WatchListChange = { add: 0, remove: 1 } as const;

export interface WatchListToggleServices {
  quotes(): QuoteSocketService | undefined;
  gateway(): OrNetWorkManagerApi;
  readonly optional: Pick<OptionalCenter, "addSymbolToGroup" | "removeSymbolFromGroup" | "getExistGroupIds">;
  dialogs(): WatchListDialogs;
  vibrate(): void;
  /** Loads the groups (and what goes with them) again after a group was created. */
  reloadGroups(): Promise<unknown>;
}

export interface WatchListToggleOptions {
  /** Marks the symbol watched before the store adds it, and not watched after the store removes it. */
  readonly markSymbol?: boolean;
}

/** What a star tap changed. */
export enum WatchListOutcome {
  added = "added",
  removed = "removed",
  groupCreated = "groupCreated",
}

export class WatchListToggle {
  private busy = false;

  constructor(
    private readonly services: WatchListToggleServices,
    private readonly options: WatchListToggleOptions = {},
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** The star tap; answers what changed, none when nothing did or a change was running. */
  async toggle(
    symbol: SymbolModel,
    chooserName = symbol.symbol ?? "",
  ): Promise<WatchListOutcome | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      this.services.vibrate();
      if (symbol.isOptional === true)
        return (await this.remove(symbol)) ? WatchListOutcome.removed : undefined;
      const choice = await this.services.dialogs().showSelectTypeDialog({
        title: getString("market_detail_moveToSection"),
        symbol: chooserName,
        cancel: getString("common_cancel"),
        confirm: getString("common_confirm"),
      });
      if (choice?.event === SelectOptionalSectionDialogEvent.add)
        return (await this.createGroup()) ? WatchListOutcome.groupCreated : undefined;
      if (choice?.event === SelectOptionalSectionDialogEvent.confirm)
        return (await this.add(choice, symbol)) ? WatchListOutcome.added : undefined;
      return undefined;
    } finally {
      this.busy = false;
    }
  }

  /** Adds the symbol to the ticked groups; false at once when none with an id was ticked. */
  async add(choice: SelectOptionalSectionDialogModel, symbol: SymbolModel): Promise<boolean> {
    const ids = choice.groups.flatMap((group) => (group.id === null ? [] : [group.id]));
    if (ids.length === 0) return false;
    const answer = await this.services
      .gateway()
      .request(
        NetworkMethod.Put,
        { symbols: [symbol.symbol ?? ""], ids, type: WatchListChange.add },
        UPDATE_GROUP_SYMBOLS_PATH,
      );
    if (!answer.success) return false;
    if (this.options.markSymbol) symbol.isOptional = true;
    const quotes = this.services.quotes();
    if (quotes) await this.services.optional.addSymbolToGroup(quotes, ids, symbol);
    return true;
  }

  /** Takes the symbol out of every group the symbol store holds. */
  async remove(symbol: SymbolModel): Promise<boolean> {
    const quotes = this.services.quotes();
    const ids = quotes ? this.services.optional.getExistGroupIds(quotes) : [];
    const answer = await this.services
      .gateway()
      .request(
        NetworkMethod.Put,
        { symbols: [symbol.symbol ?? ""], ids, type: WatchListChange.remove },
        UPDATE_GROUP_SYMBOLS_PATH,
      );
    if (!answer.success) return false;
    if (quotes) this.services.optional.removeSymbolFromGroup(quotes, ids, symbol);
    if (this.options.markSymbol) symbol.isOptional = false;
    return true;
  }

  /** The create-group dialog, or the name given; answers whether a group was created. */
  createGroup(name?: string): Promise<boolean> {
    return createOptionalGroup({
      askName: () =>
        name === undefined
          ? this.services.dialogs().showCenterInputDialog({
              title: getString("market_detail_createList"),
              hint: getString("market_detail_inputListName"),
            })
          : Promise.resolve(name),
      gateway: () => this.services.gateway(),
      reload: () => this.services.reloadGroups(),
    });
  }
}
