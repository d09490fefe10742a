import { useEffect, useImperativeHandle, useRef } from "react";
import { View } from "react-native";
import { pageOrigin } from "./pageOrigin";
import type { WebViewProps } from "./WebView";

/** A page in the browser: an `<iframe>` that talks to the meeting through window messages. */
export function WebFrameView({ url, onMessage, onLoad, interactive, style, testID, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = pageOrigin(url);
  const receiver = useRef(onMessage);
  receiver.current = onMessage;

  useEffect(() => {
    if (!origin) {
      console.error("[VESK] web view: not an http(s) page address, not loaded:", url);
      return;
    }
    const receive = (event: MessageEvent) => {
      // Messages of other windows and frames are not for this view; every view hears them all.
      if (event.source !== frame.current?.contentWindow) return;
      // A page the plugin navigated to elsewhere does not speak for the plugin.
      if (event.origin !== origin) {
        console.error("[VESK] web view: message from another address dropped:", event.origin);
        return;
      }
      receiver.current(event.data);
    };
    window.addEventListener("message", receive);
    return () => window.removeEventListener("message", receive);
  }, [origin, url]);

  useImperativeHandle(
    ref,
    () => ({
      deliver: (message) => {
        if (origin) frame.current?.contentWindow?.postMessage(message, origin);
      },
    }),
    [origin],
  );

  return (
    <View style={style} testID={testID}>
      {origin && (
        <iframe
          ref={frame}
          src={url}
          title="plugin"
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
