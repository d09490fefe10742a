import { useMemo } from "react";
import { StatusBar } from "react-native";
import { Provider } from "react-redux";
import { ConfigServiceProvider } from "../backend/configService/ConfigServiceProvider";
import { GraphQLClientProvider } from "../backend/GraphQLClientProvider";
import { getClient } from "../backend/graphqlClient";
import type { Meeting } from "../embedding/Meeting";
import { UserTrackProvider } from "../realtime/UserTrackProvider";
import { store } from "../state/store";
import { ErrorViewGuard } from "../ui/kit/ErrorViewGuard";
import { OrientationProvider } from "../ui/kit/OrientationProvider";
import { DrawerProvider } from "../ui/sidebar/DrawerProvider";
import { RoomEntry } from "./RoomEntry";

export interface MeetingProviderStackProps {
  meeting: Meeting;
  roomName: string;
}

/** Everything a meeting runs under, outside in; room entry takes it from there. */
export function MeetingProviderStack({ meeting, roomName }: MeetingProviderStackProps) {
  // The meeting has just set the process's API base; a new meeting may have moved it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one client per meeting
  const graphql = useMemo(() => getClient(), [meeting]);
  return (
    <ErrorViewGuard>
      <StatusBar hidden />
      <Provider store={store}>
        <OrientationProvider>
          <GraphQLClientProvider client={graphql}>
            <ConfigServiceProvider meeting={meeting}>
              <UserTrackProvider>
                <DrawerProvider>
                  <RoomEntry roomName={roomName} />
                </DrawerProvider>
              </UserTrackProvider>
            </ConfigServiceProvider>
          </GraphQLClientProvider>
        </OrientationProvider>
      </Provider>
    </ErrorViewGuard>
  );
}
