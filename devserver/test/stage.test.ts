/*
 * Takes webinar viewers through the life of a stage request: asking, being accepted or declined,
 * presenting, and leaving or being removed. Each step is a request by one peer whose effect is
 * checked in the pushes to the others, so the order of steps matters: presenting is refused before
 * acceptance, and media follows presenting. The last test covers who may ask for what, and in
 * which payload shape.
 */
import { describe, expect, it } from "vitest";
import { hasId } from "./support/matchers";
import { vp8Parameters } from "./support/rtpParameters";
import { joinedPeers, useTestServer } from "./support/testServer";

const testServer = useTestServer();

/**
 * The second viewer, Otto, is mostly a bystander: his pushes show what the whole room learns and
 * what is kept from it.
 */
async function webinar(room: string) {
  const [host, viewer, other] = await joinedPeers(testServer(), room, [
    ["webinarHost", "Hana"],
    ["webinarViewer", "Vic"],
    ["webinarViewer", "Otto"],
  ]);
  return { host: host!, viewer: viewer!, other: other! };
}

describe("webinar stage", () => {
  it("runs a request to present through acceptance, presenting and removal", async () => {
    const { host, viewer, other } = await webinar("stage");
    const viewerRecord = (await host.next("websocket/peer-joined", hasId(viewer.peerId))).payload;
    expect(viewerRecord).toMatchObject({
      webinarHiddenParticipant: true,
      metadata: { view_type: "WEBINAR" },
    });

    // Tried before any request, to show that a viewer cannot go on stage uninvited.
    expect((await viewer.request("startPresenting")).payload).toMatchObject({
      error: "not invited to the stage",
    });
    expect((await viewer.request("requestToJoinStage", "REQUEST_TO_PRESENT")).type).toBe("websocket/ack");
    const request = await host.next("websocket/request-to-join-stage-peer-added");
    expect(request.payload).toMatchObject({
      id: viewer.peerId,
      displayName: "Vic",
      requestToJoinType: "REQUEST_TO_PRESENT",
    });
    // The host already has its push at this point, so the empty list shows that other viewers are
    // not told who asks.
    expect(other.received("websocket/request-to-join-stage-peer-added")).toEqual([]);

    // The request takes a list, so several viewers could be accepted at once; here it holds one
    // entry.
    await host.request("acceptAllRequestToJoinStage", [
      { id: viewer.peerId, requestToJoinType: "REQUEST_TO_PRESENT", type: 1 },
    ]);
    expect((await viewer.next("websocket/request-to-join-stage-accepted")).payload).toEqual({
      requestToJoinType: "REQUEST_TO_PRESENT",
    });
    await other.next("websocket/peer-added-to-stage", hasId(viewer.peerId));

    // Acceptance only permits presenting. The viewer starts it with a request of their own, and
    // only then are the others told that it began.
    expect(await viewer.request("startPresenting")).toEqual({
      type: "websocket/started-presenting",
      payload: {},
    });
    await other.next("websocket/peer-started-presenting", hasId(viewer.peerId));
    const produced = await viewer.request("produce", {
      transportId: viewer.sendTransportId,
      kind: "video",
      rtpParameters: vp8Parameters(77),
      appData: { screenShare: false },
    });
    expect(produced.type).toBe("websocket/producer-connect");

    // Removal also ends the viewer's media: the camera producer made above is closed without the
    // viewer asking, which the `producer-closed` push confirms.
    await host.request("removePeerFromStage", { id: viewer.peerId, type: 1 });
    expect((await viewer.next("websocket/removed-from-stage")).payload).toEqual({ type: 1 });
    await viewer.next("websocket/producer-closed");
    await other.next("websocket/peer-removed-from-stage", hasId(viewer.peerId));
  });

  it("lets a host decline a request and a presenter leave on their own", async () => {
    const { host, viewer, other } = await webinar("stage-decline");
    await viewer.request("requestToJoinStage", "REQUEST_TO_ASK");
    await host.request("rejectRequestToJoinStage", { id: viewer.peerId });
    await viewer.next("websocket/request-to-join-stage-rejected");
    // A rejection is reported on both sides under different types: the viewer learns of the
    // decision, the host learns which peer it concerned.
    await host.next("websocket/peer-rejected-to-join-stage", hasId(viewer.peerId));

    // The host needs no invitation and starts presenting without a prior request.
    expect(await host.request("startPresenting")).toEqual({
      type: "websocket/started-presenting",
      payload: {},
    });
    expect(await host.request("stopPresenting")).toEqual({
      type: "websocket/stopped-presenting",
      payload: {},
    });
    await other.next("websocket/peer-stopped-presenting", hasId(host.peerId));

    // Otto has not asked for anything in this test; the host names him directly.
    await host.request("acceptAllRequestToJoinStage", [
      { id: other.peerId, requestToJoinType: "REQUEST_TO_ASK", type: 1 },
    ]);
    await other.request("startPresenting");
    // A viewer may take themselves off the stage without the right that removing somebody else
    // requires, as the next test shows.
    await other.request("removePeerFromStage", { id: other.peerId, type: 0 });
    expect((await other.next("websocket/removed-from-stage")).payload).toEqual({ type: 0 });
  });

  it("refuses stage requests from those without the right", async () => {
    const { host, viewer, other } = await webinar("stage-rights");
    // The error names the missing right in brackets, so the check also proves which right was
    // consulted.
    expect(
      (await viewer.request("removePeerFromStage", { id: other.peerId, type: 1 })).payload,
    ).toMatchObject({
      error: "not permitted (acceptPresentRequests)",
    });
    // The type of request must be sent as a bare string; the same word wrapped in an object is
    // refused.
    expect((await viewer.request("requestToJoinStage", { type: "REQUEST_TO_PRESENT" })).type).toBe(
      "websocket/error",
    );
    // Sent by the host, who has the right to accept, so what is refused is the shape: a single
    // entry outside a list.
    expect((await host.request("acceptAllRequestToJoinStage", { id: viewer.peerId })).type).toBe(
      "websocket/error",
    );
    // An ordinary participant in a room of another kind has no right to request the stage, even
    // with a correct payload.
    const member = await testServer().peer("group-call", "participant");
    await member.join("Mo");
    expect((await member.request("requestToJoinStage", "REQUEST_TO_PRESENT")).payload).toMatchObject({
      error: "not permitted (requestProduce)",
    });
  });
});
