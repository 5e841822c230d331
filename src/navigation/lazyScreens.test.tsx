/*
 * Checks what a lazily loaded component shows while its module is on the way, after a failed fetch
 * and after a preload. Each test builds its own lazy module around a fetch it controls, so no
 * loaded module or pending promise passes from one test to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { lazyComponent, lazyModule } from './lazyScreens';

const Stack = () => <Text>signed-in stack</Text>;

describe('a lazily loaded piece', () => {
  test('shows the plain spinner until its module has arrived, then the piece', async () => {
    // Assigned only when the fetch runs, which the component's mount effect starts. Calling
    // `arrive` before the render would therefore fail.
    let arrive!: (module: { Stack: typeof Stack }) => void;
    const module = lazyModule(
      () => new Promise<{ Stack: typeof Stack }>((resolve) => (arrive = resolve)),
    );
    const Lazy = lazyComponent(module, (loaded) => loaded.Stack);
    renderWithProviders(<Lazy />);
    expect(screen.getByTestId('full-screen-spinner')).toBeOnTheScreen();
    arrive({ Stack });
    expect(await screen.findByText('signed-in stack')).toBeOnTheScreen();
  });

  test('a module that cannot be fetched gets a notice and is fetched again on "Coba lagi"', async () => {
    let attempts = 0;
    const module = lazyModule(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('the chunk did not arrive');
      return { Stack };
    });
    const Lazy = lazyComponent(module, (loaded) => loaded.Stack);
    renderWithProviders(<Lazy />);
    expect(await screen.findByText('Halaman tidak dapat dimuat')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('signed-in stack')).toBeOnTheScreen();
    // One fetch came from mounting and one from the button. The failed promise must have been
    // dropped in between, or the retry would have received the same rejection without a second
    // attempt.
    expect(attempts).toBe(2);
  });

  test('a preloaded module draws its piece at once', async () => {
    const module = lazyModule(async () => ({ Stack }));
    // Once this has resolved, the component finds the module in its initial state, which is why
    // the query below can be immediate instead of waiting.
    await module.load();
    const Lazy = lazyComponent(module, (loaded) => loaded.Stack);
    renderWithProviders(<Lazy />);
    expect(screen.getByText('signed-in stack')).toBeOnTheScreen();
  });
});
