import type { types } from "mediasoup-client";
import { describe, expect, it } from "vitest";
import { withLastingCapabilities } from "./lastingCapabilities";

type Direction = types.HandlerGetNativeRtpCapabilitiesOptions["direction"];

/** A handler factory whose readings are counted and answered, or failed, by the test. */
function countingFactory() {
  const reads: Direction[] = [];
  let failNext = false;
  const factory: types.HandlerFactory = {
    name: "Counting",
    factory: () => {
      throw new Error("no handlers in this test");
    },
    getNativeRtpCapabilities: async ({ direction }) => {
      reads.push(direction);
      if (failNext) {
        failNext = false;
        throw new Error("the probe failed");
      }
      return {
        codecs: [],
        headerExtensions: [
          { kind: "audio", uri: "urn:ietf:params:rtp-hdrext:sdes:mid", preferredId: reads.length },
        ],
      };
    },
  };
  return { factory, reads, failOnce: () => (failNext = true) };
}

describe("lasting device capabilities", () => {
  it("reads each direction once, however many devices and loads ask, at once or later", async () => {
    const { factory, reads } = countingFactory();
    const lasting = withLastingCapabilities(factory);
    const [first, same] = await Promise.all([
      lasting.getNativeRtpCapabilities({ direction: "recvonly" }),
      lasting.getNativeRtpCapabilities({ direction: "recvonly" }),
    ]);
    const sending = await lasting.getNativeRtpCapabilities({ direction: "sendonly" });
    expect(await lasting.getNativeRtpCapabilities({ direction: "recvonly" })).toBe(first);
    expect(same).toBe(first);
    expect(sending).not.toBe(first);
    expect(reads).toEqual(["recvonly", "sendonly"]);
    expect(lasting.name).toBe("Counting");
  });

  it("reads again after a failed reading", async () => {
    const { factory, reads, failOnce } = countingFactory();
    const lasting = withLastingCapabilities(factory);
    failOnce();
    await expect(lasting.getNativeRtpCapabilities({ direction: "sendonly" })).rejects.toThrow(
      "the probe failed",
    );
    await expect(lasting.getNativeRtpCapabilities({ direction: "sendonly" })).resolves.toMatchObject({
      codecs: [],
    });
    expect(reads).toEqual(["sendonly", "sendonly"]);
  });
});
