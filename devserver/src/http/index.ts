export { createHttpHandler, type HttpDeps, type HttpHandler } from "./createHttpHandler";
