/*
 * Pins the exact requests that `buildRequest` and `backendAddress` produce, without sending any.
 * URLs are compared as whole strings or read back with `URL` and `JSON.parse`, as a server would,
 * to show that escaping loses nothing. The base address is set once for the file and shared by
 * every case.
 */
import { setBackendBaseUrl } from './http';
import { backendAddress, buildRequest } from './request';

const BASE = 'https://loyalty.example.id';
// Given with a trailing slash on purpose: the expected URLs join `BASE` and the path with a single
// slash.
setBackendBaseUrl(`${BASE}/`);

const urlOf = (request: ReturnType<typeof buildRequest>) => request.url ?? '';

/** What a server reads back out of a query value. */
const queryValue = (url: string, name: string) => new URL(url).searchParams.get(name);

describe('request URLs', () => {
  it.each([
    [
      'a framework method without arguments',
      urlOf(buildRequest('getLoggedUser')),
      `${BASE}/api/method/frappe.auth.get_logged_user`,
    ],
    [
      'an app method with arguments',
      urlOf(buildRequest('getCustomerAndPointInformation', { user_id: 'budi@example.com' })),
      `${BASE}/api/method/telvo_loyalty_app_backend.api.get_customer_and_point_information?data=%7B%22user_id%22:%22budi@example.com%22%7D`,
    ],
    [
      'a document type with spaces',
      urlOf(buildRequest('listFeedbackTypes')),
      `${BASE}/api/resource/Loyalty%20Feedback%20Type`,
    ],
    [
      'a single document',
      urlOf(buildRequest('getMasterSettings')),
      `${BASE}/api/resource/Master%20Settings/Master%20Settings`,
    ],
    [
      'filters with operators and fields',
      urlOf(
        buildRequest('listPromotionBanners', {
          active: 1,
          is_customer_app: 1,
          start_date: ['<=', '2026-12-22'],
          end_date: ['>=', '2026-12-22'],
        }),
      ),
      `${BASE}/api/resource/Promotion%20Banner?filters=%7B%22active%22:1,%22is_customer_app%22:1,%22start_date%22:%5B%22%3C=%22,%222026-12-22%22%5D,%22end_date%22:%5B%22%3E=%22,%222026-12-22%22%5D%7D&fields=%5B%22title%22,%22picture_attachment%22,%22description%22,%22promo_list_pdf%22,%22start_date%22,%22end_date%22%5D`,
    ],
  ])('%s', (_case, url, expected) => {
    // An exact comparison, so it also fixes the order of keys and which characters stay unescaped,
    // such as `:` and `,`.
    expect(url).toBe(expected);
  });

  // Mixes characters that JSON escapes (quote, backslash), ones that would break a query value
  // (`&`, `#`, `+`), a bare `%` and letters outside ASCII.
  const awkward = 'Toko "Maju" \\ A&B + C #1 100% Jaya Śrī ñ';

  it.each([
    [
      'data',
      urlOf(buildRequest('getInvoices', { loyalty_member_name: awkward, status_invoice: 'All' })),
    ],
    ['filters', urlOf(buildRequest('listFeedback', { loyalty_member_name: awkward }))],
  ])('keeps every character of a value inside ?%s=', (name, url) => {
    expect(JSON.parse(queryValue(url, name) ?? 'null')).toEqual(
      name === 'data'
        ? { loyalty_member_name: awkward, status_invoice: 'All' }
        : { loyalty_member_name: awkward },
    );
    // None of these characters may appear raw in a URL, even though the JSON inside is full of
    // quotes and braces.
    expect(url).not.toMatch(/[ "{}<>\\]/);
  });

  it('keeps the fields fragment readable as a JSON list', () => {
    // The `&` in the filter becomes `%26` (character code 38, hex 26). Left raw, it would end the
    // filters value early and start a new parameter.
    const url = urlOf(buildRequest('listBrands', { brand_name: 'A&B' }));
    expect(JSON.parse(queryValue(url, 'fields') ?? '')).toEqual([
      'brand_name',
      'picture_attachment',
      'description',
      'featured_product',
      'price_list_pdf',
    ]);
  });
});

describe("the backend's other addresses", () => {
  it('escapes the path as a whole and each query value as a value', () => {
    const url = backendAddress('/dev/push/stream', { token: 'ExponentPushToken[a+b&c=#1 2]' });
    expect(url.startsWith(`${BASE}/dev/push/stream?token=`)).toBe(true);
    // The token survives only if `+`, `&` and `#` are escaped; a raw `+` would come back as a
    // space.
    expect(queryValue(url, 'token')).toBe('ExponentPushToken[a+b&c=#1 2]');
    expect(backendAddress('/terms conditions')).toBe(`${BASE}/terms%20conditions`);
  });
});

describe('form bodies', () => {
  it('hold the JSON of the arguments in the single field data, keys in order', () => {
    const body = buildRequest('storeExpoPushToken', {
      loyalty_member: 'LM-1',
      expo_push_token: 'Tok+en&=',
    }).data as URLSearchParams;
    expect([...body.keys()]).toEqual(['data']);
    expect(body.get('data')).toBe('{"loyalty_member":"LM-1","expo_push_token":"Tok+en&="}');
    // Serialises the body and parses it again, as happens on the way to a server, so `+`, `&` and
    // `=` in the token must survive form encoding.
    expect(new URLSearchParams(body.toString()).get('data')).toBe(body.get('data'));
  });
});
