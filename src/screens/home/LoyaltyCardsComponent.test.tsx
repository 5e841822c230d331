/*
 * Renders LoyaltyCardsComponent with members that differ in a few fields and checks which cards,
 * bullets, level names, balances and expiry strips appear. The member helper builds each record,
 * and cardGroups reads the drawn cards back from their test ids in screen order.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { CurrentUser } from '@/backend/customer/types';
import { fakeMember } from '@/testing/fixtures';

import { LoyaltyCardsComponent } from './LoyaltyCardsComponent';

/**
 * Later fields win in the spread, and a key given as undefined also replaces its default; that is
 * how a case takes an identifier away.
 */
const member = (fields: Partial<CurrentUser> = {}) =>
  fakeMember({
    telvoId: 'TLV-001',
    ombraId: 'OMB-001',
    currentPointBalance: 1234567,
    pointToBeExpired: 0,
    ...fields,
  });

/**
 * The anchored pattern leaves out ids such as loyalty-card-balance. The prefix loyalty-card- is 13
 * characters long, so slice(13) turns loyalty-card-TELVO into TELVO.
 */
const cardGroups = () =>
  screen
    .queryAllByTestId(/^loyalty-card-(TELVO|OMBRA)$/)
    .map((card) => card.props.testID.slice(13));

describe('which loyalty cards show', () => {
  // An empty identifier counts as missing, and a member with neither still gets the TELVO card.
  // Two cards bring one bullet each, while a single card brings none.
  it.each([
    ['both identifiers', { telvoId: 'T', ombraId: 'O' }, ['TELVO', 'OMBRA'], 2],
    ['only telvoId', { telvoId: 'T', ombraId: undefined }, ['TELVO'], 0],
    ['only ombraId', { telvoId: undefined, ombraId: 'O' }, ['OMBRA'], 0],
    ['an empty telvoId beside ombraId', { telvoId: '', ombraId: 'O' }, ['OMBRA'], 0],
    ['neither identifier', { telvoId: undefined, ombraId: undefined }, ['TELVO'], 0],
  ])('%s gives %j and %i bullets', (_case, ids, groups, bullets) => {
    render(<LoyaltyCardsComponent currentUser={member(ids)} />);
    expect(cardGroups()).toEqual(groups);
    expect(screen.queryAllByTestId('scroll-bullet')).toHaveLength(bullets);
  });

  it('drops to one card and no bullets when the stored record loses an identifier', () => {
    render(<LoyaltyCardsComponent currentUser={member()} />);
    expect(cardGroups()).toEqual(['TELVO', 'OMBRA']);
    screen.rerender(<LoyaltyCardsComponent currentUser={member({ telvoId: undefined })} />);
    expect(cardGroups()).toEqual(['OMBRA']);
    expect(screen.queryAllByTestId('scroll-bullet')).toHaveLength(0);
  });

  it('gives each group its own logo', () => {
    render(<LoyaltyCardsComponent currentUser={member()} />);
    expect(screen.getByLabelText('telvoLogo')).toBeTruthy();
    expect(screen.getByLabelText('ombraLogo')).toBeTruthy();
  });
});

describe('one loyalty card', () => {
  it.each([
    ['gold', 'GOLD'],
    ['Platinum', 'PLATINUM'],
    ['bronze', 'BRONZE'],
    ['', 'LOYALTY CARD'],
    [undefined, 'LOYALTY CARD'],
  ])('level %p reads %s', (level, text) => {
    // getByText throws on more than one match, so the empty ombraId keeps the drawing to a single
    // card.
    render(
      <LoyaltyCardsComponent
        currentUser={member({ ombraId: '', loyaltyMembershipLevel: level })}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [1234567, '1.234.567'],
    [0, '0'],
    [undefined, '0'],
    [999, '999'],
  ])('a balance of %p shows %s points', (balance, text) => {
    render(
      <LoyaltyCardsComponent currentUser={member({ ombraId: '', currentPointBalance: balance })} />,
    );
    expect(screen.getByTestId('loyalty-card-balance')).toHaveTextContent(text);
    expect(screen.getByText('Poin')).toBeTruthy();
  });

  describe('expiry strip', () => {
    // Months count from 0, so 10 is November, which has 30 days: the strip is expected to name the
    // 30th although the clock stands at the 14th.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 10, 14, 9, 30) }));
    afterEach(() => jest.useRealTimers());

    it('shows the points as a plain number and the last day of the month', () => {
      render(
        <LoyaltyCardsComponent currentUser={member({ ombraId: '', pointToBeExpired: 1500 })} />,
      );
      const strip = within(screen.getByTestId('redeem-end-date'));
      expect(strip.getByText('1500')).toBeTruthy();
      expect(strip.getByText('poin akan hangus pada')).toBeTruthy();
      expect(strip.getByText('30\u00A0November\u00A02026')).toBeTruthy();
    });

    // This member keeps both identifiers, so the strip has to be absent from the two cards alike.
    it.each([0, undefined])('is absent for %p points about to expire', (points) => {
      render(<LoyaltyCardsComponent currentUser={member({ pointToBeExpired: points })} />);
      expect(screen.queryByTestId('redeem-end-date')).toBeNull();
    });
  });
});
