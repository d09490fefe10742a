// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { Text, View } from "react-native";
import { AlertQueue } from "../../platform/alertQueue";
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import { renderView } from "../testing/renderView";
import { Surface } from "./Surface";
import { SurfaceHost } from "./SurfaceLayer";

/**
 * The open state lives here, so a surface goes away only once its `onRequestClose` has set it to
 * false. That makes a vanished surface proof that the handler ran.
 */
function Opener({ name, startOpen = false }: { name: string; startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <>
      <Text testID={`open-${name}`} onPress={() => setOpen(true)}>
        open {name}
      </Text>
      <Surface visible={open} label={name} onRequestClose={() => setOpen(false)} testID={`surface-${name}`}>
        <Text>{name} content</Text>
      </Surface>
    </>
  );
}

/**
 * The outer view marks the host's own part of the page, so a test can tell that surfaces are drawn
 * inside it.
 */
function Screen({ children }: { children: React.ReactNode }) {
  return (
    <View testID="screen">
      <SurfaceHost>{children}</SurfaceHost>
    </View>
  );
}

describe("SurfaceHost", () => {
  it("draws surfaces over the screen inside the host, newest on top, and back closes the newest", () => {
    const { fake } = renderView(
      <Screen>
        <Opener name="drawer" />
        <Opener name="dialog" />
      </Screen>,
    );
    fireEvent.click(screen.getByTestId("open-drawer"));
    // The event is sent straight to the element with no hit testing, so it arrives although the
    // drawer already covers the screen.
    fireEvent.click(screen.getByTestId("open-dialog"));
    const drawer = screen.getByTestId("surface-drawer");
    const dialog = screen.getByTestId("surface-dialog");
    // Drawn by the host, after the screen's own views, in the order they opened.
    expect(screen.getByTestId("screen").contains(dialog)).toBe(true);
    // The result is a bit mask; this bit is set when the dialog comes after the drawer in the
    // document, which also paints it on top. The order comes from the host's map, which keeps
    // insertion order.
    expect(drawer.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(dialog.getAttribute("role")).toBe("dialog");
    expect(dialog.getAttribute("aria-label")).toBe("dialog");
    expect(dialog.getAttribute("aria-modal")).toBe("true");

    // Both surfaces are listening. The dialog's handler returns true, which ends the press there
    // and leaves the drawer open. `act` applies the state change before the next check.
    act(() => void fake.backButton.press());
    expect(screen.queryByTestId("surface-dialog")).toBeNull();
    expect(screen.getByTestId("surface-drawer")).toBeTruthy();
    // Escape takes another path than the back button: the key event bubbles from the content up to
    // the surface frame's own key handler.
    fireEvent.keyDown(screen.getByText("drawer content"), { key: "Escape" });
    expect(screen.queryByTestId("surface-drawer")).toBeNull();
  });

  it("draws a surface where it stands when no host is above it", () => {
    // Without a host the layer context is undefined, so `Surface` returns its content in place
    // instead of handing it over.
    renderView(<Opener name="alone" startOpen />);
    expect(screen.getByText("alone content")).toBeTruthy();
  });

  it("draws the platform's queued alerts one at a time, the first button focused", () => {
    const fake = createFakePlatform();
    const queue = new AlertQueue();
    // Set before rendering, so that the views find this queue on the platform when they mount.
    fake.platform.alert = queue;
    renderView(<Screen>{null}</Screen>, { fake });
    const pressed: string[] = [];
    // Both alerts are queued before anything is checked, so the second has to wait for the first
    // to close.
    act(() => {
      queue.alert("Error:", "Question Can't be empty");
      queue.alert("Recording", "Recording failed to start", [
        { text: "Retry", onPress: () => pressed.push("retry") },
      ]);
    });
    expect(screen.getByTestId("alert-title").textContent).toContain("Error:");
    expect(document.activeElement).toBe(screen.getByTestId("alert-button-0"));
    // One whose buttons only acknowledge closes with Escape; the next one follows.
    fireEvent.keyDown(screen.getByTestId("alert-button-0"), { key: "Escape" });
    expect(screen.getByTestId("alert-title").textContent).toContain("Recording");
    // That one has an action of its own: Escape leaves it open.
    fireEvent.keyDown(screen.getByTestId("alert-button-0"), { key: "Escape" });
    // Finding the button at all shows that Escape left the alert open. The single "retry" below
    // shows that Escape did not run the action either.
    fireEvent.click(screen.getByTestId("alert-button-0"));
    expect(pressed).toEqual(["retry"]);
    expect(screen.queryByTestId("alert")).toBeNull();
  });
});
