/*
 * Collects the action creators of six modules into one lookup by action type, built once at load,
 * and uses it to decide whether an incoming action may be applied.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import * as consumers from "./consumersActions";
import type { CheckedActionCreator } from "./defineAction";
import * as participant from "./participantActions";
import * as peers from "./peersActions";
import * as plugin from "./pluginActions";
import * as producers from "./producersActions";
import * as room from "./roomActions";

const creators: CheckedActionCreator[] = [room, peers, participant, consumers, producers, plugin].flatMap(
  (module) => Object.values(module),
);

/**
 * Keyed by type, so if two creators shared a type the later module in the list above would win.
 */
const creatorByType = new Map(creators.map((creator) => [creator.type, creator]));

/** Whether an action can be applied: types nobody handles pass, as they change nothing. */
export function acceptsPayload(action: UnknownAction): boolean {
  return creatorByType.get(action.type)?.accepts(action) ?? true;
}
