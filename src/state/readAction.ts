import type { UnknownAction } from "@reduxjs/toolkit";
import * as consumers from "./consumersActions";
import type { CheckedActionCreator } from "./defineAction";
import { Unusable } from "./guards";
import * as participant from "./participantActions";
import * as peers from "./peersActions";
import * as plugin from "./pluginActions";
import * as producers from "./producersActions";
import * as room from "./roomActions";

const creators: CheckedActionCreator[] = [room, peers, participant, consumers, producers, plugin].flatMap(
  (module) => Object.values(module),
);

const creatorByType = new Map(creators.map((creator) => [creator.type, creator]));

/**
 * Reads an action into the form the slices apply: `note` hears every record dropped and every field
 * mended on the way; `Unusable` when what the action exists to carry cannot be read. Types nobody
 * handles pass as they are, since they change nothing.
 */
export function readAction(action: UnknownAction, note: (problem: string) => void): UnknownAction | Unusable {
  return creatorByType.get(action.type)?.read(action, note) ?? action;
}

/**
 * The action as the slices are to apply it, with what was dropped or mended logged; undefined when
 * the whole action is dropped, which is then the one thing logged.
 */
export function actionToApply(action: UnknownAction): UnknownAction | undefined {
  const problems: string[] = [];
  const read = readAction(action, (problem) => problems.push(problem));
  if (read instanceof Unusable) {
    console.error(`[VESK] state: dropped "${action.type}", ${read.field} is not usable`);
    return undefined;
  }
  for (const problem of problems) console.error(`[VESK] state: "${action.type}": ${problem}`);
  return read;
}
