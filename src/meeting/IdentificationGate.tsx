import type { ReactNode } from "react";
import { apiBaseMissing } from "../backend/apiBaseDefault";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { identificationFailure } from "../realtime/entry/entryError";
import { UNKNOWN_ISSUE } from "../realtime/entry/lookupErrorCode";
import { ReportedIssueView } from "./ReportedIssueView";

/**
 * Without a token nothing inside may run before the anonymous login answered, so no view runs
 * without one; if the login failed, the participant is told so and may try again instead of facing
 * an empty view, and the host hears why.
 */
export function IdentificationGate({ children }: { children?: ReactNode }) {
  const { ready, identificationFailed, retryIdentification, meeting } = useConfigService();
  if (ready) return children;
  if (!identificationFailed) return null;
  return (
    <ReportedIssueView
      meeting={meeting}
      error={identificationFailure(apiBaseMissing())}
      shown={UNKNOWN_ISSUE}
      onTryAgain={retryIdentification}
    />
  );
}
