import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
import { PixelRatio } from "react-native";
import { hostCommandHandle, type VeskHostHandle } from "../../embedding/hostCommandHandle";
import { inProcessHost } from "../../embedding/InProcessHost";
import type { StartProperties } from "../../embedding/StartProperties";
import { startUIConfigProperty } from "../../embedding/startUIConfig";
import type { VeskHostCallbacks } from "../../embedding/VeskHostCallbacks";
import { installMediaGlobals } from "../../platform/installMediaGlobals";
import { platform } from "../../platform/registry";
import type { UIConfig } from "../../presets/UIConfig";
import { VeskEntry } from "./VeskEntry";

/** The props of `VeskHost`: the start properties and one callback prop per host callback. */
export interface VeskHostProps extends Omit<StartProperties, "uiConfig">, VeskHostCallbacks {
  /** The UI configuration record (on Android its JSON text is taken too). */
  uiConfig?: UIConfig | string;
  /** The host commands: `toggleAudio()`, `leaveRoom()`, ... */
  ref?: Ref<VeskHostHandle>;
}

/**
 * The meeting for a host written in JavaScript, without a bridge module of its own: the start
 * properties are its props, the `VeskHelper` callbacks arrive as `onMeetingJoined`,
 * `onParticipantJoin(id, name, ...)` and the other `on...` props with the same arguments, and its
 * ref's methods are the host commands. One at a time per app.
 *
 * ```tsx
 * const meeting = useRef<VeskHostHandle>(null);
 * <VeskHost ref={meeting} roomName="daily" authToken={token} apiBase={api}
 *   onMeetingEnded={close} onParticipantJoin={(id, name) => add(id, name)} />
 * meeting.current?.toggleAudio();
 * ```
 */
export function VeskHost({ ref, uiConfig, ...props }: VeskHostProps) {
  // Installed while drawing, so that the views below find the WebRTC layer and the host's bridge
  // module at once; both installs may run again.
  const [host] = useState(() => {
    installMediaGlobals();
    return inProcessHost();
  });
  const callbacks = useRef<VeskHostCallbacks>(props);
  callbacks.current = props;
  useLayoutEffect(() => host.attach(() => callbacks.current), [host]);
  const os = platform().os.name;
  useImperativeHandle(ref, () => hostCommandHandle((event, payload) => host.raise(event, payload), os), [
    host,
    os,
  ]);
  // The callback props ride along unread: the entry view reads only the start properties.
  return (
    <VeskEntry {...props} uiConfig={startUIConfigProperty(uiConfig, os)} pixelRatio={PixelRatio.get()} />
  );
}
