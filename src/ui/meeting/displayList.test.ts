/*
 * Checks which records displayList returns and in what order, comparing ids alone. The cases start
 * from one base input on page 0 and change just the fields they are about.
 */
import { type DisplayListInput, displayList } from "./displayList";

const peer = (id: string) => ({ id });
/**
 * The speaker page lists b before a and leaves c out, so the result b, a, me shows that the id
 * list, not processedPeers, sets order and membership. Self is not among the peers either: a
 * numbered page finds it because displayList adds it to the lookup map.
 */
const base: DisplayListInput<{ id: string }> = {
  processedPeers: [peer("a"), peer("b"), peer("c")],
  self: peer("me"),
  currentPage: 0,
  currentPagePeerIds: [],
  activeSpeakerPagePeerIds: ["b", "a"],
  selfVisibility: {
    hidden: false,
    webinar: false,
    webinarHiddenParticipant: false,
    requestToJoinType: undefined,
  },
};
const ids = (input: DisplayListInput<{ id: string }>) => displayList(input).map((r) => r.id);
/**
 * Merges one level down, so the flags a case does not name keep their base values.
 */
const visibility = (changes: Partial<DisplayListInput<{ id: string }>["selfVisibility"]>) => ({
  ...base,
  selfVisibility: { ...base.selfVisibility, ...changes },
});

it.each([
  ["speaker page in server order, self last", base, ["b", "a", "me"]],
  ["unknown ids are skipped", { ...base, activeSpeakerPagePeerIds: ["x", "c"] }, ["c", "me"]],
  [
    "a numbered page may hold self",
    { ...base, currentPage: 1, currentPagePeerIds: ["me", "c", "gone"] },
    ["me", "c"],
  ],
  ["an empty numbered page falls back", { ...base, currentPage: 2 }, ["b", "a", "me"]],
  ["hidden self", visibility({ hidden: true }), ["b", "a"]],
  ["webinar viewer", visibility({ webinar: true, webinarHiddenParticipant: true }), ["b", "a"]],
  ["webinar asker", visibility({ webinar: true, requestToJoinType: "REQUEST_TO_ASK" }), ["b", "a"]],
  ["asking outside a webinar", visibility({ requestToJoinType: "REQUEST_TO_ASK" }), ["b", "a", "me"]],
  ["no self record yet", { ...base, self: undefined }, ["b", "a"]],
])("%s", (_case, input, expected) => {
  expect(ids(input)).toEqual(expected);
});
