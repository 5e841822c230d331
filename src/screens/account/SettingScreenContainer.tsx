/*
 * Holds the unsaved profile form and connects it to the store. The signed-in user fills the local
 * form, edits and a picked picture change only that copy, and a save dispatches it to the backend
 * operations. The submitting flag and the reminder setting are read from the store, and a reminder
 * change is dispatched at once without passing through the form.
 */
import { useCallback, useState } from 'react';

import {
  SUCCESS,
  submitProfileInformation,
  submitProfilePicture,
} from '@/backend/customer/operations';
import type { CurrentUser } from '@/backend/customer/types';
import { renderSuccessToast, showNotice } from '@/core/notices';
import { updateRemindersEnabled } from '@/core/reminders';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { pickSquareImage } from '@/platform/imagePicker';

import { type ProfileForm, type ProfileTextField, SettingScreen } from './SettingScreen';

/**
 * Shown until a currentUser is available to fill the fields.
 */
const EMPTY_FORM: ProfileForm = { fullName: '', address: '', profilePicUrl: '', phoneNumber: '' };

export function SettingScreenContainer() {
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const isSubmittingProfileInformation = useAppSelector(
    (state) => state.session.isSubmittingProfileInformation,
  );
  const remindersEnabled = useAppSelector((state) => state.data.remindersEnabled);
  const dispatch = useAppDispatch();
  const [profileInformation, setProfileInformation] = useState<ProfileForm>(EMPTY_FORM);
  // Image content of a newly picked picture. An empty string means none is waiting, and the save
  // uses that to choose its operation.
  const [pictureData, setPictureData] = useState('');
  const [isChanged, setIsChanged] = useState(false);

  // Every CurrentUser the backend sends refills the fields, replacing unsaved edits.
  const [filledFrom, setFilledFrom] = useState<CurrentUser>();
  // Setting state during render makes React render again at once, before the old values reach the
  // screen. The comparison is by reference, and recording filledFrom makes it false on the next
  // pass; without that the component would render endlessly.
  if (currentUser && currentUser !== filledFrom) {
    setFilledFrom(currentUser);
    setProfileInformation({
      fullName: currentUser.customerName,
      address: currentUser.address,
      profilePicUrl: currentUser.profilePic,
      phoneNumber: currentUser.phoneNumber,
    });
  }

  const handleValueOnChange = useCallback((field: ProfileTextField, text: string) => {
    // The updater form reads the latest values, so this callback can keep an empty dependency list
    // and a stable identity without losing earlier edits.
    setProfileInformation((values) => ({ ...values, [field]: text }));
    setIsChanged(true);
  }, []);

  const handleEditImageOnPress = useCallback(async () => {
    const picked = await pickSquareImage();
    // With no picture chosen, the form, the waiting picture data and isChanged stay as they were.
    if (!picked) return;
    setProfileInformation((values) => ({ ...values, profilePicUrl: picked.uri }));
    setPictureData(picked.base64);
    setIsChanged(true);
  }, []);

  const handleSaveProfileInformation = useCallback(async () => {
    // An absent name shows as an empty required field, so it is refused like one.
    if ((profileInformation.fullName ?? '') === '') {
      // Returns before isChanged is cleared, so the edits stay and the save button remains
      // enabled.
      showNotice({ kind: 'warning', title: 'Nama harus terisi', description: '' });
      return;
    }
    if (!currentUser) return;
    const loyaltyMemberName = currentUser.loyaltyMemberName ?? '';
    const email = currentUser.email ?? '';
    const result =
      pictureData !== ''
        ? await dispatch(
            submitProfilePicture(profileInformation, pictureData, loyaltyMemberName, email),
          )
        : await dispatch(submitProfileInformation(profileInformation, loyaltyMemberName, email));
    // Runs for whichever result came back, so the save button is disabled until the next edit.
    // Only the toast below depends on SUCCESS.
    setIsChanged(false);
    // A failed picture upload is not sent again: the next save carries the texts alone.
    setPictureData('');
    if (result === SUCCESS) renderSuccessToast('Profile telah diperbarui', '');
  }, [currentUser, dispatch, pictureData, profileInformation]);

  const handleRemindersOnChange = useCallback(
    (value: boolean) => dispatch(updateRemindersEnabled(value)),
    [dispatch],
  );

  return (
    <SettingScreen
      currentUser={currentUser}
      profileInformation={profileInformation}
      isChanged={isChanged}
      isSubmittingProfileInformation={isSubmittingProfileInformation}
      handleValueOnChange={handleValueOnChange}
      handleEditImageOnPress={handleEditImageOnPress}
      handleSaveProfileInformation={handleSaveProfileInformation}
      remindersEnabled={remindersEnabled}
      handleRemindersOnChange={handleRemindersOnChange}
    />
  );
}
