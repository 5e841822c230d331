/*
 * Checks which address each contact card hands to Linking, with openURL under a spy, and which
 * notice the member sees when the opening fails. The dialler's address is tested apart, since it
 * differs by system.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { TELVO_EMAIL, TELVO_PHONE_NUMBER, TELVO_WHATSAPP_NUMBER } from '@/core/constants';
import { dismissAllNotices, visibleNotices } from '@/testing/backend';

import { ContactScreenContainer, contactAddresses } from './ContactScreenContainer';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Notices are held outside the rendered screen, so one left by an earlier test would break the
  // check for an empty list.
  dismissAllNotices();
  openURL.mockReset();
});

it.each([
  ['android', `tel: ${TELVO_PHONE_NUMBER}`],
  ['ios', `telprompt: ${TELVO_PHONE_NUMBER}`],
] as const)('the dialler address on %s', (os, address) => {
  expect(contactAddresses(os).phone).toBe(address);
});

// The phone row asks for the address of the system the tests run on, so it holds on either one.
it.each([
  ['Telepon Kantor', contactAddresses(Platform.OS).phone],
  ['WhatsApp', `whatsapp://send?text=&phone=${TELVO_WHATSAPP_NUMBER}`],
  ['Email', `mailto:${TELVO_EMAIL}`],
])('the card "%s" and its arrow button both open %s', async (label, address) => {
  openURL.mockResolvedValue(true);
  render(<ContactScreenContainer />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The arrow is hidden from assistive technology, and queries can pass over such elements unless
  // told to include them.
  fireEvent.press(screen.getByTestId(`contact-arrow-${label}`, { includeHiddenElements: true }));
  // The whole list of calls is compared, so a press that opened its address twice would fail here.
  await waitFor(() => expect(openURL.mock.calls).toEqual([[address], [address]]));
  expect(visibleNotices()).toEqual([]);
});

it.each([
  ['WhatsApp', 'Gagal membuka WhatsApp', 'WhatsApp tidak berhasil dibuka'],
  ['Email', 'Gagal membuka Email', 'Tidak ada aplikasi email di perangkat ini.'],
])('tells the member when "%s" cannot be opened', async (label, title, description) => {
  // A rejected openURL plays the device that has no program for the address.
  openURL.mockRejectedValue(new Error('no handler'));
  render(<ContactScreenContainer />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() =>
    expect(visibleNotices()).toContainEqual(expect.objectContaining({ title, description })),
  );
});

it('shows the e-mail address on one line', () => {
  render(<ContactScreenContainer />);
  expect(screen.getByText(TELVO_EMAIL).props.numberOfLines).toBe(1);
});
