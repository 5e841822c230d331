/*
 * Holds the state of the feedback form and connects it to the store and the backend. Once a member
 * is known it requests the sent messages and both choice lists, which come back through store
 * selectors. Input, choices and open flags live in local state and are lost when the screen
 * unmounts. Submitting checks the message, waits for the backend's result, and only on success
 * shows a toast and clears what was sent.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  SUCCESS,
  fetchCustomerFeedback,
  fetchDepartment,
  fetchFeedbackType,
  submitFeedback,
} from '@/backend/customer/operations';
import { FEEDBACK_STATUS } from '@/core/constants';
import { today } from '@/core/dates';
import { renderSuccessToast } from '@/core/notices';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { FeedbackScreen } from './FeedbackScreen';

export function FeedbackScreenContainer() {
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const customerFeedbacks = useAppSelector((state) => state.control.customerFeedbacks);
  const feedbackTypes = useAppSelector((state) => state.control.feedbackTypes);
  const departments = useAppSelector((state) => state.control.departments);
  const isSubmittingFeedback = useAppSelector((state) => state.session.isSubmittingFeedback);
  const isFetchingFeedbackTypeStatus = useAppSelector(
    (state) => state.session.isFetchingFeedbackTypeStatus,
  );
  const isFetchingDepartmentStatus = useAppSelector(
    (state) => state.session.isFetchingDepartmentStatus,
  );
  const dispatch = useAppDispatch();

  const [feedbackInput, setFeedbackInput] = useState('');
  const [selectedFeedbackType, setSelectedFeedbackType] = useState('');
  const [selectedDepartment, setSelectedDepartment] = useState('');
  const [isFeedbackTypeOpen, setIsFeedbackTypeOpen] = useState(false);
  const [isDepartmentOpen, setIsDepartmentOpen] = useState(false);
  const [isFeedbackOpen, setIsFeedbackOpen] = useState(false);
  const [isInvalid, setIsInvalid] = useState(false);

  // Runs again whenever the member object in the store is replaced, not only on mount. The three
  // requests start side by side and none waits for another.
  useEffect(() => {
    // Without a member nothing is requested; the effect runs again once one appears.
    if (!currentUser) return;
    void dispatch(fetchCustomerFeedback(currentUser.loyaltyMemberName ?? ''));
    void dispatch(fetchFeedbackType());
    void dispatch(fetchDepartment());
  }, [currentUser, dispatch]);

  // Lists that arrive again put both choices back on their first entries.
  const [choicesFrom, setChoicesFrom] = useState<[string[], string[]]>();
  // The lists are compared by reference, and the first render always gets in because nothing is
  // stored yet. Setting state during render makes React render again at once, and recording both
  // arrays first is what ends the loop: the next pass finds the same references. A new array in
  // either list resets both choices, so a fresh department list also undoes a picked type.
  if (choicesFrom?.[0] !== feedbackTypes || choicesFrom[1] !== departments) {
    setChoicesFrom([feedbackTypes, departments]);
    // An empty list leaves the earlier choice standing. For ["A", "B"] the choice becomes "A".
    if (feedbackTypes.length > 0) setSelectedFeedbackType(feedbackTypes[0]);
    if (departments.length > 0) setSelectedDepartment(departments[0]);
  }

  const handleOpenFeedbackType = useCallback((isOpen: boolean) => {
    setIsFeedbackTypeOpen(isOpen);
  }, []);
  // Closes the sheet too, since the sheet does not ask to be closed after a choice.
  const handleFeedbackTypeOnPress = useCallback((feedbackType: string) => {
    setSelectedFeedbackType(feedbackType);
    setIsFeedbackTypeOpen(false);
  }, []);
  const handleOpenDepartment = useCallback((isOpen: boolean) => {
    setIsDepartmentOpen(isOpen);
  }, []);
  const handleDepartmentOnPress = useCallback((department: string) => {
    setSelectedDepartment(department);
    setIsDepartmentOpen(false);
  }, []);
  const handleFeedbackDropdownOnPress = useCallback(() => {
    // Works from the latest flag rather than a captured one, so the callback needs no
    // dependencies.
    setIsFeedbackOpen((isOpen) => !isOpen);
  }, []);
  const handleFeedbackInputOnChange = useCallback((text: string) => {
    // Any edit removes the mark, even one that empties the field; emptiness is judged again only
    // at the next submit.
    setIsInvalid(false);
    setFeedbackInput(text);
  }, []);

  // Works with the values of the render in which it was pressed, even if the form changes during
  // the wait. When "Halo" was sent and the field holds "Halo dunia" by the time of success, the
  // sent part is cut off and "dunia" remains. A text that no longer starts with the sent message
  // stays whole.
  const handleSubmitOnPress = useCallback(async () => {
    // Only a text of length zero is refused; a single space passes.
    if (feedbackInput === '') {
      setIsInvalid(true);
      return;
    }
    // This comes after the empty check, so an empty message is marked even when there is no
    // member.
    if (!currentUser) return;
    const feedbackType = selectedFeedbackType;
    const result = await dispatch(
      submitFeedback(
        FEEDBACK_STATUS.NEW,
        currentUser.loyaltyMemberName ?? '',
        feedbackType,
        selectedDepartment,
        today(),
        feedbackInput,
      ),
    );
    // A failed send keeps the message so that the member can send it again.
    if (result !== SUCCESS) return;
    renderSuccessToast(
      `${feedbackType} telah berhasil terikirim!`,
      `Terima kasih telah mengirim ${feedbackType} Anda.`,
    );
    // Only the text that went out is cleared; anything typed after it meanwhile stays.
    setFeedbackInput((text) =>
      text.startsWith(feedbackInput) ? text.slice(feedbackInput.length).trimStart() : text,
    );
  }, [currentUser, dispatch, feedbackInput, selectedDepartment, selectedFeedbackType]);

  return (
    <FeedbackScreen
      customerFeedbacks={customerFeedbacks}
      feedbackTypes={feedbackTypes}
      departments={departments}
      isSubmittingFeedback={isSubmittingFeedback}
      isFetchingFeedbackTypeStatus={isFetchingFeedbackTypeStatus}
      isFetchingDepartmentStatus={isFetchingDepartmentStatus}
      feedbackInput={feedbackInput}
      selectedFeedbackType={selectedFeedbackType}
      selectedDepartment={selectedDepartment}
      isFeedbackTypeOpen={isFeedbackTypeOpen}
      isDepartmentOpen={isDepartmentOpen}
      isFeedbackOpen={isFeedbackOpen}
      isInvalid={isInvalid}
      handleOpenFeedbackType={handleOpenFeedbackType}
      handleFeedbackTypeOnPress={handleFeedbackTypeOnPress}
      handleOpenDepartment={handleOpenDepartment}
      handleDepartmentOnPress={handleDepartmentOnPress}
      handleFeedbackDropdownOnPress={handleFeedbackDropdownOnPress}
      handleFeedbackInputOnChange={handleFeedbackInputOnChange}
      handleSubmitOnPress={handleSubmitOnPress}
    />
  );
}
