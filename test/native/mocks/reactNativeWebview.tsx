import { forwardRef, useImperativeHandle } from "react";
import { View, type ViewProps } from "react-native";

export interface MockWebViewProps extends ViewProps {
  source: { uri: string };
  injectedJavaScript?: string;
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
  onLoad?: () => void;
}

/** Scripts the library injected into a page after it loaded, in order. */
export const injectedScripts: string[] = [];

/** react-native-webview's native view: it keeps its props for the test and loads nothing. */
export const WebView = forwardRef<{ injectJavaScript(script: string): void }, MockWebViewProps>(
  function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: (script) => void injectedScripts.push(script) }), []);
    return <View {...props} testID="native-web-view" />;
  },
);

export type WebViewMessageEvent = Parameters<NonNullable<MockWebViewProps["onMessage"]>>[0];
