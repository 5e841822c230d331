/*
 * Checks how three functions of the app configuration turn raw settings into usable values or
 * refuse them. The backend address and the analytics address depend on whether the build is a
 * development one; the request time limit does not. Each check has a table of inputs, and refusals
 * are recognised by a fragment of the error message.
 */
import { analyticsUrlFor, checkBackendUrl, checkRequestTimeout } from '../../app.config';

describe('checkBackendUrl', () => {
  it.each([
    ['https://loyalty.telvo.example', false, 'https://loyalty.telvo.example'],
    ['https://loyalty.telvo.example/', false, 'https://loyalty.telvo.example'],
    ['http://127.0.0.1:8000', true, 'http://127.0.0.1:8000'],
    ['http://localhost:8000/', true, 'http://localhost:8000'],
    ['http://192.168.1.20:8000', true, 'http://192.168.1.20:8000'],
    ['http://10.0.2.2:8000', true, 'http://10.0.2.2:8000'],
  ])('accepts %s (development build: %s)', (url, isDevelopmentBuild, expected) => {
    expect(checkBackendUrl(url, isDevelopmentBuild)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8000', false],
    ['http://192.168.1.20:8000', false],
    ['http://loyalty.telvo.example', true],
    ['http://8.8.8.8', true],
    ['ftp://loyalty.telvo.example', true],
    ['https://', true],
    ['', true],
  ])('refuses %p (development build: %s)', (url, isDevelopmentBuild) => {
    expect(() => checkBackendUrl(url, isDevelopmentBuild)).toThrow(/HTTPS/);
  });
});

describe('analyticsUrlFor', () => {
  const BACKEND = 'https://loyalty.telvo.example';
  // Undefined and an empty text are different settings: undefined falls back to a default chosen
  // by the build, while '' turns analytics off even in development.
  it.each([
    ['a development build', undefined, true, `${BACKEND}/dev/analytics`],
    ['a release build', undefined, false, ''],
    [
      'a release build with its own collector',
      'https://collect.example/e',
      false,
      'https://collect.example/e',
    ],
    ['a development build with analytics turned off', '', true, ''],
  ])('%s', (_case, configured, isDevelopmentBuild, expected) => {
    expect(analyticsUrlFor(configured, BACKEND, isDevelopmentBuild)).toBe(expected);
  });
});

describe('checkRequestTimeout', () => {
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['4000', 4000],
  ])('takes %p as %d ms', (value, expected) => {
    expect(checkRequestTimeout(value)).toBe(expected);
  });

  // The whole text must be a positive whole number: "30s" is refused, not read as 30.
  it.each(['0', '-5', '1.5', 'abc', '30s'])('refuses %p', (value) => {
    expect(() => checkRequestTimeout(value)).toThrow(/time limit/);
  });
});
