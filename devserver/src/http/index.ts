export type { ClusterSide } from "./ClusterSide";
export { createHttpHandler, type HttpDeps, type HttpHandler } from "./createHttpHandler";
