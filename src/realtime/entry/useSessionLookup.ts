/*
 * Keeps one request's state for a component and returns it with the function that starts a lookup.
 * Each start takes a new run number and clears the previous answer and error before asking; the
 * outcome is written only if that number is still the highest.
 */
import { useCallback, useRef, useState } from "react";
import type { GraphQLClient } from "../../backend/graphqlClient";
import { retryUnavailable } from "./retryUnavailable";
import { lookupSession, type SessionAnswer } from "./sessionLookup";

export interface SessionLookupState {
  loading: boolean;
  data: SessionAnswer | undefined;
  error: unknown;
}

/** The V1 session lookup as request state (a busy backend asked again); only the latest lookup's answer counts. */
export function useSessionLookup(client: GraphQLClient) {
  const [state, setState] = useState<SessionLookupState>({
    loading: false,
    data: undefined,
    error: undefined,
  });
  const latest = useRef(0);
  const start = useCallback(
    (roomName: string) => {
      // After two quick calls `latest` is 2, so run 1 finds 1 !== 2 and its late answer or error
      // is dropped.
      const run = ++latest.current;
      setState({ loading: true, data: undefined, error: undefined });
      retryUnavailable(() => lookupSession(client, roomName)).then(
        (data) => {
          if (run === latest.current) setState({ loading: false, data, error: undefined });
        },
        (error: unknown) => {
          if (run === latest.current) setState({ loading: false, data: undefined, error });
        },
      );
    },
    [client],
  );
  return [state, start] as const;
}
