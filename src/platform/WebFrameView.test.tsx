// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { createRef } from "react";
import { WebFrameView } from "./WebFrameView";
import type { WebViewPage } from "./WebView";

const URL = "http://127.0.0.1:4400/plugins/notes/?pluginId=notes";
const ORIGIN = "http://127.0.0.1:4400";

/**
 * Renders the view and returns what the tests probe: `received` fills as `onMessage` runs, `page`
 * carries `deliver`, and `frame` is null when the address was not loaded.
 */
function mount(url = URL, interactive = true) {
  const received: unknown[] = [];
  const page = createRef<WebViewPage>();
  const view = render(
    <WebFrameView url={url} interactive={interactive} onMessage={(data) => received.push(data)} ref={page} />,
  );
  const frame = view.container.querySelector("iframe");
  return { received, page, frame, view };
}

/**
 * Dispatches the message event by hand because a real `postMessage` fills in source and origin
 * itself, while these tests have to choose both. The default origin is that of `URL`, so a call
 * that leaves it out varies only the source.
 */
function post(data: unknown, source: Window | null, origin = ORIGIN) {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, source, origin }));
  });
}

describe("WebFrameView", () => {
  it("loads the page in a frame", () => {
    const { frame } = mount();
    expect(frame?.getAttribute("src")).toBe(URL);
    expect(frame?.hasAttribute("inert")).toBe(false);
  });

  it("takes messages from its own frame's page only, and says so when that page moved elsewhere", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { received, frame } = mount();
    const other = document.createElement("iframe");
    document.body.append(other);
    post({ type: "a" }, frame!.contentWindow);
    // This post and the next two carry the right origin but the wrong source, so the source check
    // alone has to drop them.
    post({ type: "from another frame" }, other.contentWindow);
    post({ type: "from the meeting's own window" }, window);
    post({ type: "from nowhere" }, null);
    // Right window, wrong origin: this is how a frame looks after its page has navigated to
    // another site.
    post({ type: "from its frame at another address" }, frame!.contentWindow, "http://evil.test");
    // A string passes through as it is; the view does not parse JSON.
    post('{"type":"b"}', frame!.contentWindow);
    expect(received).toEqual([{ type: "a" }, '{"type":"b"}']);
    // One log entry for four dropped messages: a foreign source returns silently before the origin
    // is looked at, since the window's listener hears the messages of all frames. Only the frame's
    // own window with a wrong origin is reported.
    expect(error.mock.calls).toEqual([
      ["[VESK] web view: message from another address dropped:", "http://evil.test"],
    ]);
  });

  it("stops listening once removed", () => {
    const { received, frame, view } = mount();
    // Read before unmounting, because an iframe taken out of the document has no `contentWindow`
    // any more.
    const source = frame!.contentWindow;
    view.unmount();
    post({ type: "a" }, source);
    expect(received).toEqual([]);
  });

  it("posts deliveries to the frame's window for the page's origin only", () => {
    const { page, frame } = mount();
    // The spy goes on the frame's own window, so the test sees the target origin as well as the
    // message. With that origin given, the browser discards the delivery if the frame shows
    // another site by then.
    const postMessage = vi.spyOn(frame!.contentWindow!, "postMessage").mockImplementation(() => {});
    page.current?.deliver({ type: "websocket/plugin-data", payload: { pluginId: "notes" } });
    expect(postMessage).toHaveBeenCalledWith(
      { type: "websocket/plugin-data", payload: { pluginId: "notes" } },
      ORIGIN,
    );
  });

  it("sandboxes a page of another origin to scripts in its own origin, never top navigation", () => {
    const { frame } = mount();
    expect(frame?.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin");
  });

  it("gives a page of the meeting's own origin scripts alone, known by its frame", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The page's address is built on the test window's own origin, which makes page and meeting
    // same-origin.
    const sameOrigin = `${window.location.origin}/plugins/notes/?pluginId=notes`;
    const { frame, received, page } = mount(sameOrigin);
    expect(frame?.getAttribute("sandbox")).toBe("allow-scripts");
    // Without `allow-same-origin` the sandboxed page gets an opaque origin, which browsers report
    // as the text "null", so that is the origin the view has to accept here.
    post({ type: "a" }, frame!.contentWindow, "null");
    // The sandboxed page cannot carry the meeting's real origin, so this one is dropped and
    // accounts for the single logged error.
    post({ type: "claims the meeting's origin" }, frame!.contentWindow, window.location.origin);
    expect(received).toEqual([{ type: "a" }]);
    expect(error).toHaveBeenCalledTimes(1);
    const postMessage = vi.spyOn(frame!.contentWindow!, "postMessage").mockImplementation(() => {});
    page.current?.deliver({ type: "x" });
    // An opaque origin cannot be named as a target, which leaves "*"; the message still goes to
    // this one frame's window only.
    expect(postMessage).toHaveBeenCalledWith({ type: "x" }, "*");
  });

  it("keeps input from a page that is view-only", () => {
    const { frame } = mount(URL, false);
    // `inert` keeps focus and keys out of the frame, and `pointerEvents` below does the same for
    // touches and clicks.
    expect(frame?.hasAttribute("inert")).toBe(true);
    expect(frame?.style.pointerEvents).toBe("none");
  });

  it.each(["javascript:alert(document.cookie)", "file:///data/app.db"])(
    "loads nothing from %s",
    (address) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const { frame, page } = mount(address);
      expect(frame).toBeNull();
      expect(error).toHaveBeenCalled();
      // The handle exists even without a frame; delivering must then do nothing, and a throw would
      // fail the test.
      page.current?.deliver({ type: "x" });
    },
  );
});
