/*
 * Checks how the base-64 parameter of an auto-login link is split into e-mail and password. Each
 * table row holds a case name, the parameter and the two expected strings, and one test body
 * serves them all. The rows cover accepted spellings, refused texts and missing input.
 */
import { parseLinkCredentials } from './linkCredentials';

// Links are built the way a sender builds them: base-64 of the text, one byte per character.
const link = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('parseLinkCredentials', () => {
  it.each([
    ['e-mail and password', link('budi@example.com:rahasia123'), 'budi@example.com', 'rahasia123'],
    ['a password with colons', link('budi@example.com:a:b::c'), 'budi@example.com', 'a:b::c'],
    ['an empty password', link('budi@example.com:'), 'budi@example.com', ''],
    ['no colon', link('budi@example.com'), 'budi@example.com', ''],
    [
      'bytes above 127, one character each',
      link('b\u00e9di@example.com:p\u00e4ss'),
      'b\u00e9di@example.com',
      'p\u00e4ss',
    ],
    ['base-64 without its padding', link('a@b.c:xy').replace(/=+$/, ''), 'a@b.c', 'xy'],
    ['characters outside the alphabet', 'YnVkaUBleGFtcGxlLmNvbTpyYWhhc2lhMTIz!', '', ''],
    [
      'a text holding "/" and "+"',
      link('budi@example.com:s3cret??~~'),
      'budi@example.com',
      's3cret??~~',
    ],
    [
      'the URL-safe alphabet, unpadded',
      Buffer.from('budi@example.com:ab>?>?').toString('base64url'),
      'budi@example.com',
      'ab>?>?',
    ],
    ['a length no base-64 text has', 'YWJjZ', '', ''],
    ['misplaced padding', 'YQ=a', '', ''],
    ['blanks', 'YWJj ZGVm', '', ''],
    ['an empty text', '', '', ''],
    ['no parameter', undefined, '', ''],
  ])('%s', (_case, credentials, email, password) => {
    // Refused input must yield two empty strings, not undefined or an exception.
    expect(parseLinkCredentials(credentials)).toEqual({ email, password });
  });
});
