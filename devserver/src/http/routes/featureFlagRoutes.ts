/*
 * Serves the feature flags of one environment. The environment key is checked first, then the
 * body, and a failed check ends the request with an HttpError. Identifier and traits are echoed
 * back but do not influence the flags, which come from the list given when the route is made.
 */
import { isRecord } from "../../wire/payload";
import { requireObject, requireText } from "../bodyFields";
import type { FeatureFlag } from "../featureFlags";
import { HttpError } from "../HttpError";
import { json } from "../Reply";
import type { Route } from "../Router";
import { readJsonBody } from "../readBody";

/** Flagsmith's identities endpoint: the same flags for every identity of the environment. */
export function featureFlagRoutes(environmentKey: string, flags: readonly FeatureFlag[]): Route[] {
  return [
    {
      method: "POST",
      path: "/api/v1/identities/",
      handler: async ({ req }) => {
        const given = req.headers["x-environment-key"];
        if (given === undefined) throw new HttpError(401, "X-Environment-Key is required");
        if (given !== environmentKey) throw new HttpError(403, "Unknown environment key");
        const body = requireObject(await readJsonBody(req));
        const identifier = requireText(body, "identifier");
        const traits = body.traits ?? [];
        // An empty list passes, and only `trait_key` is checked: `trait_value` may be anything or
        // absent.
        if (
          !Array.isArray(traits) ||
          !traits.every((trait) => isRecord(trait) && typeof trait.trait_key === "string")
        )
          throw new HttpError(400, "traits must be a list of { trait_key, trait_value }");
        // Ids follow the position in the list, starting at 1, so reordering `flags` changes them.
        return json({
          identifier,
          traits,
          flags: flags.map((flag, index) => ({
            id: index + 1,
            feature: { id: index + 1, name: flag.name, type: "STANDARD" },
            enabled: flag.enabled,
            feature_state_value: flag.value,
          })),
        });
      },
    },
  ];
}
