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
    ["no payload", undefined],
    ["no id", { ...announced, id: undefined }],
    ["no producer id", { ...announced, producerId: 3 }],
    ["an unknown kind", { ...announced, kind: "data" }],
    ["no RTP parameters", { ...announced, rtpParameters: "x" }],
    ["no peer id", { ...announced, peerId: null }],
    ["no pause flag", { ...announced, remotelyPaused: undefined }],
  ])("refuses an announcement with %s", (_case, payload) => {
    expect(readConsumerAnnouncement(payload)).toBeUndefined();
  });

  it("accepts an announcement without application data", () => {
    expect(readConsumerAnnouncement({ ...announced, appData: undefined })?.record.appData).toEqual({
      peerId: "peer-a",
    });
  });
});
