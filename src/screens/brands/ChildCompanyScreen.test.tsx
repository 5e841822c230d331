/*
 * Checks which parts of the child company screen appear for a given member: the heading in each
 * case, the store's own card only with a member, and the list of others only when there are some.
 */
import { screen } from '@testing-library/react-native';

import { fakeMember } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/render';

import { ChildCompanyScreen } from './ChildCompanyScreen';

const MEMBER = fakeMember({
  telvoId: 'TLV-0001',
  customerName: 'Toko Budi Jaya',
  loyaltyMembershipLevel: 'Gold',
  currentPointBalance: 1200,
  profilePic: '',
  loyaltyProgram: {},
});

describe('ChildCompanyScreen', () => {
  // An empty string must count the same as a missing list. Several stores come as one string
  // separated by line breaks.
  it.each([
    ['no member', undefined, false, false],
    ['no other stores', MEMBER, true, false],
    ['an empty list of stores', { ...MEMBER, childCompany: '' }, true, false],
    ['other stores', { ...MEMBER, childCompany: 'Toko A\nToko B' }, true, true],
  ])('with %s', (_case, currentUser, showsCards, showsOthers) => {
    renderWithProviders(
      <ChildCompanyScreen
        currentUser={currentUser}
        isFetchingCustomerInformation={false}
        handleRefresh={jest.fn()}
      />,
    );
    expect(screen.getByText('Induk Toko')).toBeTruthy();
    // Counts matches rather than expecting a single one, so the name may appear more than once.
    expect(screen.queryAllByText('Toko Budi Jaya').length > 0).toBe(showsCards);
    expect(screen.queryByText('Daftar Lainnya') !== null).toBe(showsOthers);
    if (showsOthers)
      expect(screen.getByTestId('child-company')).toHaveTextContent('Toko A\nToko B');
  });
});
