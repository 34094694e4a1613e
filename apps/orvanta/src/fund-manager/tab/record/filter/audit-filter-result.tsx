/*
 * Shows a paged audit list for one set of filter criteria. The component keeps one state object
 * per mount, starts it in an effect and disposes it on unmount.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { defaultAuditListServices } from "../audit-list/audit-list-state";
import { PagedAuditList } from "../audit-list/fund-audit-list";
import { AuditFilterResultState } from "./audit-filter-result-state";

export interface AuditFilterResultProps {
  criteria: Readonly<Record<string, unknown>>;
  createState?: () => AuditFilterResultState;
}

/** In filter mode, in place of the segments: the fund orders matching the criteria. */
export const AuditFilterResult = observer(function AuditFilterResult({
  criteria,
  createState,
}: AuditFilterResultProps) {
  // The initializer's result is kept for the whole mount, so criteria that change later do not
  // reach the state.
  const [state] = useState(
    createState ?? (() => new AuditFilterResultState(criteria, defaultAuditListServices())),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <PagedAuditList state={state} testId="audit-filter-result" />;
});
