// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { ConfigServiceContext } from "../../backend/configService/ConfigServiceContext";
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import type { PluginAccessRule } from "../../presets/presetTypes";
import { openSignallingChannel } from "../../realtime/openSignallingChannel";
import { MAX_SIGNAL_BYTES } from "../../realtime/signallingLimit";
import { configServiceValue } from "../../realtime/testing/configServiceValue";
import { peersServiceValue } from "../../realtime/testing/peersServiceValue";
import { createMeetingStore } from "../../state/createMeetingStore";
import { setUser } from "../../state/participantActions";
import { buildSelfPeer } from "../../state/peers/buildSelfPeer";
import type { PeersServiceValue } from "../../state/peers/PeersServiceContext";
import { ProvidePeersService } from "../../state/peers/ProvidePeersService";
import { addAccessUser, addPlugin } from "../../state/pluginActions";
import type { PluginRecord } from "../../state/pluginRecords";
import { roomJoined } from "../../state/roomActions";
import { plugin } from "../../state/testing/fixtures";
import { OrientationContext, type OrientationValue } from "../../ui/kit/OrientationContext";
import { renderView } from "../../ui/testing/renderView";
import { PluginService } from "../PluginService";
import { PluginServiceContext } from "../PluginServiceContext";
import { PluginWrapper } from "./PluginWrapper";
import { configurePluginView } from "./pluginViewSettings";

/**
 * The id `notes` has to be the same here, in the store's record, in the access rule and in the
 * posted messages; `readPageMessage` drops a message that names another plugin.
 */
const VIEW = { plugin: "notes", view: "/", url: "http://127.0.0.1:4400/plugins/notes/?pluginId=notes" };

const noTracks = { videoTrack: undefined, audioTrack: undefined };
const defaultPeers = peersServiceValue();

interface Setup {
  userId?: string;
  isHost?: boolean;
  rule?: PluginAccessRule;
  record?: Partial<PluginRecord>;
  orientation?: OrientationValue["orientation"];
}

/**
 * Builds everything one wrapper needs: a store holding the user, the role and the plugin's record,
 * a signalling channel over the fake socket, and a `PluginService` on that channel. All of it
 * exists before the first render. By default the user is "me", not a host, in portrait and without
 * an access rule.
 */
function mount({ userId = "me", isHost = false, rule, record, orientation = "PORTRAIT" }: Setup = {}) {
  const fake = createFakePlatform();
  const store = createMeetingStore();
  store.dispatch(setUser({ authToken: "user-token", id: userId }));
  store.dispatch(roomJoined({ isHost }));
  store.dispatch(addPlugin(plugin("notes", record), "https://api.test"));
  // The fake server echoes each request's payload as plugin data, so a test can see a page receive
  // the answer to its own message.
  fake.socket.responder = (message) => ({ type: "websocket/plugin-data", payload: message.payload });
  const channel = openSignallingChannel(fake.platform.socket, "http://node", (action) =>
    store.dispatch({ ...action }),
  );
  // The service gets a dispatch that does nothing, so it cannot change the store; only the test's
  // own dispatches and the channel's actions do.
  const service = new PluginService(channel, "room", () => {}, "peer-me", "user-token");
  // Without a rule the plugin has no entry at all, which makes `pluginAccess` fall back to the
  // blacklist.
  const config = configServiceValue({ permissions: { plugins: { config: rule ? { notes: rule } : {} } } });
  // Built after `setUser`, because the self peer is made from the participant the store holds at
  // this moment.
  const peers: PeersServiceValue = {
    ...defaultPeers,
    selfPeer: buildSelfPeer(store.getState().participant, "peer-me", noTracks, null),
  };
  const orientationValue = { orientation, forced: false, setForced: () => {}, orientationType: "unknown" };
  // A function, so that `redraw` renders fresh elements: React could skip an element it has
  // already drawn. The service inside stays the same one.
  const ui = () => (
    <ConfigServiceContext.Provider value={config}>
      <OrientationContext.Provider value={orientationValue}>
        <ProvidePeersService value={peers}>
          <PluginServiceContext.Provider value={{ pluginManager: service }}>
            <PluginWrapper view={VIEW} width={400} height={300} />
          </PluginServiceContext.Provider>
        </ProvidePeersService>
      </OrientationContext.Provider>
    </ConfigServiceContext.Provider>
  );
  const view = renderView(ui(), { fake, store });
  const socket = fake.socket.socket!;
  // `page` looks the fake's page up at each call, so a test that needs a page after unmounting has
  // to take it beforehand.
  return { ...view, fake, store, socket, page: () => fake.webViews.page, redraw: () => view.rerender(ui()) };
}

