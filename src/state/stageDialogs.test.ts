/*
 * Drives the stage dialogs through a real meeting store and a fake platform that records its
 * alerts in `alert.shown`. The table replays setup actions, dispatches one more under the watcher
 * and compares the title, message and button texts of what was shown. The later tests cover the
 * state a removal leaves behind, and the watcher's silence for another stage action or once
 * stopped.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { beforeEach, describe, expect, it } from "vitest";
import { createFakePlatform } from "../platform/fakes/createFakePlatform";
import type { FakeAlert } from "../platform/fakes/FakeAlert";
import { installPlatform } from "../platform/registry";
import {
  removedFromStage,
  requestToJoinStageAccepted,
  requestToJoinStageRejected,
  stoppedPresenting,
} from "./participantActions";
import { RequestToJoinType, WebinarAcceptRequestType } from "./participantEnums";
import { watchStageDialogs } from "./stageDialogs";
import { storeAfter } from "./testing/storeHarness";

let alert: FakeAlert;

// The watcher asks for the platform when it shows a dialog, so the fake must be installed before a
// test dispatches. The assertions compare the whole of `alert.shown`, which is why a new fake is
// made per test.
beforeEach(() => {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  alert = fake.alert;
});

const accepted = (requestToJoinType: RequestToJoinType) => requestToJoinStageAccepted({ requestToJoinType });

/**
 * Setup actions run before the watcher subscribes, so a dialog in the result comes from `action`,
 * while the state they built still decides its wording.
 */
function dialogsAfter(setup: UnknownAction[], action: UnknownAction) {
  const store = storeAfter(setup);
  const stop = watchStageDialogs(store);
  store.dispatch(action);
  stop();
  return alert.shown.map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((b) => b.text),
  }));
}

describe("stage dialogs", () => {
  it.each([
    [
      "a declined request",
      [],
      requestToJoinStageRejected(),
      "Request Declined",
      "Your Request have been declined by host or moderator",
    ],
    [
      "a presenter removed by a moderator",
      [accepted(RequestToJoinType.present)],
      removedFromStage({ type: WebinarAcceptRequestType.REQUESTED_BY_MODERATOR }),
      "Dropped from Stage",
      "Host/Moderator has force stopped you from Pesenting.",
    ],
    [
      "an asker who left",
      [accepted(RequestToJoinType.ask)],
      removedFromStage({ type: WebinarAcceptRequestType.REQUESTED_BY_PARTICIPANT }),
      "Dropped successfully.",
      "You are no more Asking.",
    ],
    [
      "a presenter who left",
      [accepted(RequestToJoinType.present)],
      removedFromStage({ type: WebinarAcceptRequestType.REQUESTED_BY_PARTICIPANT }),
      "Dropped successfully.",
      "You are no more Pesenting.",
    ],
    [
      "a removal without a type",
      [],
      removedFromStage(undefined),
      "Dropped from Stage",
      "Host/Moderator has force stopped you from Asking.",
    ],
  ])("%s", (_name, setup, action, title, message) => {
    expect(dialogsAfter(setup, action)).toEqual([{ title, message, buttons: ["OK"] }]);
  });

  it("the removal still clears the request type in the state", () => {
    const store = storeAfter([accepted(RequestToJoinType.present)]);
    watchStageDialogs(store);
    store.dispatch(removedFromStage({ type: WebinarAcceptRequestType.REQUESTED_BY_MODERATOR }));
    // This is the field the dialog wording is taken from, hence the watcher's need for the state
    // before the action.
    expect(store.getState().participant.requestToJoinType).toBeUndefined();
  });

  it("other stage actions show nothing, and nothing shows once stopped", () => {
    expect(dialogsAfter([accepted(RequestToJoinType.present)], stoppedPresenting())).toEqual([]);
    const store = storeAfter();
    // The returned stop function is called at once, so the watcher has left before the rejection,
    // which would otherwise show a dialog, is dispatched.
    watchStageDialogs(store)();
    store.dispatch(requestToJoinStageRejected());
    expect(alert.shown).toEqual([]);
  });
});
