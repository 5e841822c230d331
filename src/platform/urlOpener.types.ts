/** The notice shown when an address cannot be opened. */
export type UrlFailureNotice = { title: string; description: string };

/** Opening a telephone, WhatsApp, e-mail or document address in the program that handles it. */
export type UrlOpener = {
  /** A failure shows the given notice (none for `null`) and gives false. */
  openUrl: (url: string, failureNotice?: UrlFailureNotice | null) => Promise<boolean>;
};

export const CANNOT_OPEN: UrlFailureNotice = {
  title: 'Gagal membuka tautan',
  description: 'Tidak ada aplikasi yang dapat membuka tautan ini.',
};
