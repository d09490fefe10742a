import type { ReactNode } from "react";
import { useConfigService } from "../backend/configService/ConfigServiceContext";
import { UNKNOWN_ISSUE } from "../realtime/entry/lookupErrorCode";
import { IssueView } from "../ui/kit/IssueView";

/**
 * Without a token nothing inside may run before the anonymous login answered, so no view runs
 * without one; if the login failed, the participant is told so and may try again instead of facing
 * an empty view.
 */
export function IdentificationGate({ children }: { children?: ReactNode }) {
  const { ready, identificationFailed, retryIdentification } = useConfigService();
  if (ready) return children;
  return identificationFailed ? <IssueView code={UNKNOWN_ISSUE} onTryAgain={retryIdentification} /> : null;
}
