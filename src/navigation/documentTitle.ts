import type { DocumentTitleOptions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { HomeStackRoute, LoginStackRoute } from './routes';

const APP_NAME = 'TELVO Loyalty';

/** Each screen's name as the browser's tab and a screen reader give it, in the members' language. */
const SCREEN_TITLES: Record<HomeStackRoute | LoginStackRoute, string> = {
  LoginOptionScreen: 'Masuk',
  LoginScreen: 'Masuk',
  OtpVerificationScreen: 'Verifikasi OTP',
  ForgotPasswordScreen: 'Lupa Password',
  ResetPasswordScreen: 'Atur Password Baru',
  LoadingScreen: 'Memuat',
  HomeScreen: 'Beranda',
  RewardItemRedemptionScreen: 'Penukaran',
  RewardScreen: 'Hadiah',
  RewardDetailScreen: 'Detail Hadiah',
  InvoiceHistoryScreen: 'Riwayat Tagihan',
  ProfileScreen: 'Profil',
  SettingScreen: 'Pengaturan Akun',
  ChildCompanyScreen: 'Daftar Toko',
  PromotionScreen: 'Produk & Promo',
  FeedbackScreen: 'Kritik & Saran',
  ContactScreen: 'Kontak Kami',
  TermsAndConditionScreen: 'Syarat & Ketentuan',
  FAQScreen: 'FAQ',
  PointHistoryScreen: 'Riwayat Poin',
  CalculatorScreen: 'Hitung Poin',
  SelectBrandScreen: 'Pilih Brand',
  DeveloperScreen: 'Log Pengembang',
  ChangePasswordScreen: 'Ganti Password',
  BannersScreen: 'Promo',
  MemberCardScreen: 'Kartu Member',
  NotificationInboxScreen: 'Notifikasi',
};

const isScreen = (name: string): name is keyof typeof SCREEN_TITLES => name in SCREEN_TITLES;

/** The page's title follows the screen in view: "Riwayat Tagihan – TELVO Loyalty". */
function screenDocumentTitle(screen: string | undefined): string {
  return screen !== undefined && isScreen(screen)
    ? `${SCREEN_TITLES[screen]} – ${APP_NAME}`
    : APP_NAME;
}

/** Named by the stack's screen in view, never by a tab inside it. */
export const documentTitle: DocumentTitleOptions = {
  formatter: () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return screenDocumentTitle(state?.routes[state.index]?.name);
  },
};
