// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { convertThemeToV2 } from "./convertThemeToV2";
import { startingSession } from "./fixtures/presetFixtures";
import type { StyleTheme } from "./StyleTheme";
import { useStyleTheme } from "./StyleThemeContext";
import { StyleThemeProvider } from "./StyleThemeProvider";

/**
 * Themes in the order `Swatch` rendered them, newest last; an undefined entry is a render outside
 * a provider. The list is shared by the tests, so the one that reads it empties it first.
 */
const seen: (StyleTheme | undefined)[] = [];

function Swatch() {
  const theme = useStyleTheme();
  seen.push(theme);
  const primary = theme?.colors.primary;
  // A colour group may also be a single string without steps, so the type has to be narrowed
  // before step 500 is read.
  const shown = typeof primary === "object" ? primary["500"] : "no theme";
  return <Text testID="swatch">{`${shown} ${theme?.logo ?? ""}`}</Text>;
}

describe("StyleThemeProvider", () => {
  it("publishes the theme, redraws when the host's colours change and keeps it for equal colours", () => {
    seen.length = 0;
    const session = startingSession();
    const view = (theme: typeof session.theme) => (
      <StyleThemeProvider sessionTheme={theme} fallback={<Text testID="loading" />}>
        <Swatch />
      </StyleThemeProvider>
    );
    const { rerender } = render(view(session.theme));
    expect(screen.getByTestId("swatch").textContent).toBe("#2160FD /vesk_logo.svg");

    // The host gives one plain colour, yet the swatch below reads it back as step 500 of a scale.
    const hostColours = convertThemeToV2(session.theme, {
      colors: { primary: "#FF6600" },
      logo: "/host.png",
    });
    rerender(view(hostColours));
    expect(screen.getByTestId("swatch").textContent).toBe("#FF6600 /host.png");

    // The clone has equal content under new references, so the theme can stay the same object only
    // if the provider compares colours by content.
    rerender(view(structuredClone(hostColours)));
    // Identity, not equality: the last two entries come from the renders before and after the
    // clone.
    expect(seen.at(-1)).toBe(seen.at(-2));
  });

  it("shows the fallback while there is no session theme", () => {
    render(
      <StyleThemeProvider sessionTheme={undefined} fallback={<Text testID="loading" />}>
        <Swatch />
      </StyleThemeProvider>,
    );
    expect(screen.getByTestId("loading")).toBeTruthy();
    expect(screen.queryByTestId("swatch")).toBeNull();
  });

  it("gives no theme outside a provider", () => {
    render(<Swatch />);
    // Takes the last swatch in the document, which is the one just rendered.
    expect(screen.getAllByTestId("swatch").at(-1)?.textContent).toContain("no theme");
  });
});
