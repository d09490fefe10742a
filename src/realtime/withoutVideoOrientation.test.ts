/*
 * Checks that withoutVideoOrientation removes just the one extension and copes with capabilities
 * that have no extension list.
 */
import type { RtpCapabilities } from "../platform/Sfu";
import { withoutVideoOrientation } from "./withoutVideoOrientation";

/**
 * The cast to never lets this partial object stand wherever the capabilities type wants a full
 * extension.
 */
const extension = (uri: string, id: number) => ({ kind: "video" as const, uri, preferredId: id }) as never;

describe("withoutVideoOrientation", () => {
  // Ids 1 and 3 stay as they were; nothing is renumbered after the removal.
  it.each<[string, RtpCapabilities, RtpCapabilities]>([
    [
      "drops the orientation extension and keeps the rest in order",
      {
        codecs: [],
        headerExtensions: [extension("a", 1), extension("urn:3gpp:video-orientation", 2), extension("b", 3)],
      },
      { codecs: [], headerExtensions: [extension("a", 1), extension("b", 3)] },
    ],
    ["keeps capabilities without extensions", { codecs: [] }, { codecs: [] }],
  ])("%s", (_case, input, output) => {
    expect(withoutVideoOrientation(input)).toEqual(output);
  });
});
