/*
 * Checks what `createRootMeeting` builds from embedder inputs and which state outside the returned
 * `Meeting` it changes. The API base and the meeting that `latestMeeting` answers both outlive a
 * single call, so the setup before each test installs a fake platform and puts a known base back.
 * The tests then read the returned object, `environment.apiBase` and `latestMeeting`.
 */
import { environment, setUrl } from "../../backend";
import { installPlatform } from "../../platform";
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import type { MeetingConfig } from "./buildMeetingConfig";
import { createRootMeeting, latestMeeting } from "./createRootMeeting";

beforeEach(() => {
  installPlatform(createFakePlatform().platform);
  // This differs from the base in `meetingConfig`, so a test can tell a base that was set from one
  // left alone. Without the reset, the first test's base would still stand when the second one
  // runs.
  setUrl("https://api.before.test");
});

const meetingConfig: MeetingConfig = {
  roomName: "room",
  authToken: "tok",
  backgroundBehaviour: "KEEP",
  showSetupScreen: true,
  apiBase: "https://api.root.test",
};

describe("createRootMeeting", () => {
  it("builds the setup configuration, sets the API base and the setup-screen flag", () => {
    const meeting = createRootMeeting({
      clientId: "org",
      meetingConfig,
      uiConfig: { header: false },
      onError: () => {},
    });
    expect(meeting.setupConfig).toEqual({
      clientId: "org",
      authToken: "tok",
      roomName: "room",
      backgroundBehaviour: "KEEP",
    });
    expect(meeting.showSetupScreen).toBe(true);
    expect(meeting._uiConfig).toEqual({ header: false });
    expect(environment.apiBase).toBe("https://api.root.test");
  });

  it("without clientId uses the empty text; an empty apiBase leaves the API base", () => {
    // The empty text fails the `apiBase !== ""` check, so `setUrl` is not called and the base from
    // the setup stays.
    const meeting = createRootMeeting({
      meetingConfig: { ...meetingConfig, apiBase: "" },
      onError: () => {},
    });
    expect(meeting.setupConfig.clientId).toBe("");
    expect(environment.apiBase).toBe("https://api.before.test");
  });

  it("becomes the latest Meeting and passes its error codes on", () => {
    const codes: string[] = [];
    const first = createRootMeeting({ meetingConfig, onError: () => {} });
    const second = createRootMeeting({ meetingConfig, onError: (code) => codes.push(code) });
    expect(latestMeeting()).toBe(second);
    expect(latestMeeting()).not.toBe(first);
    second._onError?.("MEETING_NOTFOUND");
    expect(codes).toEqual(["MEETING_NOTFOUND"]);
  });
});
