/*
 * Ties a filtered flow list to the life of its component: the state is made once, starts loading
 * and listening on mount, stops on unmount, and feeds the shared paged list.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { defaultWalletFlowServices } from "../components/wallet-flow/paged-flow-state";
import { PagedFlowList } from "../components/wallet-flow/wallet-detail-tab";
import { WalletFilterState } from "./wallet-filter-result-state";

/**
 * The criteria are read on the first render only; other criteria need a new mount.
 */
export interface WalletFilterResultProps {
  criteria: Readonly<Record<string, unknown>>;
  createState?: () => WalletFilterState;
}

/** In filter mode, in place of the segments: the selected wallet's flows matching the criteria. */
export const WalletFilterResult = observer(function WalletFilterResult({
  criteria,
  createState,
}: WalletFilterResultProps) {
  const [state] = useState(
    createState ?? (() => new WalletFilterState(criteria, defaultWalletFlowServices())),
  );
  // `start` clears the disposed mark, so the same state can be started again after a cleanup.
  useEffect(() => {
    state.start();
    return () => state.cancelEvent();
  }, [state]);
  return (
    <PagedFlowList
      state={state}
      onRefresh={() => state.onRefresh()}
      onLoadMore={() => state.onLoadMore()}
      testId="wallet-filter-result"
    />
  );
});
