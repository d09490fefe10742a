/*
 * Collects a poll's question, options and two settings in one state object, checks them and sends
 * the result through the media room. Each input writes its own field back with a functional
 * update, so edits build on the latest form and leave the other fields alone. Pressing create runs
 * the check first: a refusal shows an alert and keeps the form open, while a pass sends the poll
 * and closes the form through `toggle`.
 */
import { useState } from "react";
import { ScrollView, TextInput } from "react-native";
import { platform } from "../../platform/registry";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { radii } from "../../presets/tokenTables";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { CheckBox } from "../kit/CheckBox";
import { processColor } from "../kit/processColor";
import { Stack } from "../kit/Stack";
import { Text } from "../kit/Text";
import { useLayoutSize } from "../kit/useLayoutSize";
import { createPollInputText } from "./createPollInputText";
import { checkPollForm, emptyPollForm } from "./pollForm";
import { pollsLayout, regionStyle } from "./pollsLayout";

export interface PollCreateFormProps {
  /** Closes the form. */
  toggle: () => void;
}

/**
 * A labelled check box without state of its own: a press anywhere on the row reports the opposite
 * of `value`, and the mark changes only once the parent passes the new value back.
 */
function Choice({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Button
      onClick={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      testID={`${testID}-row`}
    >
      <Stack alignItems="center" mt={16}>
        <CheckBox value={value} testID={testID} />
        <Text color="textPrimary.200" ml={8}>
          {label}
        </Text>
      </Stack>
    </Button>
  );
}

/** The form for a new poll; what was typed goes with the form when it closes. */
export function PollCreateForm({ toggle }: PollCreateFormProps) {
  const theme = useStyleTheme();
  const { mediaRoom } = useMediaRoom();
  const { height } = useLayoutSize();
  const [form, setForm] = useState(emptyPollForm);
  const inputStyle = createPollInputText(theme);
  const placeholderTextColor = processColor("textPrimary.400", theme);

  // Builds a new array with one position replaced, since React needs a new object to see the
  // change. With options ["Pizza", ""], `setOption(1, "Soup")` gives ["Pizza", "Soup"]; an index
  // outside the array changes no text.
  const setOption = (index: number, text: string) =>
    setForm((current) => ({
      ...current,
      options: current.options.map((option, i) => (i === index ? text : option)),
    }));

  const create = () => {
    // The checked poll is sent rather than the raw form, because the two can differ: an option
    // input left blank after two filled ones does not reach the request.
    const checked = checkPollForm(form);
    if (!checked.ok) {
      platform().alert.alert(checked.title, checked.message, [{ text: "OK" }]);
      return;
    }
    // Nothing waits for the server here. A missing media room and a rejected request are both only
    // logged, and the form closes in either case; the catch also keeps a rejection from going
    // unhandled.
    if (!mediaRoom) console.error("[polls] no media room: the poll was not sent");
    else
      mediaRoom
        .newPoll(checked.poll)
        .catch((error: unknown) => console.error("[polls] the poll was not created:", error));
    toggle();
  };

  return (
    <ScrollView style={regionStyle(pollsLayout(height, true).form)} testID="poll-create-form">
      <Text color="textPrimary.100" fontWeight="bold" textAlign="center">
        Poll Question
      </Text>
      <TextInput
        multiline
        numberOfLines={4}
        value={form.question}
        onChangeText={(question) => setForm((current) => ({ ...current, question }))}
        placeholder="What is your poll for?"
        placeholderTextColor={placeholderTextColor}
        style={[inputStyle, { height: 75 }]}
        testID="poll-question-input"
      />
      {form.options.map((option, index) => (
        <TextInput
          // biome-ignore lint/suspicious/noArrayIndexKey: options are only appended; the position is their identity
          key={index}
          value={option}
          onChangeText={(text) => setOption(index, text)}
          placeholder="Enter an option"
          placeholderTextColor={placeholderTextColor}
          style={inputStyle}
          testID={`poll-option-input-${index}`}
        />
      ))}
      <Button
        onClick={() => setForm((current) => ({ ...current, options: [...current.options, ""] }))}
        testID="poll-add-option"
      >
        {/* The brand's lighter step: primary 500 reads too dark on the form's background. */}
        <Text color="primary.300" mt={12}>
          + Add an Option
        </Text>
      </Button>
      <Choice
        label="Anonymous"
        value={form.anonymous}
        onChange={(anonymous) => setForm((current) => ({ ...current, anonymous }))}
        testID="poll-anonymous"
      />
      <Choice
        label="Hide Results before Voting"
        value={form.hideVotes}
        onChange={(hideVotes) => setForm((current) => ({ ...current, hideVotes }))}
        testID="poll-hide-votes"
      />
      <Button onClick={create} testID="poll-create">
        <Box bg="primary.500" borderRadius={radii.medium} py={10} mt={16} alignItems="center">
          <Text color="textPrimary.100">Create Poll</Text>
        </Box>
      </Button>
    </ScrollView>
  );
}
