import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { dismissNotice, showNotice } from '@/core/notices';
import { renderWithProviders } from '@/testing/render';
import { AppText } from '@/ui/Text';

import { ActionSheetComponent } from './ActionSheetComponent';
import { DialogModal } from './DialogModal';
import { ToastHost } from './ToastHost';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
    act(() => showNotice({ id: 'n', kind: 'error', title: 'Gagal', description: '' }));
    expect(screen.getAllByTestId('toast-error')).toHaveLength(1);
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('toast-error')).toBeTruthy();
    act(() => dismissNotice('n'));
  });

  it('leaves notices to the app while it is closed', () => {
    renderSheet(false);
    act(() => showNotice({ id: 'm', kind: 'info', title: 'Info', description: '' }));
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
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the gesture form', () => {
  type SheetModule = typeof import('./ActionSheetComponent');
  type Library = typeof import('@testing-library/react-native/pure');

  /**
   * A fresh copy of the sheet, on a screen that opens and closes it, whose gesture chunk
   * arrives (or fails) when the test says; the test-wide preload has no hold on it.
   */
  function freshSheet({ bundled = false } = {}) {
    const pending: { resolve: (loaded: unknown) => void; reject: (error: Error) => void }[] = [];
    const importGestureSheet = jest.fn(
      () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    );
    const onClose = jest.fn();
    // A module registry of its own; whatever the render requires later resolves there too.
    jest.resetModules();
    // A phone's bundle holds the gesture form: the chunk module is the real one there.
    if (bundled) jest.dontMock('./gestureSheetChunk');
    else jest.doMock('./gestureSheetChunk', () => ({ importGestureSheet }));
    /* eslint-disable @typescript-eslint/no-require-imports -- only require reaches that registry */
    const { useState } = require('react') as typeof import('react');
    const { SafeAreaProvider } = require('react-native-safe-area-context');
    const { ActionSheetComponent: Sheet } = require('./ActionSheetComponent') as SheetModule;
    const { AppText: Text } = require('@/ui/Text') as typeof import('@/ui/Text');
    const library = require('@testing-library/react-native/pure') as Library;
    const gestureModule = require('./GestureSheet') as typeof import('./GestureSheet');
    // The registry's own Modal, the one the fresh sheet draws.
    const { Modal } = require('react-native') as typeof import('react-native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    let setOpen: (isOpen: boolean) => void = () => undefined;
    function Screen() {
      const [isOpen, setIsOpen] = useState(false);
      setOpen = setIsOpen;
      return (
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <Sheet isOpen={isOpen} onClose={onClose} testID="sheet">
            <Text>Isi</Text>
          </Sheet>
        </SafeAreaProvider>
      );
    }
    const view = library.render(<Screen />);
    return {
      view,
      importGestureSheet,
      onClose,
      setOpen: (isOpen: boolean) => library.act(() => setOpen(isOpen)),
      arrive: () => library.act(async () => pending.shift()?.resolve(gestureModule)),
      fail: () => library.act(async () => pending.shift()?.reject(new Error('offline'))),
      showsGestureForm: () => view.UNSAFE_queryByType(gestureModule.GestureSheet) !== null,
      press: library.fireEvent.press,
      fireEvent: library.fireEvent,
      Modal,
    };
  }

  it('is fetched when a sheet first opens, not while it is closed, and serves the next opening', async () => {
    const sheet = freshSheet();
    expect(sheet.importGestureSheet).not.toHaveBeenCalled();

    sheet.setOpen(true);
    expect(sheet.importGestureSheet).toHaveBeenCalledTimes(1);
    // The opening does not wait: the plain sheet shows the content at once.
    expect(sheet.view.getByText('Isi')).toBeTruthy();
    await sheet.arrive();
    expect(sheet.showsGestureForm()).toBe(false);
    expect(sheet.view.getByText('Isi')).toBeTruthy();

    sheet.setOpen(false);
    sheet.setOpen(true);
    expect(sheet.showsGestureForm()).toBe(true);
    expect(sheet.view.getByText('Isi')).toBeTruthy();
    expect(sheet.importGestureSheet).toHaveBeenCalledTimes(1);
    sheet.view.unmount();
  });

  it('swipes from the first opening on a phone, whose bundle already holds it', () => {
    const sheet = freshSheet({ bundled: true });
    sheet.setOpen(true);
    expect(sheet.showsGestureForm()).toBe(true);
    expect(sheet.view.getByText('Isi')).toBeTruthy();
    // Android's back button closes the gesture form too.
    sheet.fireEvent(sheet.view.UNSAFE_getByType(sheet.Modal), 'requestClose');
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    sheet.view.unmount();
  });

  it('leaves a working plain sheet when its chunk cannot be fetched, and tries again later', async () => {
    const sheet = freshSheet();
    sheet.setOpen(true);
    await sheet.fail();
    sheet.press(sheet.view.getByLabelText('Tutup'));
    expect(sheet.onClose).toHaveBeenCalledTimes(1);

    sheet.setOpen(false);
    sheet.setOpen(true);
    expect(sheet.showsGestureForm()).toBe(false);
    expect(sheet.view.getByText('Isi')).toBeTruthy();
    expect(sheet.importGestureSheet).toHaveBeenCalledTimes(2);
    sheet.view.unmount();
  });
});
