/*
 * Shows a web page and carries messages both ways between it and the owner of the ref. The origin
 * computed from `url` governs everything: without one no page is mounted and nothing is delivered,
 * and incoming messages must come from that same origin.
 */
import { useEffect, useImperativeHandle, useRef } from "react";
import { View } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";
import { pageOrigin } from "./pageOrigin";
import type { WebViewProps } from "./WebView";
import { framedPageShim, pageDeliveryScript } from "./webViewPageScripts";

/** A page on React Native: react-native-webview, with the shim that gives the page a parent window. */
export function NativeWebView({ url, onMessage, onLoad, interactive, style, testID, ref }: WebViewProps) {
  const view = useRef<WebView>(null);
  const origin = pageOrigin(url);

  // The handle is rebuilt when the origin changes; otherwise `deliver` would keep addressing
  // messages to the previous page's origin.
  useImperativeHandle(
    ref,
    () => ({
      deliver: (message) => {
        if (origin) view.current?.injectJavaScript(pageDeliveryScript(message, origin));
      },
    }),
    [origin],
  );

  const receive = (event: WebViewMessageEvent) => {
    // A page the plugin navigated to elsewhere does not speak for the plugin.
    if (pageOrigin(event.nativeEvent.url) !== origin) {
      console.error("[VESK] web view: message from another address dropped:", event.nativeEvent.url);
      return;
    }
    onMessage(event.nativeEvent.data);
  };

  // Logged from an effect, so a bad address is reported when it changes and not on each render.
  useEffect(() => {
    if (!origin) console.error("[VESK] web view: not an http(s) page address, not loaded:", url);
  }, [origin, url]);

  // The outer view is rendered even without a page, so layout and `testID` hold.
  return (
    <View style={[style, { pointerEvents: interactive ? "auto" : "none" }]} testID={testID}>
      {origin && (
        <WebView
          ref={view}
          source={{ uri: url }}
          injectedJavaScript={framedPageShim}
          onMessage={receive}
          onLoad={onLoad}
          style={{ flex: 1 }}
        />
      )}
    </View>
  );
}
