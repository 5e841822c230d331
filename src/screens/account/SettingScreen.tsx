/*
 * Draws the form for editing the member's profile, with the picture on top, four text fields, the
 * save button and the reminder switch. It is fully controlled: the values come from the form
 * record in the props, and an edit goes out as a field name with its new text, to return as a new
 * record on the next render. The email is the exception, read from the member and not editable.
 * Saving passes no values, so whoever supplies the callback must hold the current record.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import { themeColor } from '@/core/theme';
import { Avatar } from '@/ui/Avatar';
import { AppButton } from '@/ui/Button';
import { AppText, AppTextInput } from '@/ui/Text';

import { EditImageButtonComponent } from './EditImageButtonComponent';
import { ReminderSwitchRow } from './ReminderSwitchRow';

/** The values being edited; the save sends this record. */
export type ProfileForm = {
  fullName?: string;
  address?: string;
  /**
   * Required, unlike the texts, and an empty string is a possible value. A freshly picked picture
   * is shown through this field as well, as a data URI.
   */
  profilePicUrl: string;
  phoneNumber?: string;
};

/**
 * Leaves out the picture, which changes through its own callback, so a text edit cannot overwrite
 * it.
 */
export type ProfileTextField = 'fullName' | 'phoneNumber' | 'address';

export type SettingScreenProps = {
  /**
   * Used here for the email alone; the other fields show the edited record, which may differ from
   * the stored member.
   */
  currentUser?: CurrentUser;
  profileInformation: ProfileForm;
  /**
   * Enables "Simpan". It is decided outside this component, which does not compare the fields
   * itself.
   */
  isChanged: boolean;
  isSubmittingProfileInformation: boolean;
  handleValueOnChange: (field: ProfileTextField, text: string) => void;
  handleEditImageOnPress: () => void;
  handleSaveProfileInformation: () => void;
  /**
   * Separate from the edited record: the switch reports through its own callback and does not wait
   * for "Simpan".
   */
  remindersEnabled: boolean;
  handleRemindersOnChange: (value: boolean) => void;
};

/**
 * The red asterisk is a visual mark and blocks nothing; an empty name is refused when the save
 * runs.
 */
function Label({ text, isRequired = false }: { text: string; isRequired?: boolean }) {
  return (
    <AppText size="sm" weight={700} color="muted.600">
      {text}
      {isRequired && <AppText color="danger.600"> *</AppText>}
    </AppText>
  );
}

export function SettingScreen({
  currentUser,
  profileInformation,
  isChanged,
  isSubmittingProfileInformation,
  handleValueOnChange,
  handleEditImageOnPress,
  handleSaveProfileInformation,
  remindersEnabled,
  handleRemindersOnChange,
}: SettingScreenProps) {
  // Persisting handled taps lets a press on "Simpan" work while the keyboard is open, where
  // otherwise the first tap would just close the keyboard. The ?? '' fallbacks keep the inputs
  // controlled when a value is missing, since an undefined value would leave the native field
  // showing its own text.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.picture}>
          <Avatar
            uri={profileInformation.profilePicUrl}
            name={profileInformation.fullName}
            size={112}
            backgroundColor="muted.200"
            initialsSize="3xl"
          />
          <EditImageButtonComponent handleEditImageOnPress={handleEditImageOnPress} />
        </View>
        <View style={styles.field}>
          <Label text="Email" />
          <AppTextInput
            accessibilityLabel="Email"
            value={currentUser?.email ?? ''}
            editable={false}
            style={[styles.input, styles.inputDisabled]}
          />
        </View>
        <View style={styles.field}>
          <Label text="Nama" isRequired />
          <AppTextInput
            accessibilityLabel="Nama"
            value={profileInformation.fullName ?? ''}
            onChangeText={(text) => handleValueOnChange('fullName', text)}
            style={styles.input}
          />
        </View>
        <View style={styles.field}>
          <Label text="Nomor Telepon" />
          <AppTextInput
            accessibilityLabel="Nomor Telepon"
            value={profileInformation.phoneNumber ?? ''}
            keyboardType="phone-pad"
            accepts="telephone"
            onChangeText={(text) => handleValueOnChange('phoneNumber', text)}
            style={styles.input}
          />
        </View>
        <View style={styles.field}>
          <Label text="Alamat" />
          <AppTextInput
            accessibilityLabel="Alamat"
            value={profileInformation.address ?? ''}
            multiline
            textAlignVertical="top"
            onChangeText={(text) => handleValueOnChange('address', text)}
            style={[styles.input, styles.textArea]}
          />
        </View>
        <AppButton
          title="Simpan"
          size="lg"
          isDisabled={!isChanged}
          isLoading={isSubmittingProfileInformation}
          onPress={handleSaveProfileInformation}
          style={styles.save}
        />
        <ReminderSwitchRow
          remindersEnabled={remindersEnabled}
          handleRemindersOnChange={handleRemindersOnChange}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The shared input style comes first in the style lists, so the grey background of the fixed email
 * field and the minimum height of the address field are applied on top of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  content: { padding: 20, gap: 16 },
  picture: { alignSelf: 'center', marginBottom: 8 },
  field: { gap: 6 },
  input: {
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: themeColor('white'),
  },
  inputDisabled: { backgroundColor: themeColor('muted.100'), color: themeColor('muted.600') },
  textArea: { minHeight: 96 },
  save: { marginTop: 8 },
});
