export { RequestToPresentDialog } from "./RequestToPresentDialog";
export { StageJoinPrompt } from "./StageJoinPrompt";
