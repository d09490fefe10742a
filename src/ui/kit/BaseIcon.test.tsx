// @vitest-environment jsdom
import communityGlyphs from "@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json";
import { render } from "@testing-library/react";
import { BaseIcon } from "./BaseIcon";

// The three names cover a glyph of the Material font, one of the community font, and an old name
// that must lead to a renamed glyph.
it("draws glyphs from the icon's font", () => {
  const { getByTestId } = render(
    <>
      <BaseIcon name="mic-off" testID="material" />
      <BaseIcon name="auto-fix" testID="community" />
      <BaseIcon name="voice-off" testID="renamed" />
    </>,
  );
  // Compared by code point, because community glyphs lie above U+FFFF and take two UTF-16 units,
  // of which charCodeAt would see only the first. The glyph must also be the first character, with
  // no space before it.
  expect(getByTestId("material").textContent?.codePointAt(0)).toBe(0xe02b);
  expect(getComputedStyle(getByTestId("material")).fontFamily).toContain("MaterialIcons-Regular");
  expect(getComputedStyle(getByTestId("community")).fontFamily).toContain("MaterialDesignIcons");
  // "voice-off" is spelled "account-voice-off" in the current font
  expect(getByTestId("renamed").textContent?.codePointAt(0)).toBe(communityGlyphs["account-voice-off"]);
});
