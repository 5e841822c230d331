import { setBackendBaseUrl } from './http';
import { appMethodUrl, formBody, methodUrl, resourceUrl } from './request';

const BASE = 'https://loyalty.example.id';
setBackendBaseUrl(`${BASE}/`);

/** What a server reads back out of a query value. */
const queryValue = (url: string, name: string) => new URL(url).searchParams.get(name);

describe('request URLs', () => {
  it.each([
    [
      'a framework method without arguments',
      methodUrl('frappe.auth.get_logged_user'),
      `${BASE}/api/method/frappe.auth.get_logged_user`,
    ],
    [
      'an app method with arguments',
      appMethodUrl('get_customer_and_point_information', { user_id: 'budi@example.com' }),
      `${BASE}/api/method/telvo_loyalty_app_backend.api.get_customer_and_point_information?data=%7B%22user_id%22:%22budi@example.com%22%7D`,
    ],
    [
      'a document type with spaces',
      resourceUrl('Loyalty Feedback Type'),
      `${BASE}/api/resource/Loyalty%20Feedback%20Type`,
    ],
    [
      'a single document',
      resourceUrl('Master Settings/Master Settings'),
      `${BASE}/api/resource/Master%20Settings/Master%20Settings`,
    ],
    [
      'filters with operators and fields',
      resourceUrl('Promotion Banner', {
        filters: { active: 1, start_date: ['<=', '2026-12-22'] },
        fields: ['title', 'end_date'],
      }),
      `${BASE}/api/resource/Promotion%20Banner?filters=%7B%22active%22:1,%22start_date%22:%5B%22%3C=%22,%222026-12-22%22%5D%7D&fields=%5B%22title%22,%22end_date%22%5D`,
    ],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });

  const awkward = 'Toko "Maju" \\ A&B + C #1 100% Jaya Śrī ñ';

  it.each([
    ['data', appMethodUrl('get_invoices', { loyalty_member_name: awkward, status_invoice: 'All' })],
    [
      'filters',
      resourceUrl('Loyalty Feedback', {
        filters: { loyalty_member_name: awkward },
        fields: ['name'],
      }),
    ],
  ])('keeps every character of a value inside ?%s=', (name, url) => {
    expect(JSON.parse(queryValue(url, name) ?? 'null')).toEqual(
      name === 'data'
        ? { loyalty_member_name: awkward, status_invoice: 'All' }
        : { loyalty_member_name: awkward },
    );
    expect(url).not.toMatch(/[ "{}<>\\]/);
  });

  it('keeps the fields fragment readable as a JSON list', () => {
    const url = resourceUrl('Brand', {
      filters: { brand_name: 'A&B' },
      fields: ['brand_name', 'price_list_pdf'],
    });
    expect(JSON.parse(queryValue(url, 'fields') ?? '')).toEqual(['brand_name', 'price_list_pdf']);
  });
});

describe('form bodies', () => {
  it('hold the JSON of the arguments in the single field data, keys in order', () => {
    const body = formBody({ loyalty_member: 'LM-1', expo_push_token: 'Tok+en&=' });
    expect([...body.keys()]).toEqual(['data']);
    expect(body.get('data')).toBe('{"loyalty_member":"LM-1","expo_push_token":"Tok+en&="}');
    expect(new URLSearchParams(body.toString()).get('data')).toBe(body.get('data'));
  });
});
