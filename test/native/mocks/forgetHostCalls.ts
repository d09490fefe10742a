import { hostCalls } from "./hostModules";

// Each test sees only the host calls that it caused.
beforeEach(() => {
  hostCalls.length = 0;
});
