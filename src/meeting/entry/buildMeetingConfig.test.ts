/*
 * Checks how start properties become a meeting configuration: the defaults, the values passed
 * through, and the overrides of development mode. Most cases pass fixed settings as the second
 * argument, so the results do not depend on the real backend settings; the last case leaves it out
 * to cover the default.
 */
import { backendSettings } from "../../backend";
import type { StartProperties } from "../../embedding/StartProperties";
import { buildMeetingConfig, type MeetingConfigSettings } from "./buildMeetingConfig";

const product: MeetingConfigSettings = {
  devMode: false,
  productionApiBase: "https://api.example.test",
  developmentRoomName: "abcdef-ghijkl",
};

describe("buildMeetingConfig", () => {
  it.each<[string, StartProperties, object]>([
    [
      "nothing given: defaults",
      {},
      {
        roomName: undefined,
        authToken: undefined,
        backgroundBehaviour: "DISABLE_CAMERA_CAPTURE",
        showSetupScreen: false,
        apiBase: "https://api.example.test",
      },
    ],
    [
      "everything given is passed on",
      {
        roomName: "room",
        authToken: "tok",
        apiBase: "https://other.test",
        backgroundBehaviour: "KEEP",
        showSetupScreen: true,
      },
      {
        roomName: "room",
        authToken: "tok",
        backgroundBehaviour: "KEEP",
        showSetupScreen: true,
        apiBase: "https://other.test",
      },
    ],
    ["empty apiBase: production base", { apiBase: "" }, { apiBase: "https://api.example.test" }],
  ])("%s", (_name, props, expected) => {
    // A partial match, so a row may list only the fields it is about, as the empty `apiBase` row
    // does.
    expect(buildMeetingConfig(props, product)).toMatchObject(expected);
  });

  it("has exactly the five fields; orgId, size and UI configuration go elsewhere", () => {
    const config = buildMeetingConfig({ orgId: "org", width: 1, height: 2, uiConfig: "{}" }, product);
    // `Object.keys` also lists fields whose value is undefined, so `roomName` and `authToken`
    // count here although neither was given. Both sides are sorted because the order of keys does
    // not matter.
    expect(Object.keys(config).sort()).toEqual(
      ["apiBase", "authToken", "backgroundBehaviour", "roomName", "showSetupScreen"].sort(),
    );
  });

  it("development mode joins the fixed room without a token and with the setup screen", () => {
    const config = buildMeetingConfig(
      { roomName: "room", authToken: "tok", showSetupScreen: false, apiBase: "https://other.test" },
      { ...product, devMode: true },
    );
    // The room, token and setup flag given above are all replaced, but the host's `apiBase`
    // survives development mode.
    expect(config).toEqual({
      roomName: "abcdef-ghijkl",
      authToken: "",
      backgroundBehaviour: "DISABLE_CAMERA_CAPTURE",
      showSetupScreen: true,
      apiBase: "https://other.test",
    });
  });

  it("reads the production base from the backend settings by default", () => {
    expect(buildMeetingConfig({}).apiBase).toBe(backendSettings().production.apiBase);
  });
});
