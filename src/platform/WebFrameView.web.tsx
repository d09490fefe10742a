import { useEffect, useImperativeHandle, useRef } from "react";
import { View } from "react-native";
import { frameIsolation } from "./frameIsolation";
import { pageOrigin } from "./pageOrigin";
import type { WebViewProps } from "./WebView";

/** A page in the browser: an `<iframe>` that talks to the meeting through window messages. */
export function WebFrameView({ url, onMessage, onLoad, interactive, style, testID, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = pageOrigin(url);
  const isolation = origin === undefined ? undefined : frameIsolation(origin, window.location.origin);
  const messageOrigin = isolation?.messageOrigin;
  const targetOrigin = isolation?.targetOrigin;
  const receiver = useRef(onMessage);
  receiver.current = onMessage;

  useEffect(() => {
    if (!messageOrigin) {
      console.error("[VESK] web view: not an http(s) page address, not loaded:", url);
      return;
    }
    const receive = (event: MessageEvent) => {
      // Messages of other windows and frames are not for this view; every view hears them all.
      if (event.source !== frame.current?.contentWindow) return;
      // A page the plugin navigated to elsewhere does not speak for the plugin.
      if (event.origin !== messageOrigin) {
        console.error("[VESK] web view: message from another address dropped:", event.origin);
        return;
      }
      receiver.current(event.data);
    };
    window.addEventListener("message", receive);
    return () => window.removeEventListener("message", receive);
  }, [messageOrigin, url]);

  useImperativeHandle(
    ref,
    () => ({
      deliver: (message) => {
        if (targetOrigin) frame.current?.contentWindow?.postMessage(message, targetOrigin);
      },
    }),
    [targetOrigin],
  );

  return (
    <View style={style} testID={testID}>
      {isolation && (
        <iframe
          ref={frame}
          src={url}
          title="plugin"
          sandbox={isolation.sandbox}
          onLoad={onLoad}
          inert={!interactive}
          style={{
            border: 0,
            width: "100%",
            height: "100%",
            pointerEvents: interactive ? "auto" : "none",
          }}
        />
      )}
    </View>
  );
}
