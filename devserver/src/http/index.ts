export { createHttpHandler, type HttpDeps, type HttpHandler } from "./createHttpHandler";
export type { RoomPlacement } from "./sessionLookup";
