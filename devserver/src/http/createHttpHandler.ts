import type { IncomingMessage, ServerResponse } from "node:http";
import { AddressRate } from "../AddressRate";
import { forwardedReply, isForwarded } from "../cluster/forwardToOwner";
import { processSecret, tokens as processTokens, type TokenService } from "../identity";
import { type Limits, limitsWith } from "../limits";
import { PluginTokens } from "../plugins/PluginTokens";
import { pluginPageRoutes } from "../plugins/pluginPageRoutes";
import { pluginRoutes } from "../plugins/pluginRoutes";
import type { RoomDirectory } from "../rooms/RoomDirectory";
import { UploadQuota } from "../uploads/UploadQuota";
import { UploadStore } from "../uploads/UploadStore";
import { uploadRoutes } from "../uploads/uploadRoutes";
import type { ClusterSide } from "./ClusterSide";
import { applyCors } from "./cors";
import { DEFAULT_FEATURE_FLAGS, type FeatureFlag, flagsmithEnvironmentKey } from "./featureFlags";
import { HttpError } from "./HttpError";
import { allowedHostsFor } from "./hostCheck";
import { LoginRate } from "./LoginRate";
import { Router } from "./Router";
import { devRoomRoutes } from "./routes/devRoomRoutes";
import { featureFlagRoutes } from "./routes/featureFlagRoutes";
import { healthRoutes } from "./routes/healthRoutes";
import { identityRoutes } from "./routes/identityRoutes";
import { recordingRoutes } from "./routes/recordingRoutes";
import { sessionRoutes } from "./routes/sessionRoutes";
import { telemetryRoutes } from "./routes/telemetryRoutes";
import { Signer } from "./Signer";
import { TelemetrySink } from "./TelemetrySink";
import { writeError, writeReply } from "./writeReply";

/** The example app as `npm start` serves it. */
export const DEV_APP_ORIGINS: readonly string[] = ["http://127.0.0.1:5173", "http://localhost:5173"];

export interface HttpDeps {
  rooms: RoomDirectory;
  /** This server's address as clients reach it ("http://127.0.0.1:4400"): upload and plugin page addresses. */
  publicUrl: () => string;
  /** Defaults to the process's token service (the one the signalling socket verifies with). */
  tokens?: TokenService;
  /** Key of upload addresses and plugin tokens; defaults to the process secret. */
  secret?: Buffer;
  /** Folder for uploaded files; DEVSERVER_UPLOAD_DIR, else a new temporary folder. */
  uploadDirectory?: string;
  flagsmithEnvironmentKey?: string;
  featureFlags?: readonly FeatureFlag[];
  /** Development mode: also makes rooms and their tokens on demand for callers on this machine. */
  development?: boolean;
  /** Origins of the example app's pages, the only pages that may ask for rooms on demand. */
  devAppOrigins?: readonly string[];
  /** Host names whose pages may call this server from another origin; loopback when absent. */
  allowedHosts?: ReadonlySet<string>;
  /** Bounds on uploads, telemetry and anonymous logins; defaults in `DEFAULT_LIMITS`. */
  limits?: Partial<Limits>;
  /** In a cluster: which node the lookup names for a room, and the bounds all nodes share. */
  placement?: ClusterSide;
}

export type HttpHandler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The meeting backend's REST and GraphQL side as one request listener. Mount it before socket.io
 * attaches to the same server, so socket.io keeps its own path and passes everything else here.
 */
export function createHttpHandler(deps: HttpDeps): HttpHandler {
  const tokens = deps.tokens ?? processTokens;
  const limits = limitsWith(deps.limits);
  const allowedHosts = deps.allowedHosts ?? allowedHostsFor();
  const secret = deps.secret ?? processSecret();
  const pluginTokens = new PluginTokens(new Signer(secret, "plugin-token"));
  const uploads = new UploadStore({
    signer: new Signer(secret, "upload"),
    directory: deps.uploadDirectory ?? (process.env.DEVSERVER_UPLOAD_DIR || undefined),
  });
  const router = new Router().add(
    ...identityRoutes(
      tokens,
      deps.rooms,
      deps.placement?.loginAllowance(limits.anonymousLoginsPerMinute) ??
        new LoginRate(limits.anonymousLoginsPerMinute),
    ),
    ...sessionRoutes(
      tokens,
      deps.rooms,
      new AddressRate(limits.graphqlRequestsPerSecond, limits.graphqlRequestBurst),
      limits,
      deps.placement,
    ),
    ...recordingRoutes(tokens, deps.rooms),
    ...pluginRoutes(tokens, deps.rooms, pluginTokens, deps.publicUrl, deps.placement),
    ...pluginPageRoutes(pluginTokens),
    ...uploadRoutes(
      uploads,
      tokens,
      deps.rooms,
      deps.publicUrl,
      deps.placement?.uploadAllowance(limits) ?? new UploadQuota(limits),
      deps.placement,
    ),
    ...telemetryRoutes(new TelemetrySink(), limits),
    ...healthRoutes(deps.placement),
    ...featureFlagRoutes(
      deps.flagsmithEnvironmentKey ?? flagsmithEnvironmentKey(),
      deps.featureFlags ?? DEFAULT_FEATURE_FLAGS,
    ),
  );
  if (deps.development)
    router.add(
      ...devRoomRoutes(
        tokens,
        deps.rooms,
        new Set(deps.devAppOrigins ?? DEV_APP_ORIGINS),
        deps.placement !== undefined,
      ),
    );

  return (req, res) => {
    applyCors(req, res, allowedHosts);
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const handle = async () => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const { handler, params } = router.resolve(req.method ?? "GET", url.pathname);
      // A room's host controls act on its state and peers, which live on its node.
      const owner =
        deps.placement && params.roomName && !isForwarded(req)
          ? await deps.placement.ownerElsewhere(params.roomName)
          : undefined;
      writeReply(res, owner ? await forwardedReply(req, owner) : await handler({ req, url, params }));
    };
    handle().catch((error: unknown) => {
      if (error instanceof HttpError) return writeError(res, error.status, error.message);
      console.error("devserver: request failed:", req.method, req.url?.split("?")[0], error);
      writeError(res, 500, "Internal error");
    });
  };
}
