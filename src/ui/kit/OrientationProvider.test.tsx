// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { Text } from "react-native";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import { useOrientation } from "./OrientationContext";
import { OrientationProvider } from "./OrientationProvider";

/**
 * Prints the context as one line, such as "PORTRAIT free unknown", so that a single comparison
 * covers the three values. A press flips the forced flag.
 */
function Shown() {
  const { orientation, forced, orientationType, setForced } = useOrientation();
  return (
    <Text testID="shown" onPress={() => setForced((old) => !old)}>
      {`${orientation} ${forced ? "forced" : "free"} ${orientationType}`}
    </Text>
  );
}

function mount(fake: FakePlatform, system: "android" | "ios" | "web") {
  // Must come before the render, as the provider reads the platform while it draws. Only the
  // system is replaced; its name decides what the provider asks the host.
  installPlatform({ ...fake.platform, os: { name: system, androidApiLevel: undefined } });
  return render(
    <OrientationProvider>
      <Shown />
    </OrientationProvider>,
  );
}

describe("OrientationProvider", () => {
  it("follows the screen: rotated is LANDSCAPE, square is PORTRAIT", () => {
    const fake = createFakePlatform();
    const view = mount(fake, "web");
    const shown = () => view.getByTestId("shown").textContent;
    expect(shown()).toBe("PORTRAIT free unknown");
    act(() => fake.dimensions.resize(800, 400));
    expect(shown()).toBe("LANDSCAPE free unknown");
    // Equal sides are the edge case: only a screen wider than it is high counts as sideways.
    act(() => fake.dimensions.resize(500, 500));
    expect(shown()).toBe("PORTRAIT free unknown");
  });

  it("asks an Android host once whether landscape is forced", async () => {
    const fake = createFakePlatform();
    const asked = vi.fn(async () => true);
    // Replaced before mounting, because the provider asks in its mount effect.
    fake.helper.module.isForcedLandscape = asked;
    const view = mount(fake, "android");
    // An empty async act lets the host's promise settle and the resulting state be drawn before
    // the check.
    await act(async () => {});
    // Forced and orientation are separate: the host's yes sets the flag, while the upright screen
    // still reads PORTRAIT.
    expect(view.getByTestId("shown").textContent).toBe("PORTRAIT forced unknown");
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("takes the iOS host's orientation name at start and from its events, dropping bad ones", async () => {
    const fake = createFakePlatform();
    fake.helper.module.deviceOrientation = async () => "portrait";
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = mount(fake, "ios");
    await act(async () => {});
    expect(view.getByTestId("shown").textContent).toBe("PORTRAIT free portrait");
    // The event changes the host's name alone. The screen was not resized, so the first word stays
    // PORTRAIT although the name says landscape.
    act(() => fake.helper.raise("DEVICE_ORIENTATION", { orientation: "landscapeLeft" }));
    expect(view.getByTestId("shown").textContent).toBe("PORTRAIT free landscapeLeft");
    // A number carries no orientation field, so the last good name stays and the payload is logged
    // as an error.
    act(() => fake.helper.raise("DEVICE_ORIENTATION", 42));
    expect(view.getByTestId("shown").textContent).toBe("PORTRAIT free landscapeLeft");
    expect(error).toHaveBeenCalled();
  });

  it("lets views set the forced flag through a function of the old one", () => {
    const fake = createFakePlatform();
    const view = mount(fake, "web");
    // The press passes a function to setForced, so this also shows that the context hands out a
    // real state setter and not the default that does nothing.
    act(() => view.getByTestId("shown").click());
    expect(view.getByTestId("shown").textContent).toBe("PORTRAIT forced unknown");
  });

  it("drops both subscriptions when it goes", () => {
    const fake = createFakePlatform();
    // iOS is the system on which the provider holds both a size listener and a host event
    // listener.
    const view = mount(fake, "ios");
    expect(fake.dimensions.listenerCount()).toBe(1);
    expect(fake.helper.commands.count("DEVICE_ORIENTATION")).toBe(1);
    view.unmount();
    // Both counts were 1 before the unmount, so 0 here means removed and not never added.
    expect(fake.dimensions.listenerCount()).toBe(0);
    expect(fake.helper.commands.count("DEVICE_ORIENTATION")).toBe(0);
  });
});
