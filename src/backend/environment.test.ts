/*
 * Tests how the API base is chosen, either given directly or looked up from an application host.
 * Both the base and the settings are module state that outlives a case, so each case begins by
 * configuring the five environments and then setting the production base.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { environment, setUrl, setUrlFromAppHost } from "./environment";
import { configureSettings, resetSettings } from "./settings";

describe("environment", () => {
  beforeEach(() => {
    configureSettings({
      production: { apiBase: "https://api.prod" },
      staging: { apiBase: "https://api.staging", appDomain: "staging.example" },
      testing: { apiBase: "https://api.t1", appDomain: "t1.example" },
      testing2: { apiBase: "https://api.t2", appDomain: "t2.example" },
      testing3: { apiBase: "https://api.t3", appDomain: "t3.example" },
    });
    // An unmatched host leaves the base as it was, so without this the last two rows would still
    // see the staging base chosen by an earlier row.
    setUrl("https://api.prod");
  });
  afterEach(resetSettings);

  it("starts at the production base and takes any base given", () => {
    expect(environment.apiBase).toBe("https://api.prod");
    setUrl("http://127.0.0.1:9");
    expect(environment.apiBase).toBe("http://127.0.0.1:9");
  });

  // Two rows hold two domains at once. Staging is looked up last and overwrites a testing match;
  // among the testing environments the settings order decides, so t1 wins over t2 although t2
  // stands first in the host.
  it.each([
    ["https://app.t1.example", "https://api.t1"],
    ["https://app.t2.example", "https://api.t2"],
    ["https://app.t3.example", "https://api.t3"],
    ["https://app.staging.example", "https://api.staging"],
    ["https://t1.example.staging.example", "https://api.staging"],
    ["https://t2.example.t1.example", "https://api.t1"],
    ["https://elsewhere.example", "https://api.prod"],
    // a domain counts only after the first character of the host
    ["t1.example", "https://api.prod"],
  ])("%s chooses %s", (host, base) => {
    setUrlFromAppHost(host);
    expect(environment.apiBase).toBe(base);
  });
});
