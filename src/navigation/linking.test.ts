/*
 * Checks both directions of the address mapping against the real `linking.config`. A path becomes
 * a navigation state, either sign-in options with the loading screen on top or home alone, and a
 * state becomes the address the browser shows. The home cases go through both functions, so what
 * one builds must suit the other.
 */
import { getPathFromState, getStateFromPath, linking } from './linking';

const options = linking.config;
// "budi@example.com:s3cret??~~": its standard base-64 holds "/" and "+".
const WITH_SLASH = 'YnVkaUBleGFtcGxlLmNvbTpzM2NyZXQ/P35+';

describe('getStateFromPath', () => {
  // The credential is captured up to the first "?" or "#", then decoded: `YWI%2FYw%3D%3D` gives
  // `YWI/Yw==`, while `%ZZ` makes `decodeURIComponent` throw and the raw text is kept.
  it.each([
    ['a credential holding "/"', `/auto-login/${WITH_SLASH}`, WITH_SLASH],
    ['a doubled leading slash', `//auto-login/${WITH_SLASH}`, WITH_SLASH],
    ['an escaped credential', '/auto-login/YWI%2FYw%3D%3D', 'YWI/Yw=='],
    ['a broken escape, kept as it is', '/auto-login/YWI%ZZ', 'YWI%ZZ'],
    ['a query after the credential', '/auto-login/YWJj?utm=mail', 'YWJj'],
  ])(
    'an auto-login link with %s opens the loading screen above the options',
    (_case, path, credentials) => {
      expect(getStateFromPath(path, options)).toEqual({
        index: 1,
        routes: [{ name: 'LoginOptionScreen' }, { name: 'LoadingScreen', params: { credentials } }],
      });
    },
  );

  it.each([['/'], ['/anything/else'], ['//somewhere'], ['/MemberCardScreen?group=TELVO']])(
    '%s opens the home screen, at home’s own address',
    (path) => {
      const state = getStateFromPath(path, options);
      // A route that kept the path it was opened at would keep that address in the address bar.
      expect(state).toEqual({ routes: [{ name: 'HomeScreen' }] });
      expect(state && getPathFromState(state, options)).toBe('/');
    },
  );
});

describe('getPathFromState', () => {
  const stateOf = (name: string, params?: object) => ({ index: 0, routes: [{ name, params }] });

  // The config gives LoadingScreen the pattern `auto-login/:credentials`, so without the early
  // return in `getPathFromState` the second case would show `YWJj` in the address. LoginScreen has
  // no pattern and falls back to its name plus a query.
  it.each([
    ['the loading screen of a form sign-in', stateOf('LoadingScreen'), '/LoadingScreen'],
    [
      "a link's loading screen, without its password",
      stateOf('LoadingScreen', { credentials: 'YWJj' }),
      '/LoadingScreen',
    ],
    [
      'the e-mail form',
      stateOf('LoginScreen', { loginMethod: 'email' }),
      '/LoginScreen?loginMethod=email',
    ],
    ['home', stateOf('HomeScreen'), '/'],
  ])('%s', (_case, state, path) => {
    expect(getPathFromState(state, options)).toBe(path);
  });
});
