export { PollCard, type PollCardProps } from "./PollCard";
export { PollCreateForm, type PollCreateFormProps } from "./PollCreateForm";
export { PollOption, type PollOptionProps } from "./PollOption";
export { PollsView } from "./PollsView";
export { votedBy } from "./votedBy";
