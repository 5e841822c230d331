/*
 * Drives the terms page through a failed load, either a refused connection or a 502 answer, and
 * then through a retry, and checks that page, notice and spinner replace one another in turn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { HomeStackParamList } from '@/navigation/routes';
import { createTestStore } from '@/testing/backend';
import { renderInStack } from '@/testing/renderInStack';

import { accountScreens } from './routes';

describe('the terms and FAQ pages', () => {
  it.each([
    ['no connection', 'error', { nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }],
    ['a 502 answer', 'httpError', { nativeEvent: { statusCode: 502 } }],
  ])(
    'after %s show a notice with a retry, which loads the page anew',
    async (_case, event, data) => {
      renderInStack<HomeStackParamList>(
        [{ name: 'ProfileScreen' }, { name: 'TermsAndConditionScreen' }],
        { area: accountScreens, store: (await createTestStore()).store },
      );
      // Events are fired on the element by name: "error" calls its onError and "httpError" its
      // onHttpError, which both hold the same failure handler.
      fireEvent(screen.getByTestId('backend-page'), event, data);
      expect(screen.getByText('Halaman tidak dapat dimuat')).toBeTruthy();
      expect(screen.queryByTestId('backend-page')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
      // The retry mounts a page in the loading state again, so the spinner lies over it until its
      // own loadEnd.
      expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
      fireEvent(screen.getByTestId('backend-page'), 'loadEnd');
      expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
      expect(screen.queryByText('Halaman tidak dapat dimuat')).toBeNull();
    },
  );
});
