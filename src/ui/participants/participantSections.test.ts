/*
 * Pins down how peers and stage requests are grouped, ordered and headed, and how long names are
 * shortened. Small builders make the input records, and `summary` reduces the resulting sections
 * to headings and ids, so that one comparison covers grouping, order and counts.
 */
import type { StoredStageRequest } from "../../state/roomRecords";
import { type PanelPeer, panelName, participantSections } from "./participantSections";

/**
 * The id "m" sorts after "a" and "c", so finding it first shows that the own peer is placed there
 * and not sorted there.
 */
const self: PanelPeer = { id: "m", displayName: "Me", isMe: true };
const peer = (id: string, fields: Partial<PanelPeer> = {}): PanelPeer => ({ id, displayName: id, ...fields });
const request = (
  id: string,
  requestToJoinType: StoredStageRequest["requestToJoinType"],
): StoredStageRequest => ({
  id,
  name: id,
  requestToJoinType,
  seen: false,
});

/**
 * Each section becomes its heading followed by its ids, as in `["Presenting (1)", "m"]`. The `in`
 * test tells peer sections from request sections.
 */
const summary = (sections: ReturnType<typeof participantSections>) =>
  sections.map((section) => [
    section.heading,
    ...("peers" in section ? section.peers : section.requests).map((entry) => entry.id),
  ]);

describe("participantSections", () => {
  it("a group call: one section without heading, self first, then by id", () => {
    const sections = participantSections({
      selfPeer: self,
      processedPeers: [peer("c"), peer("a")],
      joinedProcessedPeers: [peer("c"), peer("a")],
      requests: [],
      webinar: false,
    });
    expect(summary(sections)).toEqual([[undefined, "m", "a", "c"]]);
  });

  it("a webinar: presenters, attendees and requests with their headings", () => {
    // These viewers are passed only as joined peers, which is enough for them to be listed as
    // attending.
    const viewers = ["v1", "v2", "v3", "v4"].map((id) => peer(id, { webinarHiddenParticipant: true }));
    const sections = participantSections({
      selfPeer: { ...self, webinarHiddenParticipant: false },
      processedPeers: [],
      joinedProcessedPeers: viewers,
      requests: [
        request("v1", "REQUEST_TO_PRESENT"),
        request("v2", "REQUEST_TO_PRESENT"),
        request("v3", "REQUEST_TO_ASK"),
      ],
      webinar: true,
    });
    // Headings after the first start with a space, and the comparison is exact. Questions come
    // before requests to present although v3 was added last, and a viewer with a request is listed
    // under Attending as well.
    expect(summary(sections)).toEqual([
      ["Presenting (1)", "m"],
      [" Attending (4)", "v1", "v2", "v3", "v4"],
      [" Want to ask Question (1)", "v3"],
      [" Want to Present (2)", "v1", "v2"],
    ]);
  });

  it("puts askers who are on stage with the presenters, each once", () => {
    const asker = peer("q", { requestToJoinType: "REQUEST_TO_ASK" });
    // The asker q is in both peer lists and z only in the joined one; each must appear once, which
    // gives m, q and z, a count of 3. The viewer b is also in both lists and counts once.
    const sections = participantSections({
      selfPeer: self,
      processedPeers: [asker, peer("b", { webinarHiddenParticipant: true })],
      joinedProcessedPeers: [
        asker,
        peer("z", { requestToJoinType: "REQUEST_TO_ASK" }),
        peer("b", { webinarHiddenParticipant: true }),
      ],
      requests: [],
      webinar: true,
    });
    expect(summary(sections)).toEqual([
      ["Presenting (3)", "m", "q", "z"],
      [" Attending (1)", "b"],
    ]);
  });

  it("a webinar with nobody on stage leaves the presenting section out", () => {
    // The hidden flag moves the own peer to Attending, and a presenting section with no one in it
    // is dropped, heading included.
    const sections = participantSections({
      selfPeer: { ...self, webinarHiddenParticipant: true },
      processedPeers: [],
      joinedProcessedPeers: [],
      requests: [],
      webinar: true,
    });
    expect(summary(sections)).toEqual([[" Attending (1)", "m"]]);
  });

  it("names a request by its name, else by the peer's display name", () => {
    // The first section is returned even with no peers outside a webinar, so the request section
    // is the second one. Requests are grouped here although `webinar` is false.
    const [, section] = participantSections({
      selfPeer: null,
      processedPeers: [],
      joinedProcessedPeers: [],
      requests: [{ id: "v", displayName: "Viktor", requestToJoinType: "REQUEST_TO_ASK", seen: false }],
      webinar: false,
    });
    // Falls back to an empty list if the section is missing or holds peers, so the comparison
    // fails instead of throwing.
    expect(section && "requests" in section ? section.requests.map((request) => request.name) : []).toEqual([
      "Viktor",
    ]);
  });

  it("marks a request entry as the participant's own only when it says so", () => {
    // A name that is not a string, here 7, must come out as undefined. `slice(1)` skips the peer
    // section.
    const [section] = participantSections({
      selfPeer: null,
      processedPeers: [],
      joinedProcessedPeers: [],
      requests: [{ ...request("m", "REQUEST_TO_ASK"), isMe: true, name: 7 }],
      webinar: false,
    }).slice(1);
    // The stored `seen` flag is not carried into the entry.
    expect(section && "requests" in section ? section.requests : []).toEqual([
      { id: "m", name: undefined, isMe: true, requestToJoinType: "REQUEST_TO_ASK" },
    ]);
  });
});

describe("panelName", () => {
  // A name of 31 characters is cut to its first 20 plus three dots, one of 30 stays whole, and a
  // missing name becomes an empty string.
  it.each([
    ["a".repeat(31), `${"a".repeat(20)}...`],
    ["b".repeat(30), "b".repeat(30)],
    [undefined, ""],
  ])("%j -> %j", (name, expected) => expect(panelName(name)).toBe(expected));
});
