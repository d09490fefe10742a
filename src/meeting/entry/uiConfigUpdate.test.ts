/*
 * Checks how much of a changed UI configuration `uiConfigUpdate` hands on: only the size when
 * nothing else differs, otherwise the whole new record.
 */
import type { UIConfig } from "../../presets/UIConfig";
import { uiConfigUpdate } from "./uiConfigUpdate";

const colours = { colors: { primary: "#111111" } };
/**
 * The colours stay the same in every record made here, so two of them differ at most in
 * `dimensions`.
 */
const sized = (width: number, height: number): UIConfig => ({ ...colours, dimensions: { width, height } });

describe("uiConfigUpdate", () => {
  // Turning 390 by 844 into 844 by 390 leaves equal records once `dimensions` is set aside, so the
  // size goes alone. From null the remainder is {} against a record with `colors`, which differs,
  // so everything is handed over.
  it.each<[string, UIConfig | null, UIConfig, UIConfig]>([
    [
      "a new size only: the size",
      sized(390, 844),
      sized(844, 390),
      { dimensions: { width: 844, height: 390 } },
    ],
    ["a first size", colours, sized(390, 844), { dimensions: { width: 390, height: 844 } }],
    ["the size taken away: nothing", sized(390, 844), colours, {}],
    [
      "a new colour: the whole record",
      sized(390, 844),
      { ...sized(390, 844), colors: { primary: "#222222" } },
      { ...sized(390, 844), colors: { primary: "#222222" } },
    ],
    [
      "a new colour and a new size: the whole record",
      sized(390, 844),
      { ...sized(400, 800), colors: { primary: "#222222" } },
      { ...sized(400, 800), colors: { primary: "#222222" } },
    ],
    ["from none to a record: the whole record", null, sized(390, 844), sized(390, 844)],
  ])("%s", (_case, previous, next, expected) => {
    expect(uiConfigUpdate(previous, next)).toEqual(expected);
  });
});
