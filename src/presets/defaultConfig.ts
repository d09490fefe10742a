import { deepCopy, type SessionConfig } from ".";
import { defaultRolePermissions } from "./defaultRolePermissions";
import { defaultTheme } from "./defaultTheme";

/** The configuration every `Meeting` starts from (as a copy). */
export const defaultConfig: SessionConfig = {
  theme: deepCopy(defaultTheme),
  permissions: deepCopy(defaultRolePermissions),
  permissions_fetched: false,
};
