import type { WebViewMessage } from "./WebView";

/** How long the page waits before it looks for the native bridge again. */
export const BRIDGE_RETRY_MS = 100;

// JSON is a script literal, except for two line separators that older engines reject in strings.
const scriptLiteral = (value: unknown) =>
  JSON.stringify(value)
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");

/**
 * Run in a native web view's page once it has loaded. Pages are written for a browser frame and
 * post to their parent window; here the parent becomes a record whose posting function sends the
 * message as JSON text through the native bridge. The bridge object can appear a moment after the
 * page has loaded, so each message waits for it in steps of BRIDGE_RETRY_MS.
 */
export const framedPageShim = `(function () {
  setTimeout(function () {
    function forward(text) {
      var bridge = window.ReactNativeWebView;
      if (bridge && typeof bridge.postMessage === "function") bridge.postMessage(text);
      else setTimeout(function () { forward(text); }, ${BRIDGE_RETRY_MS});
    }
    window.parent = {
      postMessage: function (message) { forward(JSON.stringify(message)); }
    };
  }, 0);
})();
true;`;

/**
 * Hands a message to the page as a window message. The target origin keeps it from a page that
 * has since navigated away from the plugin's own address.
 */
export function pageDeliveryScript(message: WebViewMessage, origin: string): string {
  return `window.postMessage(${scriptLiteral(message)}, ${scriptLiteral(origin)});\ntrue;`;
}
