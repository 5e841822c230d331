/*
 * Draws the feedback form, with two choices, a message field and a send button, and under it a
 * foldable list of the messages already sent. The screen holds no state: text, choices, open
 * sheets and the invalid mark come in as props, and a touch calls a handler whose effect returns
 * as new props. Each choice is made of a box, which shows the value and asks for the sheet, and a
 * sheet, which lists the entries and reports the one pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CustomerFeedback } from '@/backend/customer/types';
import { themeColor } from '@/core/theme';
import { AppButton } from '@/ui/Button';
import { ActionSheetComponent } from '@/ui/ActionSheetComponent';
import { AppText, AppTextInput } from '@/ui/Text';

export type FeedbackScreenProps = {
  customerFeedbacks: CustomerFeedback[];
  feedbackTypes: string[];
  departments: string[];
  isSubmittingFeedback: boolean;
  isFetchingFeedbackTypeStatus: boolean;
  isFetchingDepartmentStatus: boolean;
  feedbackInput: string;
  /**
   * Shown as given, as is the department: nothing here checks that the value is in its list, so
   * keeping the two in step is up to the owner of the state.
   */
  selectedFeedbackType: string;
  selectedDepartment: string;
  isFeedbackTypeOpen: boolean;
  isDepartmentOpen: boolean;
  /**
   * Unfolds the list of sent messages; unlike the two flags before it, it opens no sheet.
   */
  isFeedbackOpen: boolean;
  isInvalid: boolean;
  /**
   * Serves both directions: the box calls it with true, the closing sheet with false.
   */
  handleOpenFeedbackType: (isOpen: boolean) => void;
  handleFeedbackTypeOnPress: (feedbackType: string) => void;
  handleOpenDepartment: (isOpen: boolean) => void;
  handleDepartmentOnPress: (department: string) => void;
  /**
   * Gets no argument, unlike the handlers of the sheets, so the owner works out the new state from
   * the one it holds.
   */
  handleFeedbackDropdownOnPress: () => void;
  handleFeedbackInputOnChange: (text: string) => void;
  handleSubmitOnPress: () => void;
};

type ChoiceBoxProps = {
  label: string;
  value: string;
  /**
   * Puts a spinner in the place of the value. The box still takes presses meanwhile, and its
   * spoken name still holds the value.
   */
  isFetching: boolean;
  onPress: () => void;
};

function ChoiceBox({ label, value, isFetching, onPress }: ChoiceBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The choice shown is part of the name, so that a spoken command by its text finds it.
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={styles.choiceBox}
    >
      {isFetching ? (
        <ActivityIndicator size="small" color={themeColor('primary.500')} />
      ) : (
        <AppText numberOfLines={1} style={styles.choiceText}>
          {value}
        </AppText>
      )}
      <MaterialCommunityIcons name="chevron-down" size={22} color={themeColor('muted.500')} />
    </Pressable>
  );
}

type ChoiceSheetProps = {
  isOpen: boolean;
  choices: string[];
  testID: string;
  onClose: () => void;
  /**
   * Gets the text of the entry. A press calls this and not onClose, so closing the sheet after a
   * choice is up to the handler.
   */
  onChoose: (choice: string) => void;
};

/**
 * An entry's text is its key, its label and what onChoose receives at once, so the choices have to
 * differ from one another: two equal ones would share a key. An empty list gives a sheet without
 * entries.
 */
function ChoiceSheet({ isOpen, choices, testID, onClose, onChoose }: ChoiceSheetProps) {
  return (
    <ActionSheetComponent isOpen={isOpen} onClose={onClose} testID={testID}>
      {choices.map((choice) => (
        <Pressable
          key={choice}
          accessibilityRole="button"
          onPress={() => onChoose(choice)}
          style={({ pressed }) => [styles.sheetEntry, pressed && styles.sheetEntryPressed]}
        >
          <AppText>{choice}</AppText>
        </Pressable>
      ))}
    </ActionSheetComponent>
  );
}

/**
 * Taps are set to "handled" so that a press on a button works at once while the keyboard is open,
 * instead of only closing the keyboard. An invalid message is marked in three ways that change
 * together: the border for the eye, aria-invalid for a screen reader and the testID for the tests.
 * A sent message without a name takes its index as key, and so does one whose name is empty,
 * because || passes over an empty string.
 */
