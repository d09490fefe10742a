/*
 * Checks the icon table against the glyph maps of both fonts, then the lookup of a set by name,
 * with and without development mode.
 */
import materialCommunityGlyphs from "@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json";
import materialGlyphs from "@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json";
import { glyphNameOf, ICON_TABLE, type IconName, iconSetOf } from "./iconTable";

const glyphs = { material: materialGlyphs, "material-community": materialCommunityGlyphs };

describe("icon table", () => {
  it.each(Object.entries(ICON_TABLE))("%s has a glyph in the %s font", (name, set) => {
    // The name goes through `glyphNameOf` first, because "voice-off" exists in the font only under
    // its renamed spelling.
    expect(Object.hasOwn(glyphs[set], glyphNameOf(name as IconName))).toBe(true);
  });

  it.each([
    ["mic-off", "material"],
    ["network-strength-1", "material-community"],
    ["auto-fix", "material-community"],
  ])("%s is drawn from %s", (name, set) => {
    // Development mode is on so that a name dropped from the table throws; otherwise "mic-off"
    // would still pass through the "material" fallback.
    expect(iconSetOf(name, true)).toBe(set);
  });

  it("an unlisted name stops development and falls back to Material Icons otherwise", () => {
    expect(() => iconSetOf("rocket", true)).toThrow(
      'Add Icon of type "material" with name rocket in icon ts file',
    );
    expect(iconSetOf("rocket", false)).toBe("material");
  });
});
