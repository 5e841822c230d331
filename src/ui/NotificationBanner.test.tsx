/*
 * Runs the banner on a fake clock to pin when it asks to be dismissed: exactly at its duration,
 * and never after a press followed by unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { NOTIFICATION_BANNER_DURATION_MS, NotificationBanner } from './NotificationBanner';

describe('NotificationBanner', () => {
  // Installed before each render, because the banner starts its timeout in an effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const banner = (onDismiss: () => void, onPress = jest.fn()) => (
    <NotificationBanner
      title="Promo baru"
      body="Promo akhir tahun sudah dimulai"
      onPress={onPress}
      onDismiss={onDismiss}
    />
  );

  it('leaves by itself after its time, and not before', () => {
    const onDismiss = jest.fn();
    renderWithProviders(banner(onDismiss));
    // At 4999 of 5000 ms the timeout is still pending; the single millisecond below fires it.
    act(() => jest.advanceTimersByTime(NOTIFICATION_BANNER_DURATION_MS - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a banner closed or tapped first asks nothing more once gone', () => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    const { unmount } = renderWithProviders(banner(onDismiss, onPress));
    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press leaves the timeout running; unmounting clears it through the effect's cleanup.
    unmount();
    act(() => jest.advanceTimersByTime(NOTIFICATION_BANNER_DURATION_MS));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