export function FeedbackScreen({
  customerFeedbacks,
  feedbackTypes,
  departments,
  isSubmittingFeedback,
  isFetchingFeedbackTypeStatus,
  isFetchingDepartmentStatus,
  feedbackInput,
  selectedFeedbackType,
  selectedDepartment,
  isFeedbackTypeOpen,
  isDepartmentOpen,
  isFeedbackOpen,
  isInvalid,
  handleOpenFeedbackType,
  handleFeedbackTypeOnPress,
  handleOpenDepartment,
  handleDepartmentOnPress,
  handleFeedbackDropdownOnPress,
  handleFeedbackInputOnChange,
  handleSubmitOnPress,
}: FeedbackScreenProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ChoiceBox
        label="Jenis kritik & saran"
        value={selectedFeedbackType}
        isFetching={isFetchingFeedbackTypeStatus}
        onPress={() => handleOpenFeedbackType(true)}
      />
      <ChoiceBox
        label="Departemen"
        value={selectedDepartment}
        isFetching={isFetchingDepartmentStatus}
        onPress={() => handleOpenDepartment(true)}
      />
      <AppTextInput
        accessibilityLabel="Pesan"
        testID={isInvalid ? 'feedback-input-invalid' : 'feedback-input'}
        aria-invalid={isInvalid}
        value={feedbackInput}
        onChangeText={handleFeedbackInputOnChange}
        placeholder="Tulis sesuatu..."
        multiline
        textAlignVertical="top"
        style={[styles.message, isInvalid && styles.messageInvalid]}
      />
      <AppButton
        title="Kirim"
        isLoading={isSubmittingFeedback}
        onPress={handleSubmitOnPress}
        style={styles.send}
      />
      <Pressable
        accessibilityRole="button"
        onPress={handleFeedbackDropdownOnPress}
        style={styles.foldLine}
      >
        <MaterialCommunityIcons
          name={isFeedbackOpen ? 'chevron-down' : 'chevron-right'}
          size={20}
          color={themeColor('muted.500')}
        />
        <AppText italic color="muted.500">
          {`Yang telah kamu kirim (${customerFeedbacks.length})`}
        </AppText>
      </Pressable>
      {isFeedbackOpen &&
        customerFeedbacks.map((feedback, index) => (
          <View key={feedback.name || index} style={styles.sentBox}>
            <AppText size="sm">{feedback.feedbackContent}</AppText>
          </View>
        ))}
      <ChoiceSheet
        isOpen={isFeedbackTypeOpen}
        choices={feedbackTypes}
        testID="feedback-type-sheet"
        onClose={() => handleOpenFeedbackType(false)}
        onChoose={handleFeedbackTypeOnPress}
      />
      <ChoiceSheet
        isOpen={isDepartmentOpen}
        choices={departments}
        testID="department-sheet"
        onClose={() => handleOpenDepartment(false)}
        onChoose={handleDepartmentOnPress}
      />
    </ScrollView>
  );
}

/**
 * The invalid style comes after the plain one in the field's style list, so its border of 2
 * replaces the border of 1. The field's height is fixed at 250 with the border counted in, so the
 * thicker line does not move what stands below. A long message scrolls inside the field instead of
 * stretching it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  content: { padding: 16, gap: 12 },
  choiceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
    borderRadius: 8,
    backgroundColor: themeColor('white'),
  },
  choiceText: { flex: 1 },
  message: {
    height: 250,
    width: '100%',
    padding: 12,
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
    borderRadius: 8,
    backgroundColor: themeColor('white'),
  },
  messageInvalid: { borderColor: themeColor('danger.500'), borderWidth: 2 },
  send: { alignSelf: 'flex-end', width: '40%' },
  foldLine: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  sentBox: {
    padding: 12,
    borderWidth: 1,
    borderColor: themeColor('muted.200'),
    borderRadius: 8,
    backgroundColor: themeColor('white'),
  },
  sheetEntry: { paddingVertical: 14, paddingHorizontal: 4 },
  sheetEntryPressed: { backgroundColor: themeColor('muted.100') },
});
