export * from "./backend";
export * from "./embedding";
export * from "./platform";
export * from "./plugins";
export * from "./presets";
export * from "./realtime";
export * from "./state";
