import type { ComponentType, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A record handed to a page: it arrives there as a window message whose data is the record. */
export interface WebViewMessage {
  type: string;
  payload?: unknown;
}

/** The page shown by a web view, while the view is attached. */
export interface WebViewPage {
  deliver(message: WebViewMessage): void;
}

/** The properties of an embedded web view. */
export interface WebViewProps {
  /** An absolute http or https address; anything else is not loaded. */
  url: string;
  /**
   * What the page posted to its parent window, from the page at `url`'s origin only: the JSON text
   * on React Native, the posted value in a browser frame.
   */
  onMessage: (data: unknown) => void;
  /** The page has loaded and listens for messages. */
  onLoad?: () => void;
  /** When false no touch, click or key reaches the page. */
  interactive: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewPage>;
}

/**
 * An embedded page written for a browser frame: it posts to its parent window and listens on its
 * own. A `<iframe>` in the browser, react-native-webview with a bridge script on React Native.
 */
export type WebViewComponent = ComponentType<WebViewProps>;
