// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { Text } from "react-native";
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import { ErrorViewGuard } from "./ErrorViewGuard";

/**
 * Throws as soon as React draws it, which is the kind of failure the guard catches.
 */
function Broken(): never {
  throw new Error("no record");
}

describe("ErrorViewGuard", () => {
  beforeEach(() => installPlatform(createFakePlatform().platform));

  it("draws its content while nothing fails", () => {
    const view = render(
      <ErrorViewGuard>
        <Text>meeting</Text>
      </ErrorViewGuard>,
    );
    expect(view.getByText("meeting")).toBeTruthy();
  });

  it("replaces everything with a readable error view number 1 and logs the failure", () => {
    // React may report the caught error on the console as well, so the spy keeps the output quiet
    // and the last check searches all calls for the guard's own line.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Drawn without a theme provider, so the colours checked below come from the theme that
    // ErrorView brings along.
    const view = render(
      <ErrorViewGuard>
        <Text>meeting</Text>
        <Broken />
      </ErrorViewGuard>,
    );
    // The sibling that drew without trouble goes too, because the guard swaps all of its children
    // at once.
    expect(view.queryByText("meeting")).toBeNull();
    const text = view.getByTestId("loading-text");
    expect(text.textContent).toBe(" Something went wrong.. #1");
    // textPrimary.100 on secondary.800 of the default colours
    expect(getComputedStyle(text).color).toBe("rgb(245, 245, 247)");
    expect(getComputedStyle(view.getByTestId("loading-view")).backgroundColor).toBe("rgb(38, 38, 38)");
    expect(error.mock.calls.some(([first]) => String(first).includes("failed to draw"))).toBe(true);
  });
});
