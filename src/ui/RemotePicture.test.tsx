/*
 * Checks which addresses are drawn as pictures and what stands in for one that is refused or
 * fails. No picture is really loaded: the tests fire the image's `error` and `load` events by
 * hand, then rerender with another address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getBackendBaseUrl } from '@/backend/http';
import { AppText } from '@/ui/Text';

import { Avatar } from './Avatar';
import { RemotePicture, isDrawablePicture } from './RemotePicture';

const OWN = `${getBackendBaseUrl()}/files/rewards/R1.png`;

describe('which pictures are drawn', () => {
  // The rows made with `replace` need a backend URL that starts with `http:` and ends in a port
  // other than 8001; otherwise the address stays the backend's own and is drawn. The row with `@`
  // starts with the backend's address too, and is refused because no slash follows the origin.
  it.each([
    [OWN, true],
    [`${getBackendBaseUrl()}/files/a.png?size=2`, true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['file:///data/user/0/picked.jpg', true],
    ['https://pictures.invalid/tracker.png', false],
    [`${getBackendBaseUrl().replace(/:\d+$/, ':8001')}/files/a.png`, false],
    [`${getBackendBaseUrl().replace('http:', 'https:')}/files/a.png`, false],
    ['//pictures.invalid/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/files/a.png', false],
    [`${getBackendBaseUrl()}@pictures.invalid/a.png`, false],
  ])('%s: %s', (uri, drawn) => {
    expect(isDrawablePicture(uri)).toBe(drawn);
    render(<RemotePicture uri={uri} testID="picture" fallback={<AppText>cadangan</AppText>} />);
    // The `queryBy` lookups give null instead of throwing, so each row can also assert that the
    // other of the two is absent.
    expect(screen.queryByTestId('picture') !== null).toBe(drawn);
    expect(screen.queryByText('cadangan') !== null).toBe(!drawn);
  });
});

describe('after a failed picture', () => {
  it('shows the fallback, and tries the next address the record brings', () => {
    const picture = (uri: string) => (
      <RemotePicture uri={uri} testID="picture" fallback={<AppText>cadangan</AppText>} />
    );
    const { rerender } = render(picture(OWN));
    fireEvent(screen.getByTestId('picture'), 'error');
    expect(screen.getByText('cadangan')).toBeTruthy();
    // The rerender keeps the component's state, so the failed address is still remembered; the new
    // query string alone makes the address differ and brings the picture back.
    rerender(picture(`${OWN}?v=2`));
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: `${OWN}?v=2` });
  });

  it('gives the avatar its picture back once the member has a new one', () => {
    const avatar = (uri: string) => (
      <Avatar uri={uri} name="Budi" size={36} backgroundColor="light.100" initialsSize="md" />
    );
    const { rerender } = render(avatar(OWN));
    fireEvent(screen.getByTestId('profile-picture-image'), 'error');
    // The avatar passes a null fallback, so a failure leaves no image node, only the initials.
    expect(screen.queryByTestId('profile-picture-image')).toBeNull();
    expect(screen.getByText('BU')).toBeTruthy();
    rerender(avatar(`${OWN}?v=2`));
    fireEvent(screen.getByTestId('profile-picture-image'), 'load');
    expect(screen.queryByText('BU')).toBeNull();
  });
});
