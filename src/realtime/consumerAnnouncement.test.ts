/*
 * Pins how an untyped announcement becomes a consumer record, or an Unusable value naming the
 * field that failed. A complete sample is the base, and each refusal case spoils one field of it,
 * so the reported name can only come from that field.
 */
import { Unusable } from "../state/guards";
import { readConsumerAnnouncement } from "./consumerAnnouncement";

const announced = {
  id: "c1",
  producerId: "p1",
  kind: "video",
  rtpParameters: { codecs: [] },
  peerId: "peer-a",
  type: "simulcast",
  remotelyPaused: false,
  producerPaused: true,
  priority: 1,
  appData: { screenShare: true },
};

describe("readConsumerAnnouncement", () => {
  it("adds the producing peer to the application data and scores 10 in the record", () => {
    // The peer id appears twice in the record, at the top level and inside appData, where it joins
    // the announced screenShare flag.
    expect(readConsumerAnnouncement(announced)).toEqual({
      producerId: "p1",
      rtpParameters: { codecs: [] },
      record: {
        id: "c1",
        peerId: "peer-a",
        type: "simulcast",
        kind: "video",
        remotelyPaused: false,
        producerPaused: true,
        priority: 1,
        appData: { screenShare: true, peerId: "peer-a" },
        score: 10,
        producerScore: 10,
      },
    });
  });

  it.each([
    ["no payload", undefined, "payload"],
    ["no id", { ...announced, id: undefined }, "payload.id"],
    ["no producer id", { ...announced, producerId: 3 }, "payload.producerId"],
    ["an unknown kind", { ...announced, kind: "data" }, "payload.kind"],
    ["no RTP parameters", { ...announced, rtpParameters: "x" }, "payload.rtpParameters"],
    ["no peer id", { ...announced, peerId: null }, "payload.peerId"],
    ["no pause flag", { ...announced, remotelyPaused: undefined }, "payload.remotelyPaused"],
  ])("refuses an announcement with %s, naming the field", (_case, payload, field) => {
    // The refusal is returned, not thrown, so callers must test the result before reading a record
    // from it.
    expect(readConsumerAnnouncement(payload)).toEqual(new Unusable(field));
  });

  it("accepts an announcement without application data", () => {
    const read = readConsumerAnnouncement({ ...announced, appData: undefined });
    // If the read were refused, the Unusable itself would be compared, and the failed assertion
    // would show it.
    expect(read instanceof Unusable ? read : read.record.appData).toEqual({
      peerId: "peer-a",
    });
  });
});
