/*
 * Feeds the screen from the store and turns its refresh gesture into a fetch for the current
 * username.
 */
import { fetchCustomerInformation } from '@/backend/customer/operations';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { ChildCompanyScreen } from './ChildCompanyScreen';

/** Shows the stored member; only a pull-to-refresh reads it again. */
export function ChildCompanyScreenContainer() {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const currentUsername = useAppSelector((state) => state.control.currentUsername);
  const isFetchingCustomerInformation = useAppSelector(
    (state) => state.session.isFetchingCustomerInformation,
  );

  // The dispatch isn't awaited: the spinner follows isFetchingCustomerInformation in the session
  // state, and the member shown comes from the store.
  const handleRefresh = () => {
    dispatch(fetchCustomerInformation(currentUsername));
  };

  return (
    <ChildCompanyScreen
      currentUser={currentUser}
      isFetchingCustomerInformation={isFetchingCustomerInformation}
      handleRefresh={handleRefresh}
    />
  );
}
