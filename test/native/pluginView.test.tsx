/*
 * Enables a plugin in a mounted meeting and follows it both ways: the page address and script
 * going into the web view, and the page's messages going out to the media server and back. The
 * backend supplies the plugin's base address and token over HTTP, while the signalling double
 * supplies the enabling push and the data answer.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { injectedScripts } from "./mocks/reactNativeWebview";
import { mountNativeMeeting, serveBackend, settle } from "./mountNativeMeeting";

const backend = serveBackend();

beforeEach(() => {
  // The server's address is known only once it runs, so the routes are built in a hook and not at
  // top scope.
  const pages = `${backend().url}/plugins/notes/`;
  backend().route("GET", "/v2/plugins/view/notes", {
    json: { data: { plugin: { id: "notes", baseURL: pages } } },
  });
  backend().route("POST", "/v2/plugins/authorize/notes", { json: { data: { token: "plugin-token" } } });
});

/** A meeting in which the server enables the notes plugin; resolves with the native web view. */
async function meetingWithNotes() {
  const meeting = await mountNativeMeeting({
    answers: {
      // Echoes the request with a value added: `{ pluginId: "notes" }` comes back as `{ pluginId:
      // "notes", data: 7 }`.
      getPluginData: ({ payload }) => ({
        type: "websocket/plugin-data",
        payload: { ...Object(payload), data: 7 },
      }),
    },
  });
  await meeting.push("websocket/enable-plugin", { id: "notes", enabledBy: "user-host" });
  // The web view's address needs the backend's answers, so the view may appear some time after the
  // push.
  const page = await waitFor(() => screen.getByTestId("native-web-view"));
  return { meeting, page };
}

describe("plugin view on React Native's renderer", () => {
  it("loads the plugin's page into react-native-webview with the page shim", async () => {
    const { page } = await meetingWithNotes();
    const address = new URL(page.props.source.uri);
    // The query is left out here and compared as an object below, where the order of parameters
    // does not matter.
    expect(`${address.origin}${address.pathname}`).toBe(`${backend().url}/plugins/notes/`);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      auth: "plugin-token",
      parent: "*",
      backend: backend().url,
      pluginId: "notes",
    });
    expect(page.props.injectedJavaScript).toMatch(/postMessage/);
  });

  it("relays what the page posts to the media server, and drops posts from another address", async () => {
    const { meeting, page } = await meetingWithNotes();
    const post = (url: string) =>
      fireEvent(page, "message", {
        nativeEvent: { url, data: JSON.stringify({ type: "getPluginData", payload: { pluginId: "notes" } }) },
      });
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(console, "error").mockImplementation(() => {});
    // The refused post goes first: the count is still 0 after it, so the single request found
    // later belongs to the second post.
    post("http://127.0.0.9/elsewhere");
    await settle();
    expect(meeting.socket.requestsOf("getPluginData")).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/another address/),
      "http://127.0.0.9/elsewhere",
    );
    post(page.props.source.uri);
    await settle();
    expect(meeting.socket.requestsOf("getPluginData")).toHaveLength(1);
    // The answer goes back into the page.
    expect(injectedScripts.at(-1)).toMatch(/websocket\/plugin-data/);
  });
});
