/*
 * Holds the small code point table to its two sources: the icon table decides which names belong
 * in it, and the font's own glyph map decides their numbers.
 */
import fontGlyphs from "@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json";
import { COMMUNITY_GLYPHS } from "./communityGlyphs";
import { glyphNameOf, ICON_TABLE, type IconName } from "./iconTable";

describe("COMMUNITY_GLYPHS", () => {
  // Names are compared as the font spells them, so "voice-off" counts as "account-voice-off".
  const tableGlyphs = (Object.keys(ICON_TABLE) as IconName[])
    .filter((name) => ICON_TABLE[name] === "material-community")
    .map(glyphNameOf);

  it("holds exactly the glyphs the icon table draws from Material Design Icons", () => {
    expect(Object.keys(COMMUNITY_GLYPHS).sort()).toEqual([...tableGlyphs].sort());
  });

  it("has the font's code point for every glyph", () => {
    const font: Record<string, number> = fontGlyphs;
    // Comparing pairs rather than bare numbers makes a failure name the glyph.
    for (const [glyph, codePoint] of Object.entries(COMMUNITY_GLYPHS))
      expect([glyph, codePoint]).toEqual([glyph, font[glyph]]);
  });
});
