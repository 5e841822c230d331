/*
 * Renders the home screen from plain props, with no container behind it, and checks what it draws
 * and which handler a press reaches. A case overrides a few defaults through renderHome and gets
 * the complete props back, so it can ask the mock handlers what they were called with. Dates that
 * the screen compares with today are computed from the current day, which keeps the cases valid
 * whenever they run. The rule for the prize notice is also tested directly, with a fixed date
 * passed in.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { dayjs } from '@/core/dates';
import { type ColorToken, themeColor } from '@/core/theme';
import { EMPTY_PROMOTION_BANNER } from '@/backend/customer/types';
import { fakeBanner, fakeInvoice, fakeMember } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/render';

import { HomeScreen, type HomeScreenProps, isPrizeInformationDue } from './HomeScreen';

/**
 * The empty loyaltyProgram has no redeem end date, so the prize notice stays away unless a case
 * supplies one.
 */
const MEMBER = fakeMember({
  telvoId: 'TLV-001',
  ombraId: 'OMB-001',
  loyaltyMembershipLevel: 'gold',
  loyaltyMemberName: 'LM-0001',
  customerName: 'Toko Budi Jaya',
  currentPointBalance: 2500,
  profilePic: '',
  loyaltyProgram: {},
});

/**
 * The 40 points matter to the due-date table below, where the same invoice shows either 40 or 0.
 */
const invoice = (invoiceId: string, dueDate: string, potentialPoints = 40) =>
  fakeInvoice({ invoiceId, dueDate, amount: 1250000, potentialPoints });

/**
 * Without a second argument the banner has no document, which is the case where the sheet leaves
 * out its "Lihat Promo" button.
 */
const banner = (title: string, promoListPdfUrl = '') =>
  fakeBanner({
    title,
    pictureAttachment: `http://127.0.0.1:8000/files/${title}.png`,
    description: `Keterangan ${title}`,
    promoListPdfUrl,
  });

/**
 * A function and not a shared object, so every render gets new mocks and call counts do not run
 * over from one case to the next.
 */
const handlers = () => ({
  onInvoiceCardMomentumScrollEnd: jest.fn(),
  handlePromotionBannerOnPress: jest.fn(),
  handleClosePromotionDetail: jest.fn(),
  handleCloseInformationOnPress: jest.fn(),
  handleNavigateScreen: jest.fn(),
  handleRefresh: jest.fn(),
});

/**
 * The given props are spread last and win over the defaults and the mocks. The returned object is
 * the very one the screen received.
 */
function renderHome(props: Partial<HomeScreenProps> = {}) {
  const all: HomeScreenProps = {
    currentUser: MEMBER,
    unpaidSalesInvoices: [],
    promotionBanners: [],
    currentRewardToAchieveProgress: undefined,
    isFetchingHomeScreenApi: false,
    promotionBanner: EMPTY_PROMOTION_BANNER,
    isPromotionDetailOpen: false,
    isPrizeInformationOpen: true,
    interval: 0,
    ...handlers(),
    ...props,
  };
  renderWithProviders(<HomeScreen {...all} />);
  return all;
}

const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD');

describe('home screen states', () => {
  it('replaces the content by the spinner while a home fetch runs', () => {
    renderHome({ isFetchingHomeScreenApi: true, promotionBanners: [banner('Promo A')] });
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('home-scroll')).toBeNull();
  });

  it('says there is no information without a member, and still refreshes', () => {
    // An undefined that is passed explicitly survives the spread in renderHome and replaces
    // MEMBER.
    const props = renderHome({ currentUser: undefined });
    expect(screen.getByText('Tidak ada informasi')).toBeTruthy();
    // Calls the handler on the refresh control element directly, as there is no pull gesture to
    // simulate.
    screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
    expect(props.handleRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows cards, menu and sections for a member, and the menu navigates', () => {
    const props = renderHome();
    expect(screen.getByTestId('loyalty-card-TELVO')).toBeTruthy();
    expect(screen.getByTestId('home-gradient-band')).toBeTruthy();
    for (const [title, icon, route] of [
      ['Hadiah', 'reward-icon', 'RewardScreen'],
      ['Produk', 'product-icon', 'PromotionScreen'],
      ['Tagihan', 'invoice-icon', 'InvoiceHistoryScreen'],
      ['Penukaran', 'exchange-icon', 'RewardItemRedemptionScreen'],
    ]) {
      const button = screen.getByRole('button', { name: title });
      expect(within(button).getByTestId(icon)).toBeTruthy();
      fireEvent.press(button);
      // The mock keeps the calls of earlier rounds, so only the last call tells whether this
      // button led to its own route.
      expect(props.handleNavigateScreen).toHaveBeenLastCalledWith(route);
    }
    expect(screen.getByText('Tukar Hadiah')).toBeTruthy();
    // Follows from the default of undefined for the reward progress.
    expect(screen.getByText('Tidak ada progres hadiah')).toBeTruthy();
  });
});

