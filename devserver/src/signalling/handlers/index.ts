import type { Handler } from "../RequestContext";
import { chatHandlers } from "./chatHandlers";
import { hostHandlers } from "./hostHandlers";
import { joinHandlers } from "./joinHandlers";
import { mediaHandlers } from "./mediaHandlers";
import { pluginHandlers } from "./pluginHandlers";
import { selfHandlers } from "./selfHandlers";
import { stageHandlers } from "./stageHandlers";

/** Every request type's handler. */
export const handlers: Readonly<Record<string, Handler>> = {
  ...mediaHandlers,
  ...joinHandlers,
  ...chatHandlers,
  ...hostHandlers,
  ...selfHandlers,
  ...stageHandlers,
  ...pluginHandlers,
};
