/*
 * Checks the conversions first and then the rows built on them: which names set which style
 * properties, what counts as not given, and which name or row wins when several touch one
 * property. The cases compare whole style records, so a property set by mistake fails them too.
 */
import { BOX_PROP_NAMES, boxStyle, iconStyle, textStyle, toLength, toSize, withoutProps } from "./shorthands";

/**
 * The text cases need "textPrimary.200" here, because every text without a colour falls back to
 * it.
 */
const theme = { colors: { primary: { 500: "#2160FD" }, textPrimary: { 200: "#dddddd" } } };

describe("lengths and sizes", () => {
  // The empty text comes back as it is, although `Number("")` would make it 0.
  it.each([
    [120, 120],
    ["120", 120],
    ["100%", "100%"],
    ["auto", "auto"],
    ["", ""],
  ])("length %j is %j", (value, expected) => expect(toLength(value)).toBe(expected));

  // "huge" is neither a size name nor a number, so it gives nothing and no font size would be set.
  it.each([
    ["xs", 12],
    ["sm", 14],
    ["md", 16],
    ["lg", 18],
    ["xl", 20],
    [15, 15],
    ["15", 15],
    ["huge", undefined],
  ])("size %j is %j points", (value, expected) => expect(toSize(value)).toBe(expected));
});

describe("Box shorthands", () => {
  // Rows apply in table order, not in the order the properties are written. With `{ padding: 1,
  // px: 2, pl: 7 }` all four sides become 1, then left and right become 2, then left becomes 7.
  // Where one row has several names the first non-empty one counts, which is why an empty `bg`
  // lets `backgroundColor` through.
  it.each([
    ["mt of 0 sets nothing", { mt: 0 }, {}],
    ["bg of '' sets nothing", { bg: "" }, {}],
    ["width of 0 sets nothing", { width: 0 }, {}],
    ["false sets nothing", { opacity: false }, {}],
    ["width 120", { width: 120 }, { width: 120 }],
    ["width '120'", { width: "120" }, { width: 120 }],
    ["width '100%'", { width: "100%" }, { width: "100%" }],
    ["fontSize 'lg'", { fontSize: "lg" }, { fontSize: 18 }],
    ["fontSize 15", { fontSize: 15 }, { fontSize: 15 }],
    ["bg is a colour token", { bg: "primary.500" }, { backgroundColor: "#2160FD" }],
    ["bg wins over backgroundColor", { backgroundColor: "#111", bg: "#222" }, { backgroundColor: "#222" }],
    ["an empty bg leaves backgroundColor", { bg: "", backgroundColor: "#111" }, { backgroundColor: "#111" }],
    [
      "justify wins over justifyContent",
      { justifyContent: "flex-end", justify: "center" },
      { justifyContent: "center" },
    ],
    ["alignItems wins over align", { align: "flex-end", alignItems: "center" }, { alignItems: "center" }],
    ["direction sets the flex direction", { direction: "row" }, { flexDirection: "row" }],
    ["m sets nothing", { m: 5 }, {}],
    ["px", { px: 4 }, { paddingLeft: 4, paddingRight: 4 }],
    [
      "margin overrides my and mx",
      { my: 1, mx: 2, margin: 3 },
      { marginTop: 3, marginBottom: 3, marginLeft: 3, marginRight: 3 },
    ],
    [
      "mt overrides margin",
      { margin: 3, mt: 9 },
      { marginTop: 9, marginBottom: 3, marginLeft: 3, marginRight: 3 },
    ],
    [
      "pl overrides px and padding",
      { padding: 1, px: 2, pl: 7 },
      { paddingTop: 1, paddingBottom: 1, paddingLeft: 7, paddingRight: 2 },
    ],
    ["marginTop is the long name of mt", { marginTop: 4 }, { marginTop: 4 }],
    ["offsets are lengths", { position: "absolute", bottom: "10" }, { position: "absolute", bottom: 10 }],
    ["not a shorthand: no effect", { flexDirection: "row", minWidth: 5, marginLeft: 3 }, {}],
  ])("%s", (_case, props, expected) => {
    expect(boxStyle(props, theme)).toEqual(expected);
  });

  // `m` is taken off although no row uses it. `opacity` is not among the box names, so it is
  // handed on even though a box row also styles it.
  it("takes the shorthand names off and hands every other property on", () => {
    const onPress = () => {};
    expect(withoutProps({ bg: "x", m: 1, numberOfLines: 2, onPress, opacity: 1 }, BOX_PROP_NAMES)).toEqual({
      numberOfLines: 2,
      onPress,
      opacity: 1,
    });
  });
});

describe("Text shorthands", () => {
  // The expected colour appears in each case because the text table always has one to fall back
  // to. A text keeps `borderRadius: "4"` as text, where a box would turn it into the number 4.
  it.each([
    ["defaults to textPrimary.200", {}, false, { color: "#dddddd" }],
    ["Roboto on Android", {}, true, { fontFamily: "Roboto", color: "#dddddd" }],
    ["borderRadius stays as given", { borderRadius: "4" }, false, { color: "#dddddd", borderRadius: "4" }],
    ["Box-only names do nothing", { width: 100, p: 3 }, false, { color: "#dddddd" }],
    [
      "sizes, weights and lengths",
      { fontSize: "sm", fontWeight: "bold", ml: "5", color: "#fff" },
      false,
      { color: "#fff", fontSize: 14, fontWeight: "bold", marginLeft: 5 },
    ],
  ])("%s", (_case, props, android, expected) => {
    expect(textStyle(props, theme, android)).toEqual(expected);
  });
});

describe("Icon shorthands", () => {
  // For icons the row for `mx` comes after the one for `ml`, so the pair wins over the single
  // side, the reverse of a box.
  it.each([
    ["18 points by default", {}, { fontSize: 18 }],
    ["boxSize is a size name", { boxSize: "xl" }, { fontSize: 20 }],
    ["color wins over fill", { fill: "#111", color: "primary.500" }, { fontSize: 18, color: "#2160FD" }],
    ["mx overrides ml", { ml: 2, mx: 4 }, { fontSize: 18, marginLeft: 4, marginRight: 4 }],
  ])("%s", (_case, props, expected) => {
    expect(iconStyle(props, theme)).toEqual(expected);
  });
});
