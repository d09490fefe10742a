/*
 * Mounts the native meeting and looks its controls up as a screen reader meets them, by role, name
 * and state. Room events are dispatched straight into the meeting's store, and the hardware back
 * button is played by emitting its device event. Each case mounts a meeting of its own on the
 * backend set up at the top. Presses that start asynchronous work are followed by `settle` before
 * the screen is read again.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { DeviceEventEmitter, Modal } from "react-native";
import { mountNativeMeeting, serveBackend, settle } from "./mountNativeMeeting";

serveBackend();

/**
 * Emits the event React Native raises for Android's back button. `void` drops the result of
 * `emit`, so `act` gets a callback that returns nothing.
 */
const back = () => act(() => void DeviceEventEmitter.emit("hardwareBackPress"));

describe("a screen reader on React Native's renderer", () => {
  it("hears every control of the bar and the header by a name in words, with its state", async () => {
    await mountNativeMeeting();
    expect(screen.getByRole("switch", { name: "Microphone" })).toBeChecked();
    expect(screen.getByRole("switch", { name: "Camera" })).toBeChecked();
    expect(screen.getByRole("button", { name: "Chat" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Leave" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "More" })).not.toBeExpanded();
    expect(screen.getByRole("button", { name: "Participants, 1" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Flip camera" })).toBeTruthy();

    // The name stays "Camera" while the checked state flips, so the listener hears one control
    // change and not a different control appear.
    fireEvent.press(screen.getByRole("switch", { name: "Camera" }));
    await settle();
    expect(screen.getByRole("switch", { name: "Camera" })).not.toBeChecked();
  });

  it("hears the unread count in the chat button's name", async () => {
    const meeting = await mountNativeMeeting();
    // The dispatch comes from outside React; `act` flushes the redraw it causes before the names
    // are read.
    act(() => {
      meeting.store.dispatch({
        type: "websocket/new-chat-message",
        payload: { type: 0, userId: "user-bob", displayName: "Bob", message: "hi", time: 1 },
      });
    });
    expect(screen.getByRole("button", { name: "Chat, 1 unread" })).toBeTruthy();
    // The same message counts on the More button too, worded as "new" and not "unread".
    expect(screen.getByRole("button", { name: "More, 1 new" })).toBeTruthy();
  });

  it("draws the drawer and the dialogs inside the meeting's view, named, and back closes the top one", async () => {
    await mountNativeMeeting();
    fireEvent.press(screen.getByRole("button", { name: "More" }));
    await settle();
    // No system modal: the surfaces lie inside the meeting page, which is all a host gave it.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    const menu = screen.getByLabelText("Meeting menu");
    // Finding the very same element from within the page proves that the menu is drawn inside it
    // and not in a layer beside it.
    expect(within(screen.getByTestId("meeting-page")).getByLabelText("Meeting menu")).toBe(menu);
    expect(menu).toHaveProp("aria-modal", true);
    expect(within(menu).getByRole("button", { name: "Close menu" })).toBeTruthy();
    expect(within(menu).getByRole("button", { name: "Polls" })).toBeTruthy();

    // Back closes the drawer only; the next back asks to leave, in a dialog named by its title.
    await back();
    // One press takes away one layer: the menu is gone and the leave dialog has not opened yet.
    expect(screen.queryByLabelText("Meeting menu")).toBeNull();
    expect(screen.queryByTestId("leave-dialog")).toBeNull();
    await back();
    // The page under it is hidden from the screen reader, its own Leave button too.
    const dialog = screen.getByLabelText("Leave");
    expect(dialog).toHaveProp("aria-modal", true);
    expect(dialog).toHaveProp("role", "dialog");
    expect(dialog).toHaveTextContent(/Are you sure you want to leave the call\?/);
    // With the dialog open, back dismisses it and does not confirm leaving.
    await back();
    expect(screen.queryByTestId("leave-dialog")).toBeNull();
  });

  it("names the waiting list's answers with the person; the host closes it and a named pill brings it back", async () => {
    const meeting = await mountNativeMeeting();
    act(() => {
      meeting.store.dispatch({ type: "websocket/waitlist-peer-added", payload: { id: "w1", name: "Wanda" } });
    });
    const dialog = screen.getByLabelText("Waiting Requests");
    expect(dialog).toHaveProp("aria-modal", true);
    expect(within(dialog).getByRole("button", { name: "Accept Wanda" })).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "Reject Wanda" })).toBeTruthy();
    // Back puts the list out of sight without answering anybody: Wanda still waits, which is why
    // the pill counts 1 and can open the list again.
    await back();
    expect(screen.queryByLabelText("Waiting Requests")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Waiting 1, show the waiting requests" }));
    expect(screen.getByLabelText("Waiting Requests")).toBeTruthy();
  });
});
