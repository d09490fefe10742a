import { type ReactNode, useMemo } from "react";
import { StatusBar } from "react-native";
import { Provider } from "react-redux";
import { ConfigServiceProvider } from "../backend/configService/ConfigServiceProvider";
import { GraphQLClientProvider } from "../backend/GraphQLClientProvider";
import { getClient } from "../backend/graphqlClient";
import type { Meeting } from "../embedding/Meeting";
import { UserTrackProvider } from "../realtime/UserTrackProvider";
import { store } from "../state/store";
import { ErrorViewGuard } from "../ui/kit/ErrorViewGuard";
import { useOrientation } from "../ui/kit/OrientationContext";
import { OrientationProvider } from "../ui/kit/OrientationProvider";
import { DrawerProvider } from "../ui/sidebar/DrawerProvider";
import { IdentificationGate } from "./IdentificationGate";
import { RoomEntry } from "./RoomEntry";

export interface MeetingProviderStackProps {
  meeting: Meeting;
  roomName: string;
}

/** The configuration service, handed the orientation the view size turns to. */
function OrientedConfigService({ meeting, children }: { meeting: Meeting; children: ReactNode }) {
  const { orientation } = useOrientation();
  return (
    <ConfigServiceProvider meeting={meeting} orientation={orientation}>
      {children}
    </ConfigServiceProvider>
  );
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
            <OrientedConfigService meeting={meeting}>
              <IdentificationGate>
                <UserTrackProvider>
                  <DrawerProvider>
                    <RoomEntry roomName={roomName} />
                  </DrawerProvider>
                </UserTrackProvider>
              </IdentificationGate>
            </OrientedConfigService>
          </GraphQLClientProvider>
        </OrientationProvider>
      </Provider>
    </ErrorViewGuard>
  );
}
