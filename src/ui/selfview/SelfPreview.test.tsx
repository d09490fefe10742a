// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  setAudioProduction,
  setParticipantPermissions,
  setUserDisplayName,
  setVideoProduction,
} from "../../state/participantActions";
import { permissionEnum } from "../../state/participantEnums";
import { MediaStates } from "../../state/roomEnums";
import { renderView } from "../testing/renderView";
import { SelfPreview } from "./SelfPreview";
import { fakeTrack, PreviewContexts, userTracks } from "./testing/PreviewContexts";

/**
 * INIT and ACCEPTED both leave a switch usable; DENIED is the one value here that turns it off.
 */
const { ACCEPTED, DENIED, INIT } = permissionEnum;

/**
 * Renders the preview with a live camera and microphone track in a 400 x 800 layout, then puts the
 * given permissions into the store. The cases differ only in those two permissions.
 */
function show(camera: permissionEnum, microphone: permissionEnum) {
  const tracks = userTracks({ webcam: fakeTrack("video"), audio: fakeTrack("audio") });
  const view = renderView(
    <PreviewContexts config={{ theme: { dimensions: { width: 400, height: 800 } } }} tracks={tracks}>
      <SelfPreview />
    </PreviewContexts>,
  );
  // The store is filled after the first render, so act() is needed to let the preview render again
  // with the new state before a test reads the page.
  act(() => {
    view.store.dispatch(setUserDisplayName("Ann"));
    view.store.dispatch(setAudioProduction(MediaStates.LOADED));
    view.store.dispatch(setVideoProduction(MediaStates.LOADED));
    view.store.dispatch(
      setParticipantPermissions({
        camera,
        microphone,
        externalStorage: INIT,
        bluetooth: ACCEPTED,
        photos: INIT,
        readExternalStorage: INIT,
      }),
    );
  });
  // The caller gets the same object the context provides, so its toggle mocks record the clicks
  // made on the switches.
  return tracks;
}

/**
 * A missing attribute gives null, which compares as false, so an element without aria-disabled
 * counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute("aria-disabled") === "true";

describe("SelfPreview", () => {
  it("is sized for a narrow portrait layout", () => {
    show(ACCEPTED, ACCEPTED);
    const preview = screen.getByTestId("self-preview");
    // 400 is under the 500 limit, so the width is 72 * 400 / 90 = 320.
    expect(getComputedStyle(preview).width).toBe("320px");
  });

  it("refused camera: the notice shows, the camera switch is off, the microphone still works", async () => {
    const tracks = show(DENIED, ACCEPTED);
    // The find query waits for the notice to appear; the checks after it can then read the page
    // directly.
    expect(await screen.findByTestId("permission-denied")).toBeTruthy();
    expect(screen.getByText(/Permission Denied/)).toBeTruthy();
    expect(screen.getByText(/We could not get permission to access your device\./)).toBeTruthy();
    expect(disabled("self-preview-camera")).toBe(true);
    expect(disabled("self-preview-mic")).toBe(false);

    // Both switches are clicked, so the test shows that a refused camera blocks its own handler
    // and leaves the microphone's alone.
    fireEvent.click(screen.getByTestId("self-preview-camera"));
    fireEvent.click(screen.getByTestId("self-preview-mic"));
    expect(tracks.inputDevices.toggleVideoState).not.toHaveBeenCalled();
    expect(tracks.inputDevices.toggleAudioState).toHaveBeenCalledTimes(1);
  });

  it("granted: no notice, both switches work and show the live icons", () => {
    const tracks = show(ACCEPTED, ACCEPTED);
    // A query that returns null is needed here, since a get query would throw when the notice is
    // absent.
    expect(screen.queryByTestId("permission-denied")).toBeNull();
    expect(screen.getByTestId("name-tag-text").textContent).toContain("Ann");
    // The icon's test id ends in the icon's name, so finding it proves which icon is drawn.
    expect(screen.getByTestId("self-preview-mic-mic")).toBeTruthy();
    expect(screen.getByTestId("self-preview-camera-videocam")).toBeTruthy();
    fireEvent.click(screen.getByTestId("self-preview-camera"));
    expect(tracks.inputDevices.toggleVideoState).toHaveBeenCalledTimes(1);
  });
});
