// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakeToken } from "../../backend/testing/fakeToken";
import { setUserDisplayName, setUserToken } from "../../state/participantActions";
import { fakeTrack, PreviewContexts, userTracks } from "../selfview/testing/PreviewContexts";
import { renderView } from "../testing/renderView";
import { SetupScreen } from "./SetupScreen";

/**
 * What a case varies; the name defaults to empty and the meeting code to "standup".
 */
interface Start {
  canEditDisplayName: boolean;
  authToken: string;
  displayName?: string;
  meetingCode?: string;
}

/**
 * Renders the screen at 900 x 600 in landscape and returns the view with its two callback mocks.
 * The meeting code is a fixed prop: the mock records a change but does not feed it back to the
 * screen.
 */
function show({ canEditDisplayName, authToken, displayName = "", meetingCode = "standup" }: Start) {
  const joinMeeting = vi.fn();
  const onChangeMeetingCode = vi.fn();
  const view = renderView(
    <PreviewContexts
      config={{ permissions: { can_edit_display_name: canEditDisplayName } }}
      tracks={userTracks({ webcam: fakeTrack("video"), audio: fakeTrack("audio") })}
    >
      <SetupScreen
        width={900}
        height={600}
        isLandscape
        meetingCode={meetingCode}
        onChangeMeetingCode={onChangeMeetingCode}
        roomName="standup"
        joinMeeting={joinMeeting}
        title="Daily standup"
      />
    </PreviewContexts>,
  );
  // Token and name live in the store, not in props, so they are set after rendering and inside
  // act() for the screen to pick them up.
  act(() => {
    view.store.dispatch(setUserToken(authToken));
    view.store.dispatch(setUserDisplayName(displayName));
  });
  return { ...view, joinMeeting, onChangeMeetingCode };
}

const pressJoin = () => fireEvent.click(screen.getByTestId("setup-join"));
/**
 * Carries a user id and no meeting id, so the meeting code has to come from the screen's prop.
 */
const V1 = fakeToken({ id: "u1" });

describe("SetupScreen", () => {
  it("joins with a typed display name", () => {
    const { store, joinMeeting, onChangeMeetingCode } = show({ canEditDisplayName: true, authToken: V1 });
    expect(screen.getByTestId("setup-title").textContent).toContain("Daily standup");

    pressJoin();
    // The name is still empty at the first press, so the press shows the message and does not
    // join.
    expect(screen.getByTestId("setup-display-name-error").textContent).toContain(
      "Please enter your display name",
    );
    expect(joinMeeting).not.toHaveBeenCalled();

    // The field writes straight to the store, which is why the next line can read the name there
    // before any press.
    fireEvent.change(screen.getByTestId("setup-display-name"), { target: { value: "Typed Name" } });
    expect(store.getState().participant.displayName).toBe("Typed Name");
    pressJoin();
    expect(joinMeeting).toHaveBeenCalledTimes(1);
    // The code is reported on each press, also on the one that failed, so only the last call is
    // checked.
    expect(onChangeMeetingCode).toHaveBeenLastCalledWith("standup");
    // The message goes with the second press, which works out the marks afresh.
    expect(screen.queryByTestId("setup-display-name-error")).toBeNull();
  });

  it("shows the fixed name when the preset does not allow editing it", () => {
    const { joinMeeting } = show({ canEditDisplayName: false, authToken: V1 });
    expect(screen.queryByTestId("setup-display-name")).toBeNull();
    // The pattern ends right after "as", so it also proves that no name follows while the name is
    // empty.
    expect(screen.getByTestId("setup-joining-as").textContent).toMatch(/you are joining as\s*$/);
    pressJoin();
    // The name is required even where it cannot be typed, so a press still ends in the message.
    expect(screen.getByTestId("setup-display-name-error")).toBeTruthy();
    expect(joinMeeting).not.toHaveBeenCalled();
  });

  it("joins a V2 token's own meeting", () => {
    // The token names its meeting and the code prop is empty, so the code reported below can only
    // come from the token.
    const { joinMeeting, onChangeMeetingCode } = show({
      canEditDisplayName: false,
      authToken: fakeToken({ meetingId: "m-42" }),
      displayName: "Ann",
      meetingCode: "",
    });
    expect(screen.getByTestId("setup-joining-as").textContent).toContain("Ann");
    pressJoin();
    expect(onChangeMeetingCode).toHaveBeenCalledWith("m-42");
    expect(joinMeeting).toHaveBeenCalledTimes(1);
  });

  // The name is given and the code is not, so the missing code alone stops the join. Its message
  // belongs to the code field, which is not rendered here.
  it("without a meeting code a V1 token does not join, and no code field is offered outside development", () => {
    const { joinMeeting } = show({
      canEditDisplayName: true,
      authToken: V1,
      displayName: "Ann",
      meetingCode: "",
    });
    expect(screen.queryByTestId("setup-meeting-code")).toBeNull();
    pressJoin();
    expect(joinMeeting).not.toHaveBeenCalled();
    expect(screen.queryByTestId("setup-display-name-error")).toBeNull();
  });

  it("lays the form beside the preview in landscape, a third of the width less 40", () => {
    show({ canEditDisplayName: true, authToken: V1 });
    const form = screen.getByTestId("setup-join").parentElement as HTMLElement;
    // 900 / 3 - 40 = 260.
    expect(getComputedStyle(form).width).toBe("260px");
  });
});
