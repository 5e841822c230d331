/*
 * Checks how the sheet scrolls, how it asks to be closed, and which toast host draws a notice
 * while it is open or closed. The sheet is drawn beside a second toast host that stands for the
 * app's own, so a notice drawn by both would be counted twice. Closing is judged by calls to a
 * mock `onClose`; `isOpen` stays as given, so the sheet remains mounted after the call. The last
 * block puts the sheet and the dialog through the same close request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { dismissNotice, showNotice } from '@/core/notices';
import { renderWithProviders } from '@/testing/render';
import { AppText } from '@/ui/Text';

import { ActionSheetComponent } from './ActionSheetComponent';
import { DialogModal } from './DialogModal';
import { ToastHost } from './ToastHost';

/**
 * The default mock is created anew on each call, so call counts never carry over between cases.
 */
function renderSheet(isOpen: boolean, onClose = jest.fn()) {
  renderWithProviders(
    <>
      <ActionSheetComponent isOpen={isOpen} onClose={onClose} testID="sheet">
        <AppText>Isi</AppText>
      </ActionSheetComponent>
      <ToastHost />
    </>,
  );
  return onClose;
}

describe('the action sheet', () => {
  it('scrolls its content without a scroll bar on every platform', () => {
    renderSheet(true);
    // The sheet hands its `testID` to the scroll view, so this is the scrolling element itself.
    const scroll = screen.getByTestId('sheet');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(scroll.props.showsHorizontalScrollIndicator).toBe(false);
    expect(within(scroll).getByText('Isi')).toBeTruthy();
  });

  it('closes on a tap on the dimmed area', () => {
    const onClose = renderSheet(true);
    fireEvent.press(screen.getByLabelText('Tutup'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws a notice raised while it is open once, in its own window above the dimming', () => {
    renderSheet(true);
    // `act` lets the hosts redraw with the new notice before the queries run.
    act(() => showNotice({ id: 'n', kind: 'error', title: 'Gagal', description: '' }));
    expect(screen.getAllByTestId('toast-error')).toHaveLength(1);
    // The count alone would also pass if only the outer host drew the notice; looking inside the
    // modal shows that the sheet's host did.
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('toast-error')).toBeTruthy();
    // Notices live in a store outside the rendered tree, so one left here could appear in the next
    // case.
    act(() => dismissNotice('n'));
  });

  it('leaves notices to the app while it is closed', () => {
    renderSheet(false);
    act(() => showNotice({ id: 'm', kind: 'info', title: 'Info', description: '' }));
    // A closed modal renders no children, so the sheet's own host is absent and the single toast
    // comes from the outer one.
    expect(screen.getAllByTestId('toast-info')).toHaveLength(1);
    act(() => dismissNotice('m'));
  });
});

// Android's back button reaches a modal window as its close request.
describe.each([
  ['the action sheet', ActionSheetComponent],
  [
    'a dialog',
    (props: { isOpen: boolean; onClose: () => void; children: ReactNode }) => (
      <DialogModal size="md" {...props} />
    ),
  ],
])('the back button on %s', (_name, Window) => {
  it('closes it', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <Window isOpen onClose={onClose}>
        <AppText>Isi</AppText>
      </Window>,
    );
    // The event name resolves to the modal's `onRequestClose` prop.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
