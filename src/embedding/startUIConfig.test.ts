import { parseStartUIConfig } from "./startUIConfig";

describe("parseStartUIConfig", () => {
  it.each<[string, unknown, "android" | "ios" | "web", object]>([
    [
      "Android JSON text is parsed",
      '{"logo":"x.png","header":false}',
      "android",
      { logo: "x.png", header: false },
    ],
    ["Android absent", undefined, "android", {}],
    ["Android unparsable text", "{logo:", "android", {}],
    ["Android JSON that is no record", "[1,2]", "android", {}],
    ["Android JSON null", "null", "android", {}],
    ["Android record instead of text", { logo: "x.png" }, "android", {}],
    ["iOS record used unchanged", { logo: "x.png" }, "ios", { logo: "x.png" }],
    ["iOS absent", undefined, "ios", {}],
    ["iOS text is not parsed", '{"logo":"x.png"}', "ios", {}],
  ])("%s", (_name, raw, os, expected) => {
    expect(parseStartUIConfig(raw, os)).toEqual(expected);
  });
});