/**
 * Waits 10 ms inside `act`, so that pending promises and the state updates they cause can settle.
 * Tests that expect no request need the wait as well; without it they could pass before a late
 * request was made.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const style = (testID: string) => screen.getByTestId(testID).style;

describe("PluginWrapper", () => {
  it("loads the plugin's page", () => {
    const { page } = mount();
    expect(page().props.url).toBe(VIEW.url);
  });

  // Each row gives a name, the setup and whether the page may be touched. In the last row the user
  // is on the removed list and the rule is a whitelist, yet being `enabledBy` settles access
  // before either list is read.
  it.each<[string, Setup, boolean]>([
    ["anybody under the default blacklist", {}, true],
    ["a removed user under the default blacklist", { record: { ACLAccessRemovedUsers: ["me"] } }, false],
    ["a user not granted under a whitelist", { rule: { defaultAccess: "whitelist" } }, false],
    [
      "the enabler, even when removed",
      { record: { enabledBy: "me", ACLAccessRemovedUsers: ["me"] }, rule: { defaultAccess: "whitelist" } },
      true,
    ],
  ])("whether %s may touch the page: %s", (_case, setup, touchable) => {
    const { page } = mount(setup);
    expect(page().props.interactive).toBe(touchable);
    // The 4px border marks view-only; an empty string means that no inline border width is set.
    expect(style("plugin-view").borderTopWidth).toBe(touchable ? "" : "4px");
  });

  it("lifts view-only at the next drawing once the store grants access", () => {
    const { page, store } = mount({ rule: { defaultAccess: "whitelist" } });
    // Inside `act`, so the components that follow the store have redrawn before the expectations
    // run.
    act(() => {
      store.dispatch(addAccessUser({ pluginId: "notes", userId: "me" }));
    });
    expect(page().props.interactive).toBe(true);
    expect(style("plugin-view").borderTopWidth).toBe("");
  });

  // The value told is the opposite of access: a whitelist without a grant gives `hasAccess` false,
  // so `setViewOnly` carries true. With `handlesViewOnly` set, `viewOnly` is false in both rows,
  // so the page stays touchable and without a border.
  it.each([
    ["without access", { defaultAccess: "whitelist" } as const, true],
    ["with access", { defaultAccess: "blacklist" } as const, false],
  ])("lets a page that handles view-only decide, and tells it so %s", (_case, access, value) => {
    const { page } = mount({ rule: { ...access, handlesViewOnly: true } });
    const told = {
      type: "websocket/plugin-data",
      payload: { pluginId: "notes", type: "setViewOnly", value },
    };
    expect(page().props.interactive).toBe(true);
    expect(style("plugin-view").borderTopWidth).toBe("");
    expect(page().delivered).toEqual([told]);
    // A page that loads again starts without what it was told earlier, so the same message has to
    // arrive a second time.
    act(() => page().load());
    expect(page().delivered).toEqual([told, told]);
  });

  it("gives a host the close bar, which asks the server to close the plugin for the room", () => {
    const { socket } = mount({ isHost: true });
    fireEvent.click(screen.getByTestId("plugin-close"));
    // The whole list is compared, so this also shows that mounting the wrapper sends no request of
    // its own.
    expect(socket.requests.map((r) => r.message)).toEqual([
      { type: "removePlugin", payload: { id: "notes" } },
    ]);
  });

  it("shows no close bar to a participant who is not a host", () => {
    mount();
    expect(screen.queryByTestId("plugin-close")).toBeNull();
  });

  describe("size and rotation, given 400 by 300", () => {
    // The settings are one object shared by the module, so a row's upright plugin would otherwise
    // carry over into later tests.
    afterEach(() => configurePluginView({ uprightPluginId: "" }));

    // The columns are name, orientation, upright plugin id, the view's size, the page's size and
    // the page's transform. Portrait takes 10 off the width, 400 to 390; landscape takes 20 and
    // 72, giving 380 by 228. A turned page has its sides swapped, 300 by 390, so that after the
    // rotation it fills the 390 by 300 area.
    it.each<[string, OrientationValue["orientation"], string, [string, string], [string, string], string]>([
      [
        "portrait turns the page sideways",
        "PORTRAIT",
        "",
        ["390px", "300px"],
        ["300px", "390px"],
        "rotate(90deg)",
      ],
      ["landscape keeps it upright", "LANDSCAPE", "", ["380px", "228px"], ["380px", "228px"], ""],
      [
        "the upright plugin stays upright in portrait",
        "PORTRAIT",
        "notes",
        ["390px", "300px"],
        ["390px", "300px"],
        "",
      ],
    ])("%s", (_case, orientation, upright, [width, height], [pageWidth, pageHeight], transform) => {
      // Set before mounting, since changing the settings notifies nobody and would not redraw a
      // view already shown.
      configurePluginView({ uprightPluginId: upright });
      mount({ orientation });
      expect([style("plugin-view").width, style("plugin-view").height]).toEqual([width, height]);
      const page = style("plugin-page");
      expect([page.width, page.height, page.transform]).toEqual([pageWidth, pageHeight, transform]);
    });

    // The bar shortens the page and not the view: 300 - 24 = 276 is left below it, and the swap
    // for portrait makes that the page's width.
    it("keeps a host's page below the close bar, inside the view", () => {
      mount({ isHost: true });
      expect([style("plugin-view").width, style("plugin-view").height]).toEqual(["390px", "300px"]);
      const page = style("plugin-page");
      // Turned: its width stands upright, 24 less than the view for the bar.
      expect([page.width, page.height]).toEqual(["276px", "390px"]);
    });
  });

  describe("page messages", () => {
    // A text to post, not the meeting store that `mount` returns. It is JSON text, so
    // `readPageMessage` has to parse it before it is relayed.
    const store = '{"type":"storePluginData","payload":{"pluginId":"notes","key":"k","value":"v"}}';

    it("relays what the page posts once, also after many drawings, and hands the page the answer", async () => {
      const { page, socket, redraw } = mount();
      // A registration that added a listener at each drawing would relay the post several times.
      // `usePageRegistration` keeps its ref callback while the service and the view's fields are
      // unchanged, so these redraws do not attach the page again.
      for (let i = 0; i < 5; i++) redraw();
      act(() => page().post(store));
      await flush();
      expect(socket.requests.map((r) => r.message)).toEqual([JSON.parse(store)]);
      // Only the echoed answer is expected: no rule sets `handlesViewOnly` here, so the page is
      // not sent a `setViewOnly` message.
      expect(page().delivered).toEqual([
        { type: "websocket/plugin-data", payload: { pluginId: "notes", key: "k", value: "v" } },
      ]);
    });

    // The rows follow the order of the checks in `readPageMessage`: parsing, `type`, plugin id,
    // size. In the last one the value alone fills MAX_SIGNAL_BYTES, so the JSON around it takes
    // the message over the limit.
    it.each([
      ["a text that is not JSON", "hello"],
      ["a record without a type", '{"payload":{"pluginId":"notes"}}'],
      ["a message for another plugin", '{"type":"storePluginData","payload":{"pluginId":"bank"}}'],
      [
        "a message larger than the signalling channel carries",
        JSON.stringify({
          type: "storePluginData",
          payload: { pluginId: "notes", value: "x".repeat(MAX_SIGNAL_BYTES) },
        }),
      ],
    ])("drops %s with a console error", async (_case, text) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const { page, socket } = mount();
      act(() => page().post(text));
      await flush();
      expect(socket.requests).toEqual([]);
      expect(error).toHaveBeenCalled();
    });

    it("relays nothing from a page whose view is gone", async () => {
      const { page, socket, unmount } = mount();
      // Taken before unmounting, because the post has to come from the detached page. Unmounting
      // runs the registration's cleanup, which hands the service null in place of the page.
      const gone = page();
      unmount();
      act(() => gone.post(store));
      await flush();
      expect(socket.requests).toEqual([]);
    });
  });
});
