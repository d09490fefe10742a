import { runInNewContext } from "node:vm";
import { BRIDGE_RETRY_MS, framedPageShim, pageDeliveryScript } from "./webViewPageScripts";

/** A page's global scope: its own window, timers under the test's control. */
function page() {
  const window: Record<string, unknown> = {};
  // A top-level page is its own parent, and the shim replaces exactly this property.
  window.parent = window;
  // `setTimeout` is read when `page` is called, so the fake timers must be installed before it.
  const scope = { window, setTimeout, JSON };
  runInNewContext(framedPageShim, scope);
  // The parent is looked up at each call, so posts reach the shim's replacement once the
  // zero-delay timer has run.
  const postToParent = (message: unknown) =>
    (window.parent as { postMessage(message: unknown, origin: string): void }).postMessage(message, "*");
  return { window, postToParent };
}

describe("framedPageShim", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("turns posts to the parent window into JSON texts on the native bridge", () => {
    const { window, postToParent } = page();
    const bridged: string[] = [];
    window.ReactNativeWebView = { postMessage: (text: string) => bridged.push(text) };
    vi.advanceTimersByTime(0);
    postToParent({ type: "getPluginData", payload: { key: "notes" } });
    expect(bridged).toEqual(['{"type":"getPluginData","payload":{"key":"notes"}}']);
  });

  it("replaces the parent only after the zero-delay timer", () => {
    const { window } = page();
    expect(window.parent).toBe(window);
    vi.advanceTimersByTime(0);
    expect(window.parent).not.toBe(window);
  });

  it.each([1, 3])("holds a post until the bridge appears, %i retries later", (retries) => {
    const { window, postToParent } = page();
    vi.advanceTimersByTime(0);
    postToParent({ type: "pluginEvent" });
    // The post looks for the bridge at once and then every 100 ms. With three retries, the looks
    // at 100 and 200 ms fail, the bridge appears at 299 ms, and the look at 300 ms delivers.
    vi.advanceTimersByTime(BRIDGE_RETRY_MS * retries - 1);
    const bridged: string[] = [];
    window.ReactNativeWebView = { postMessage: (text: string) => bridged.push(text) };
    expect(bridged).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bridged).toEqual(['{"type":"pluginEvent"}']);
    // Further time must not send the message again, since a delivered post schedules no new timer.
    vi.advanceTimersByTime(BRIDGE_RETRY_MS * 5);
    expect(bridged).toHaveLength(1);
  });
});

describe("pageDeliveryScript", () => {
  // The values include characters that could end a string literal early or break it, so they must
  // come back equal after the script is evaluated.
  it.each([
    ["a plain record", { type: "websocket/plugin-data", payload: { pluginId: "notes", value: "a" } }],
    ["quotes and script endings", { type: "x", payload: { value: `"); alert(1); ("</script>` } }],
    ["line separators", { type: "x", payload: { value: "a\u2028b\u2029c" } }],
  ])("posts %s unchanged to the page's own window at the plugin's origin", (_case, message) => {
    const posted: unknown[][] = [];
    const window = { postMessage: (...args: unknown[]) => posted.push(args) };
    const result = runInNewContext(pageDeliveryScript(message, "http://127.0.0.1:4400"), { window });
    expect(posted).toEqual([[message, "http://127.0.0.1:4400"]]);
    expect(result).toBe(true);
  });
});
