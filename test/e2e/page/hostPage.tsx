// A browser app hosting the meeting as a JavaScript host does: the package's public entry alone,
// `VeskHost` with its start properties from the page's query, every callback prop recorded on
// `window.jsHost` and the ref's host commands callable from the test.
import { createRef, useEffect, useState } from "react";
import { AppRegistry } from "react-native";
import { recordCallbacks } from "../../../example/src/recordCallbacks";
import { VeskHost, type VeskHostHandle } from "../../../src";

const query = new URLSearchParams(window.location.search);
const width = Number(query.get("width") ?? 800);
const height = Number(query.get("height") ?? 600);
const calls: { name: string; args: unknown[] }[] = [];
const handle = createRef<VeskHostHandle>();

// The example app's table of every callback prop, recording into this page's list.
const callbacks = recordCallbacks({ record: (name, args) => void calls.push({ name, args }) });

// The host app's token, which the test refreshes as a host app's backend would.
let refreshToken: (token: string) => void = () => {
  throw new Error("the host app is not shown");
};

function HostApp() {
  const [authToken, setAuthToken] = useState(query.get("authToken") ?? undefined);
  useEffect(() => {
    refreshToken = setAuthToken;
  }, []);
  return (
    <VeskHost
      ref={handle}
      roomName={query.get("roomName") ?? undefined}
      authToken={authToken}
      apiBase={query.get("apiBase") ?? undefined}
      width={width}
      height={height}
      uiConfig={{ colors: { primary: "#2160FD" } }}
      {...callbacks}
    />
  );
}

const root = document.createElement("div");
root.style.cssText = `display:flex;width:${width}px;height:${height}px`;
document.body.appendChild(root);
AppRegistry.registerComponent("HostApp", () => HostApp);
AppRegistry.runApplication("HostApp", { rootTag: root });

/** The host commands that take no argument. */
export type NoArgumentCommand = Exclude<keyof VeskHostHandle, "updateUIConfig" | "setDeviceOrientation">;

/** What the test reads and drives. */
const jsHost = {
  calls: () => calls.map(({ name, args }) => ({ name, args })),
  command: (name: NoArgumentCommand) => {
    const current = handle.current;
    if (!current) throw new Error("the meeting is not shown");
    current[name]();
  },
  refreshToken: (token: string) => refreshToken(token),
};

declare global {
  interface Window {
    jsHost: typeof jsHost;
  }
}

window.jsHost = jsHost;
