/*
 * Table tests for both directions of the UI configuration start property: reading a raw value into
 * a record, and putting a host's value into the form the reader takes. Unusable input is expected
 * to give an empty record, not an exception. The second suite feeds the writer's output straight
 * into the reader, so the two have to agree on the form for a given platform name.
 */
import { parseStartUIConfig, startUIConfigProperty } from "./startUIConfig";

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

describe("startUIConfigProperty", () => {
  const record = { logo: "x.png", colors: { primary: "#2160FD" } };

  it.each<[string, Parameters<typeof startUIConfigProperty>[0], "android" | "ios" | "web", object]>([
    ["Android record", record, "android", record],
    ["Android JSON text", JSON.stringify(record), "android", record],
    ["iOS record", record, "ios", record],
    ["web record", record, "web", record],
    ["absent", undefined, "android", {}],
  ])("%s reaches the meeting as the start property would", (_name, uiConfig, os, expected) => {
    // On Android the record is turned into JSON text and parsed back; text from the host passes
    // through as it is, since encoding it twice would parse to a string, not a record.
    expect(parseStartUIConfig(startUIConfigProperty(uiConfig, os), os)).toEqual(expected);
  });
});
