import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useStore } from "react-redux";
import type { Meeting } from "../../embedding/Meeting";
import { StyleThemeProvider } from "../../presets/StyleThemeProvider";
import { useAppSelector } from "../../state/hooks";
import type { RootState } from "../../state/meetingReducer";
import { useGraphQLClient } from "../GraphQLClientProvider";
import { setAuthorization } from "../graphqlClient";
import { ConfigService } from "./ConfigService";
import { ConfigServiceContext, type ConfigServiceValue } from "./ConfigServiceContext";

export interface ConfigServiceProviderProps {
  meeting: Meeting;
  /** The screen's orientation ("PORTRAIT" or "LANDSCAPE"), which the host's view size is turned to. */
  orientation: string;
  children?: ReactNode;
}

/**
 * Identifies the participant and offers the session configuration to the views inside it; whether
 * they may run yet (`ready`, `identificationFailed`) is theirs to read.
 */
export function ConfigServiceProvider({ meeting, orientation, children }: ConfigServiceProviderProps) {
  const store = useStore<RootState>();
  const graphql = useGraphQLClient();
  const [service] = useState(() => new ConfigService(store, graphql, meeting));
  const { sessionConfig, ready, participantControls, identificationFailed } = useSyncExternalStore(
    service.subscribe,
    service.getSnapshot,
  );
  const { roomName } = meeting.setupConfig;
  const authToken = useAppSelector((state) => state.participant.authToken);

  // Declared first: on a change of room the old meeting state ends before the new one starts. A
  // refreshed token is the same meeting's.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new room is what starts a new room state
  useLayoutEffect(() => {
    service.enterRoom();
    return () => service.leaveRoom();
  }, [service, roomName]);

  // The GraphQL requests carry the participant's token, a refreshed one too.
  useEffect(() => {
    if (authToken) setAuthorization(graphql, authToken);
  }, [graphql, authToken]);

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
      ready,
      identificationFailed,
      retryIdentification: () =>
        void service
          .retryIdentification()
          .catch((error: unknown) => console.error("[VESK] identification:", error)),
    }),
    [sessionConfig, meeting, service, participantControls, ready, identificationFailed],
  );

  return (
    <ConfigServiceContext.Provider value={value}>
      <StyleThemeProvider sessionTheme={sessionConfig.theme}>{children}</StyleThemeProvider>
    </ConfigServiceContext.Provider>
  );
}
