// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { Text } from "react-native";
import { OrientationContext, type OrientationValue } from "../kit/OrientationContext";
import type { Orientation } from "../kit/orientationOf";
import { renderView } from "../testing/renderView";
import { useDrawer } from "./DrawerContext";
import type { DrawerOption } from "./DrawerOption";
import { DrawerProvider } from "./DrawerProvider";
import { MeetingDrawer } from "./MeetingDrawer";

// Each test mounts a whole tree of its own. Without unmounting, the next test's getByTestId would
// meet two matches and throw.
afterEach(cleanup);

/**
 * Puts the drawer into its starting state from inside, since useDrawer reads the context and so
 * this has to render under DrawerProvider. The effect runs again only when the tab or a setter
 * changes. The setters must therefore keep their identity, or a click that closes the drawer would
 * be undone by the next render.
 */
function OpenOn({ tab }: { tab: string | undefined }) {
  const { setDrawerExpander, setopenedTab } = useDrawer();
  useEffect(() => {
    setDrawerExpander(true);
    setopenedTab(tab);
  }, [tab, setDrawerExpander, setopenedTab]);
  return null;
}

/**
 * Prints the context's raw values as one string, such as "open chat" or "closed list", so a test
 * can check both at once. An undefined tab reads as "list".
 */
function DrawerState() {
  const { drawerExpanded, openedTab } = useDrawer();
  return <Text testID="drawer-state">{`${drawerExpanded ? "open" : "closed"} ${openedTab ?? "list"}`}</Text>;
}

/**
 * Only the lengths matter, so empty objects do: 2 for chat, 0 for polls and 1 for participants.
 */
const counts = { unReadChatMessages: [{}, {}], unSeenPolls: [], webinarUnseenRequest: [{}] };

function mount(options: DrawerOption[], tab?: string, orientation: Orientation = "PORTRAIT") {
  const value: OrientationValue = {
    orientation,
    forced: false,
    setForced: () => {},
    orientationType: "unknown",
  };
  // The result also carries the fake platform, through which a test can press the system's back
  // button.
  return renderView(
    <OrientationContext.Provider value={value}>
      <DrawerProvider>
        <OpenOn tab={tab} />
        <DrawerState />
        <MeetingDrawer options={options} {...counts} />
      </DrawerProvider>
    </OrientationContext.Provider>,
  );
}

const state = () => screen.getByTestId("drawer-state").textContent;

/**
 * One option for each way a row can behave: a plain action, content inside the drawer, a disabled
 * row and full-screen views. Badges are looked up by label, so "Chat", "Polls" and "Participants"
 * must keep their exact spelling.
 */
function options(onHand = () => {}): DrawerOption[] {
  return [
    { id: "raise-hand", label: "Raise Hand", icon: "hand-back-left", onClick: onHand },
    { id: "audio", label: "Audio", icon: "mic-external-on", drawerComponent: <Text>audio menu</Text> },
    {
      id: "camera",
      label: "Camera",
      icon: "flip-camera-ios",
      disabled: true,
      drawerComponent: <Text>cams</Text>,
    },
    { id: "chat", label: "Chat", icon: "chat", mainComponent: <Text>chat view</Text> },
    { id: "polls", label: "Polls", icon: "poll", mainComponent: <Text>polls view</Text> },
    { id: "participants", label: "Participants", icon: "groups", mainComponent: <Text>people view</Text> },
  ];
}

describe("MeetingDrawer on the list", () => {
  it("runs an action and stays open; opens an inside option and goes back to the list", () => {
    let raised = 0;
    mount(options(() => raised++));
    fireEvent.click(screen.getByTestId("drawer-option-raise-hand"));
    expect(raised).toBe(1);
    expect(state()).toBe("open list");

    fireEvent.click(screen.getByTestId("drawer-option-audio"));
    expect(screen.getByText("audio menu")).toBeTruthy();
    // Trimmed because the kit's text starts with a space.
    expect(screen.getByTestId("drawer-back").textContent?.trim()).toBe("Back");
    fireEvent.click(screen.getByTestId("drawer-back"));
    expect(state()).toBe("open list");
    expect(screen.getByTestId("drawer-back").textContent?.trim()).toBe("Back to Meeting");
    // The same button pressed a second time: no option is open any more, so it now closes the
    // drawer.
    fireEvent.click(screen.getByTestId("drawer-back"));
    expect(state()).toBe("closed list");
    expect(screen.queryByTestId("drawer-sheet")).toBeNull();
  });

  it("puts badges on chat and participants only while their counts are above 0", () => {
    mount(options());
    expect(screen.getByTestId("drawer-badge-chat").textContent).toContain("2");
    expect(screen.getByTestId("drawer-badge-participants").textContent).toContain("1");
    expect(screen.queryByTestId("drawer-badge-polls")).toBeNull();
  });

  it("does not open a disabled option", () => {
    mount(options());
    // The camera option has content to show, so only its disabled flag keeps the state from
    // becoming "open camera".
    fireEvent.click(screen.getByTestId("drawer-option-camera"));
    expect(state()).toBe("open list");
  });

  it.each<[string, string | undefined]>([
    ["no tab", undefined],
    ["a tab no option has", "no-such-option"],
  ])("with %s shows the list of every option, open, without a heading", (_case, tab) => {
    mount(options(), tab);
    expect(screen.getByTestId("drawer-list")).toBeTruthy();
    for (const option of options()) expect(screen.getByTestId(`drawer-option-${option.id}`)).toBeTruthy();
    expect(screen.queryByTestId("drawer-heading")).toBeNull();
    // The unknown tab stays in the state as "open no-such-option". The list appears because no
    // option matches that id, not because the tab was cleared.
    expect(state()).toBe(`open ${tab ?? "list"}`);
  });

  it("leaves out the back button in landscape; the overlay still closes", () => {
    mount(options(), undefined, "LANDSCAPE");
    expect(screen.queryByTestId("drawer-back")).toBeNull();
    fireEvent.click(screen.getByTestId("drawer-overlay"));
    expect(state()).toBe("closed list");
  });
});

describe("MeetingDrawer on a full-screen option", () => {
  // The kit's text puts one space before its content.
  it("opens straight on the participants with their heading; Back returns to the meeting", () => {
    mount(options(), "participants");
    expect(screen.getByText("people view")).toBeTruthy();
    expect(screen.getByTestId("drawer-heading").textContent).toBe(" Participants");
    expect(screen.queryByTestId("drawer-list")).toBeNull();
    // One press leaves the drawer entirely, unlike the "Back" of an inside option, which returns
    // to the list first.
    fireEvent.click(screen.getByTestId("drawer-header-back"));
    expect(state()).toBe("closed list");
  });

  it("closes on the system's back button", () => {
    const { fake } = mount(options(), "chat");
    expect(screen.getByText("chat view")).toBeTruthy();
    // The press comes from outside React's events, so act is needed to apply the state change
    // before it is read.
    act(() => {
      expect(fake.backButton.press()).toBe(true);
    });
    expect(state()).toBe("closed list");
    // With the drawer closed, the press must go unhandled; a handler left active would swallow it.
    expect(fake.backButton.press()).toBe(false);
  });
});
