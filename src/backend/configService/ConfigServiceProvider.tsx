import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useStore } from "react-redux";
import type { Meeting } from "../../embedding/Meeting";
import { StyleThemeProvider } from "../../presets/StyleThemeProvider";
import { identificationFailure } from "../../realtime/entry/entryError";
import { UNKNOWN_ISSUE } from "../../realtime/entry/lookupErrorCode";
import { ReportedIssueView } from "../../realtime/entry/ReportedIssueView";
import type { RootState } from "../../state/meetingReducer";
import { useOrientation } from "../../ui/kit/OrientationContext";
import { apiBaseMissing } from "../apiBaseDefault";
import { useGraphQLClient } from "../GraphQLClientProvider";
import { ConfigService } from "./ConfigService";
import { ConfigServiceContext, type ConfigServiceValue } from "./ConfigServiceContext";

export interface ConfigServiceProviderProps {
  meeting: Meeting;
  children?: ReactNode;
}

/**
 * Identifies the participant and offers the session configuration to the views inside it; shows
 * nothing until identification has started, so no view runs without a token, and the issue with
 * Try Again when a login without a token failed.
 */
export function ConfigServiceProvider({ meeting, children }: ConfigServiceProviderProps) {
  const store = useStore<RootState>();
  const graphql = useGraphQLClient();
  const { orientation } = useOrientation();
  const [service] = useState(() => new ConfigService(store, graphql, meeting));
  const { sessionConfig, ready, participantControls, identificationFailed } = useSyncExternalStore(
    service.subscribe,
    service.getSnapshot,
  );
  const { roomName, authToken } = meeting.setupConfig;

  // Declared first: on a change of room or token the old meeting state ends before the new one starts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new room or token is what starts a new room state
  useLayoutEffect(() => {
    service.enterRoom();
    return () => service.leaveRoom();
  }, [service, roomName, authToken]);

  // Before the first paint: identification is the first request of a join, and waits on nothing.
  useLayoutEffect(() => {
    void service.start(meeting, graphql);
  }, [service, meeting, graphql]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new meeting brings a new view size to turn
  useEffect(() => {
    service.applyOrientation(orientation);
  }, [service, meeting, orientation]);

  const value = useMemo<ConfigServiceValue>(
    () => ({
      sessionConfig,
      meeting,
      updatePreset: service.updatePreset,
      processPreset: service.processPreset,
      participantControls,
      identificationFailed,
      retryIdentification: () =>
        void service
          .retryIdentification()
          .catch((error: unknown) => console.error("[VESK] identification:", error)),
    }),
    [sessionConfig, meeting, service, participantControls, identificationFailed],
  );

  // Without a token nothing below may run before the anonymous login answered; if it failed, the
  // participant is told so and may try again instead of facing an empty view.
  if (!ready && !identificationFailed) return null;
  return (
    <ConfigServiceContext.Provider value={value}>
      <StyleThemeProvider sessionTheme={sessionConfig.theme}>
        {ready ? (
          children
        ) : (
          <ReportedIssueView
            meeting={meeting}
            error={identificationFailure(apiBaseMissing())}
            shown={UNKNOWN_ISSUE}
            onTryAgain={value.retryIdentification}
          />
        )}
      </StyleThemeProvider>
    </ConfigServiceContext.Provider>
  );
}
