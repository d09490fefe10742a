import { afterEach, expect } from "vitest";
import { pageRecords } from "./pageRecords";
import { secretLeaks } from "./secretLeaks";

// After every browser scenario: what its pages wrote must not show a credential they hold, and no
// plugin page may have been opened with a participant's own token.
afterEach(() => {
  const leaks = secretLeaks(pageRecords.lines, pageRecords.secrets);
  pageRecords.lines.length = 0;
  expect(leaks, "credentials in console lines, page errors or telemetry").toEqual([]);
  const handedToPlugins = secretLeaks(pageRecords.pluginPages, pageRecords.participantTokens);
  expect(handedToPlugins, "a participant's own token in a plugin page's address").toEqual([]);
});
