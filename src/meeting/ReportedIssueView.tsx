import { useEffect } from "react";
import type { Meeting } from "../embedding/Meeting";
import type { EntryError } from "../realtime/entry/entryError";
import { IssueView } from "../ui/kit/IssueView";

export interface ReportedIssueViewProps {
  meeting: Meeting;
  error: EntryError;
  /** The issue code on screen. */
  shown: string;
  onTryAgain: () => void;
}

/** The issue view, with its failure reported to the host each time it comes on screen. */
export function ReportedIssueView({ meeting, error, shown, onTryAgain }: ReportedIssueViewProps) {
  const { code, message } = error;
  useEffect(() => meeting._reportError(code, message), [meeting, code, message]);
  return <IssueView code={shown} onTryAgain={onTryAgain} />;
}
