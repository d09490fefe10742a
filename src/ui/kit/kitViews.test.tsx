// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import { renderView } from "../testing/renderView";
import { Box } from "./Box";
import { Button } from "./Button";
import { Center } from "./Center";
import { Icon } from "./Icon";
import { HStack } from "./Stack";
import { Text } from "./Text";
import { VStack } from "./VStack";

/**
 * Computed styles are in the browser's form, so a hex colour is read back as "rgb(…)" and a number
 * of points as "px".
 */
const style = (element: HTMLElement) => getComputedStyle(element);

describe("Box and its stacks", () => {
  it("draws its shorthands and hands other properties on", () => {
    // The text "120" reads as a number and becomes 120 points. `mt={0}` sets no margin at all, and
    // the 0px expected below is simply what an unset margin computes to.
    const { getByTestId } = renderView(
      <Box testID="box" bg="secondary.800" width="120" mt={0} px={4} accessibilityLabel="panel" />,
    );
    const box = getByTestId("box");
    expect(style(box).backgroundColor).toBe("rgb(38, 38, 38)");
    expect(style(box).width).toBe("120px");
    expect(style(box).paddingLeft).toBe("4px");
    expect(style(box).marginTop).toBe("0px");
    expect(box.getAttribute("aria-label")).toBe("panel");
  });

  // Each view is given a shorthand that contradicts its purpose. `VStack` still hands `direction`
  // on to `Flex` and sets its column through `style`, so its case depends on `style` beating the
  // shorthand there.
  it.each([
    ["HStack", <HStack key="h" testID="s" direction="column" />, "flexDirection", "row"],
    ["VStack", <VStack key="v" testID="s" direction="row" />, "flexDirection", "column"],
    ["Center", <Center key="c" testID="s" justify="flex-end" />, "justifyContent", "center"],
  ] as const)("%s wins over the shorthand", (_name, view, property, value) => {
    expect(style(renderView(view).getByTestId("s"))[property]).toBe(value);
  });
});

describe("Text", () => {
  // `Text` adds no space itself; it comes from `ModifiedNativeText` underneath. The colour is the
  // fallback of the `color` shorthand, used because none is given.
  it("puts a space before its content and defaults to textPrimary.200", () => {
    const { getByTestId } = renderView(<Text testID="t">Leave</Text>);
    expect(getByTestId("t").textContent).toBe(" Leave");
    expect(style(getByTestId("t")).color).toBe("rgb(221, 221, 221)");
  });

  // The fake platform has to be Android by default for the first half to pass; the second half
  // replaces its `os` before drawing, since `Text` reads the name while it draws.
  it("is set in Roboto on Android only", () => {
    const android = createFakePlatform();
    expect(style(renderView(<Text testID="a">x</Text>, { fake: android }).getByTestId("a")).fontFamily).toBe(
      "Roboto",
    );
    const web = createFakePlatform();
    web.platform.os = { name: "web", androidApiLevel: undefined };
    expect(style(renderView(<Text testID="w">x</Text>, { fake: web }).getByTestId("w")).fontFamily).not.toBe(
      "Roboto",
    );
  });
});

describe("Button", () => {
  it("has no look of its own, even when given a background", () => {
    const { getByTestId } = renderView(<Button testID="b" bg="primary.500" p={10} />);
    // The colour is #2160FD written as the browser reports it, which is what "primary.500" would
    // give if the shorthand were applied.
    expect(style(getByTestId("b")).backgroundColor).not.toBe("rgb(33, 96, 253)");
    expect(style(getByTestId("b")).paddingTop).not.toBe("10px");
  });

  it("calls onClick on a press unless disabled", () => {
    const onClick = vi.fn();
    const { getByTestId, rerender } = renderView(<Button testID="b" onClick={onClick} />);
    fireEvent.click(getByTestId("b"));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The same handler stays attached, so a press that got through would raise the count to 2.
    rerender(<Button testID="b" onClick={onClick} disabled />);
    fireEvent.click(getByTestId("b"));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

// The plain icon gets its size from the fallback of `boxSize`, while "xl" is looked up as 20. Both
// sizes are read from `fontSize`, because a glyph is drawn as a character of a font.
it("an Icon is 18 points unless sized, in a theme colour", () => {
  const { getByTestId } = renderView(
    <>
      <Icon testID="plain" name="mic" />
      <Icon testID="sized" name="mic" boxSize="xl" color="danger.500" />
    </>,
  );
  expect(style(getByTestId("plain")).fontSize).toBe("18px");
  expect(style(getByTestId("sized")).fontSize).toBe("20px");
  expect(style(getByTestId("sized")).color).toBe("rgb(255, 65, 77)");
});
