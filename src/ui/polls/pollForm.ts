export interface PollForm {
  question: string;
  options: string[];
  anonymous: boolean;
  hideVotes: boolean;
}

export interface NewPoll {
  question: string;
  options: string[];
  anonymous: boolean;
  hideVotes: boolean;
}

export type PollFormCheck = { ok: true; poll: NewPoll } | { ok: false; title: string; message: string };

export const emptyPollForm = (): PollForm => ({
  question: "",
  options: ["", ""],
  anonymous: false,
  hideVotes: true,
});

/**
 * Only the first two options must be filled; later empty ones are dropped. The question
 * is sent as typed, so blanks count as a question.
 */
export function checkPollForm(form: PollForm): PollFormCheck {
  if (form.question === "") return { ok: false, title: "Error:", message: "Question Can't be empty" };
  if (!form.options[0] || !form.options[1])
    return { ok: false, title: "Error:", message: "Please add minimum two options" };
  return {
    ok: true,
    poll: {
      question: form.question,
      options: form.options.filter((option) => option !== ""),
      anonymous: form.anonymous,
      hideVotes: form.hideVotes,
    },
  };
}