describe('due invoices', () => {
  it('shows at most five cards and one bullet per card', () => {
    // Seven invoices exceed the limit by two: SINV-0001 to SINV-0005 get a card, and SINV-0006 is
    // the first one left out.
    const seven = Array.from({ length: 7 }, (_, i) => invoice(`SINV-000${i + 1}`, tomorrow()));
    renderHome({ unpaidSalesInvoices: seven, interval: 2 });
    const section = within(screen.getByTestId('home-invoices'));
    expect(section.getAllByTestId('sales-invoice-card')).toHaveLength(5);
    expect(section.queryByText('SINV-0006')).toBeNull();
    const bullets = section.getAllByTestId('scroll-bullet');
    expect(bullets).toHaveLength(5);
    // The interval counts from zero, so 2 selects the third of the five bullets.
    expect(bullets.map((bullet) => bullet.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('says there is nothing due, with no bullets, when the list is empty', () => {
    renderHome();
    const section = within(screen.getByTestId('home-invoices'));
    expect(section.getByText('Tidak ada tagihan')).toBeTruthy();
    expect(section.queryAllByTestId('scroll-bullet')).toHaveLength(0);
  });

  // The day itself is the edge: an invoice due today already looks like one that is 30 days late
  // and promises no points, though its potentialPoints is 40. One day earlier it still shows the
  // calm colours and all 40.
  it.each([
    ['due tomorrow', 1, 'muted.500', 'primary.500', ' (+40 poin)'],
    ['due today', 0, 'red.500', 'danger.500', ' (+0 poin)'],
    ['a month overdue', -30, 'red.500', 'danger.500', ' (+0 poin)'],
  ])(
    'an invoice %s (%i days) has the %s border, %s due text and%s',
    (_case, days, border, text, points) => {
      // Counted from the current day, so that 1, 0 and -30 keep their meaning on whichever day the
      // suite runs.
      const dueDate = dayjs().add(days, 'day').format('YYYY-MM-DD');
      renderHome({ unpaidSalesInvoices: [invoice('SINV-0001', dueDate)] });
      expect(screen.getByTestId('sales-invoice-card')).toHaveStyle({
        borderColor: themeColor(border as ColorToken),
      });
      expect(screen.getByText('Rp1.250.000')).toBeTruthy();
      const dueText = screen.getByText(`bayar sebelum ${dayjs(dueDate).format('DD MMMM YYYY')}`);
      expect(dueText).toHaveStyle({ color: themeColor(text as ColorToken) });
      expect(screen.getByText(points)).toHaveStyle({ color: themeColor('info.500') });
    },
  );
});

describe('prize notice', () => {
  // The notice is due while the current year lies before the year of the redeem end. With an end
  // of 2026-03-31 it is still due on 2025-12-31 and no longer on 2026-01-01, although the end
  // itself is months away. A missing or unreadable end date is never due.
  it.each([
    ['2025-06-30', '2026-03-31', true],
    ['2025-12-31', '2026-03-31', true],
    ['2026-01-01', '2026-03-31', false],
    ['2026-06-30', '2026-03-31', false],
    ['2025-06-30', undefined, false],
    ['2025-06-30', 'bukan tanggal', false],
  ])('on %s with a redeem end of %p it is due: %p', (now, redeemEndDate, due) => {
    expect(isPrizeInformationDue(redeemEndDate, dayjs(now))).toBe(due);
  });

  it('shows the years and closes through its handler', () => {
    // The rendered screen is given no date of its own, so the redeem end is placed in the year
    // after the current one to make the notice due.
    const nextYear = dayjs().year() + 1;
    const props = renderHome({
      currentUser: { ...MEMBER, loyaltyProgram: { redeemEndDate: `${nextYear}-03-31` } },
    });
    // Names the year before the redeem year and the redeem year: if the cases run in 2030, the end
    // is 2031-03-31 and the text reads 2030 and 2031.
    expect(
      screen.getByText(
        `Terdapat perbedaan jenis Poin Loyalty Program untuk Poin tahun ${nextYear - 1} dengan tahun ${nextYear}.`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Informasi Poin TELVO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup informasi' }));
    expect(props.handleCloseInformationOnPress).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition and meets the other. With 1 the notice is due but has been
  // closed; with 0 it is open but no longer due. Showing it takes both.
  it.each([
    ['once closed', 1, false],
    ['in the redeem year itself', 0, true],
  ])('is absent %s', (_case, yearsAhead, open) => {
    const year = dayjs().year() + yearsAhead;
    renderHome({
      isPrizeInformationOpen: open,
      currentUser: { ...MEMBER, loyaltyProgram: { redeemEndDate: `${year}-03-31` } },
    });
    expect(screen.queryByTestId('prizes-information')).toBeNull();
  });
});

describe('promotions', () => {
  it('leaves the whole section out without banners', () => {
    renderHome();
    expect(screen.queryByText('Promo terbaru')).toBeNull();
    expect(screen.queryByText('Semua Promo')).toBeNull();
  });

  it('lists the banners with a bullet each and hands a pressed banner over', () => {
    // Two banners, of which the second is pressed, so handing over the first by mistake would be
    // noticed.
    const banners = [banner('Promo A'), banner('Promo B')];
    const props = renderHome({ promotionBanners: banners });
    const section = within(screen.getByTestId('home-promotions'));
    expect(section.getAllByTestId('scroll-bullet')).toHaveLength(2);
    fireEvent.press(section.getByRole('button', { name: 'Promo B' }));
    expect(props.handlePromotionBannerOnPress).toHaveBeenCalledWith(banners[1]);
    fireEvent.press(section.getByText('Semua Promo'));
    expect(props.handleNavigateScreen).toHaveBeenCalledWith('BannersScreen');
  });

  // One banner is the smallest list that draws the section, and it still gets its bullet, selected
  // by the default interval of 0.
  it('shows one highlighted bullet for a single banner', () => {
    renderHome({ promotionBanners: [banner('Promo A')] });
    const bullets = within(screen.getByTestId('home-promotions')).getAllByTestId('scroll-bullet');
    expect(bullets.map((bullet) => bullet.props.accessibilityState.selected)).toEqual([true]);
  });

  it('keeps a banner without a picture pressable', () => {
    // With no picture to press, the button must still be found by the banner's title.
    const empty = { ...banner('Tanpa Gambar'), pictureAttachment: '' };
    const props = renderHome({ promotionBanners: [empty] });
    fireEvent.press(screen.getByRole('button', { name: 'Tanpa Gambar' }));
    expect(props.handlePromotionBannerOnPress).toHaveBeenCalledWith(empty);
  });
});

describe('banner sheet', () => {
  it('opens the promotion list document outside the app', () => {
    // Replaces the platform call, so nothing is opened and the address handed to it can be
    // checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const shown = banner('Promo A', 'http://127.0.0.1:8000/files/files/promo-a.pdf');
    renderHome({ isPromotionDetailOpen: true, promotionBanner: shown });
    const sheet = within(screen.getByTestId('promotion-banner-sheet'));
    // The sheet draws the banner it is given in promotionBanner; the list of banners is empty here
    // and plays no part.
    expect(sheet.getByText('Promo A')).toHaveStyle({ color: themeColor('primary.500') });
    expect(sheet.getByText('Keterangan Promo A')).toBeTruthy();
    fireEvent.press(sheet.getByText('Lihat Promo'));
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8000/files/files/promo-a.pdf');
  });

  it('has no "Lihat Promo" without a document', () => {
    renderHome({ isPromotionDetailOpen: true, promotionBanner: banner('Promo A') });
    expect(screen.getByTestId('promotion-banner-sheet')).toBeTruthy();
    expect(screen.queryByText('Lihat Promo')).toBeNull();
  });

  it('stays mounted while the spinner shows', () => {
    renderHome({
      isFetchingHomeScreenApi: true,
      isPromotionDetailOpen: true,
      promotionBanner: banner('Promo A'),
    });
    // The spinner takes the place of the scroll content, so the sheet has to be drawn outside that
    // content to survive a refresh.
    expect(screen.getByTestId('promotion-banner-sheet')).toBeTruthy();
  });
});
