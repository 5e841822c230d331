/*
 * Holds the fixed content of a demo loyalty shop as plain exported constants, with no functions
 * and no work done at load time beyond building the arrays and objects. Records are linked by
 * repeated text rather than by ids: rewards and brands name a category, brand entries quote
 * product names, feedback entries quote a type and a department. Time is relative throughout, so
 * the consumer has to turn each offset into a real date against one common seeding day. The import
 * is type-only and erased on compilation, so loading this module pulls in nothing else. Some
 * entries deliberately differ in dates or optional fields, which gives the demo expired, upcoming
 * and incomplete cases.
 */
import type { Palette } from '../media/scenes';

// Fixed demo content. Dates are given as day offsets from the day of seeding.

export const PALETTES: Record<string, Palette> = {
  Voucher: ['#4080DA', '#22D3EE'],
  Elektronik: ['#6366F1', '#A855F7'],
  'Peralatan Rumah Tangga': ['#F97316', '#FACC15'],
  'Perlengkapan Toko': ['#10B981', '#84CC16'],
  'Gaya Hidup': ['#EC4899', '#F43F5E'],
};

/**
 * Shape of one reward. The optional fields carry meaning through their absence, and no defaults
 * are filled in here, so the code that reads a reward has to supply them.
 */
type RewardSeed = {
  name: string;
  /**
   * PALETTES is annotated as a Record with string keys, so this type accepts any string and not
   * just the five names listed there. A new reward's category must be spelled exactly like a
   * PALETTES key, because the compiler will not report a mismatch and the lookup would yield
   * undefined.
   */
  category: keyof typeof PALETTES;
  /**
   * Cost at the Silver level, where LEVEL_COST_FACTOR is 1. Other levels derive from it: a reward
   * at 300 comes to 300 x 0.9 = 270 for Gold, 240 for Platinum and 210 for Diamond. The listed
   * costs are multiples of 50, so each of these factors gives a whole number arithmetically; a
   * cost such as 333 would not.
   */
  silverCost: number;
  description: string;
  /**
   * Can only be absent or false; writing true is a type error. Absence stands for the normal case,
   * so readers need to compare with `=== false`, as a plain truthiness test would treat every
   * reward as having no picture.
   */
  picture?: false;
  /**
   * Day offset at which the reward starts, so 15 means fifteen days after seeding. Zero is a
   * legitimate offset, which is why a check for absence should look for undefined and not for a
   * falsy value.
   */
  from?: number;
  /**
   * Day offset at which the reward ends; negative values lie in the past. It may be given without
   * `from`, as the entry with -1 does, so a default start of day 0 would place that reward's start
   * after its end. Any default start has to fall earlier than that.
   */
  to?: number;
};

/**
 * Thirty rewards that cycle through the five categories in a fixed rotation, six per category, so
 * any five neighbours cover all categories. Inserting an entry in the middle shifts that rotation.
 * Two entries have date limits: one ended the day before seeding (`to: -1`) and one opens later
 * (`from: 15`), whose description also announces it as coming soon. The rest carry no limits.
 */
export const REWARDS: readonly RewardSeed[] = [
  {
    name: 'Voucher Pulsa Rp25.000',
    category: 'Voucher',
    silverCost: 300,
    description:
      'Voucher pulsa semua operator senilai Rp25.000, dikirim ke nomor telepon terdaftar.',
    picture: false,
  },
  {
    name: 'Kaos TELVO',
    category: 'Gaya Hidup',
    silverCost: 500,
    description: 'Kaos katun combed 30s dengan logo TELVO. Tersedia ukuran M, L dan XL.',
  },
  {
    name: 'Speaker Bluetooth',
    category: 'Elektronik',
    silverCost: 3500,
    description: 'Speaker portabel tahan cipratan air dengan baterai hingga 10 jam.',
  },
  {
    name: 'Rice Cooker 1,8 L',
    category: 'Peralatan Rumah Tangga',
    silverCost: 4500,
    description: 'Penanak nasi 1,8 liter dengan fungsi menghangatkan otomatis.',
  },
  {
    name: 'Timbangan Digital',
    category: 'Perlengkapan Toko',
    silverCost: 4000,
    description: 'Timbangan digital kapasitas 30 kg dengan layar ganda untuk penjual dan pembeli.',
  },
  {
    name: 'Voucher Pulsa Rp50.000',
    category: 'Voucher',
    silverCost: 600,
    description: 'Voucher pulsa semua operator senilai Rp50.000.',
  },
  {
    name: 'Tumbler Stainless',
    category: 'Gaya Hidup',
    silverCost: 700,
    description: 'Tumbler stainless 500 ml, menjaga minuman tetap dingin hingga 12 jam.',
  },
  {
    name: 'Kipas Angin Berdiri',
    category: 'Elektronik',
    silverCost: 2800,
    description: 'Kipas angin berdiri 16 inci dengan tiga kecepatan dan pengatur waktu.',
  },
  {
    name: 'Dispenser Air',
    category: 'Peralatan Rumah Tangga',
    silverCost: 5000,
    description: 'Dispenser air panas dan normal untuk galon atas.',
  },
  {
    name: 'Kalkulator Kasir',
    category: 'Perlengkapan Toko',
    silverCost: 900,
    description: 'Kalkulator 12 digit dengan tombol besar, cocok untuk meja kasir.',
  },
  {
    name: 'Voucher Belanja Rp100.000',
    category: 'Voucher',
    silverCost: 1200,
    description: 'Voucher belanja di jaringan minimarket rekanan senilai Rp100.000.',
  },
  {
    name: 'Payung Lipat TELVO',
    category: 'Gaya Hidup',
    silverCost: 450,
    description: 'Payung lipat otomatis dengan logo TELVO.',
    picture: false,
  },
  {
    name: 'Setrika Listrik',
    category: 'Elektronik',
    silverCost: 2200,
    description: 'Setrika listrik 350 watt dengan alas anti lengket.',
    picture: false,
  },
  {
    name: 'Kompor Gas 2 Tungku',
    category: 'Peralatan Rumah Tangga',
    silverCost: 6500,
    description: 'Kompor gas dua tungku berbahan stainless dengan pemantik otomatis.',
  },
  {
    name: 'Printer Struk',
    category: 'Perlengkapan Toko',
    silverCost: 8500,
    description: 'Printer thermal 58 mm dengan koneksi USB dan Bluetooth.',
  },
  {
    name: 'Voucher Makan Rp150.000',
    category: 'Voucher',
    silverCost: 1800,
    description: 'Voucher makan di restoran rekanan senilai Rp150.000.',
  },
  {
    name: 'Tas Ransel',
    category: 'Gaya Hidup',
    silverCost: 1500,
    description: 'Tas ransel 25 liter dengan kompartemen laptop.',
  },
  {
    name: 'Blender',
    category: 'Elektronik',
    silverCost: 3000,
    description: 'Blender kaca 1,5 liter dengan pisau stainless enam mata.',
  },
  {
    name: 'Set Panci Anti Lengket',
    category: 'Peralatan Rumah Tangga',
    silverCost: 3800,
    description: 'Satu set lima panci dan wajan anti lengket.',
  },
  {
    name: 'Rak Display Toko',
    category: 'Perlengkapan Toko',
    silverCost: 12000,
    description: 'Rak besi lima susun untuk memajang barang dagangan.',
  },
  {
    name: 'Voucher Bensin Rp200.000',
    category: 'Voucher',
    silverCost: 2400,
    description: 'Voucher bahan bakar senilai Rp200.000 di SPBU rekanan.',
  },
  {
    name: 'Helm SNI',
    category: 'Gaya Hidup',
    silverCost: 2500,
    description: 'Helm half face berstandar SNI.',
    to: -1,
  },
  {
    name: 'Smartphone Android',
    category: 'Elektronik',
    silverCost: 25000,
    description: 'Smartphone Android layar 6,5 inci, RAM 6 GB, memori 128 GB.',
  },
  {
    name: 'Kulkas 2 Pintu',
    category: 'Peralatan Rumah Tangga',
    silverCost: 45000,
    description: 'Lemari es dua pintu 180 liter, hemat energi.',
  },
  {
    name: 'Etalase Kaca',
    category: 'Perlengkapan Toko',
    silverCost: 15000,
    description: 'Etalase kaca aluminium 120 cm dengan lampu LED.',
    picture: false,
  },
  {
    name: 'Voucher Belanja Rp500.000',
    category: 'Voucher',
    silverCost: 6000,
    description: 'Voucher belanja senilai Rp500.000. Segera hadir.',
    from: 15,
  },
  {
    name: 'Emas Antam 1 gram',
    category: 'Gaya Hidup',
    silverCost: 18000,
    description: 'Logam mulia 1 gram bersertifikat.',
  },
  {
    name: 'Televisi LED 32 inci',
    category: 'Elektronik',
    silverCost: 30000,
    description: 'Televisi LED 32 inci dengan penerima siaran digital.',
  },
  {
    name: 'Mesin Cuci',
    category: 'Peralatan Rumah Tangga',
    silverCost: 40000,
    description: 'Mesin cuci dua tabung 8 kg.',
    picture: false,
  },
  {
    name: 'Mesin Kasir',
    category: 'Perlengkapan Toko',
    silverCost: 20000,
    description: 'Mesin kasir elektronik dengan laci uang dan printer struk.',
  },
];

// Costs fall with the membership level.
export const LEVEL_COST_FACTOR = { Silver: 1, Gold: 0.9, Platinum: 0.8, Diamond: 0.7 } as const;

/**
 * Each category pairs a colour with six products, written as tuples of name, sales unit and price,
 * in that order; since positions carry the meaning, swapping elements changes the data. `as const`
 * keeps them as readonly tuples with literal types, where plain inference would give arrays of
 * mixed strings and numbers and lose which position holds the price. Renaming a product here also
 * means updating the `featured` text in BRANDS that quotes it.
 */
export const BRAND_CATEGORIES = {
  'Cat & Pelapis': {
    color: '#E11D48',
    products: [
      ['Cat Tembok Interior 5 kg', 'pail', 185000],
      ['Cat Tembok Interior 25 kg', 'pail', 820000],
      ['Cat Eksterior 5 kg', 'pail', 245000],
      ['Cat Besi & Kayu 1 kg', 'kaleng', 78000],
      ['Plamir Tembok 1 kg', 'kaleng', 42000],
      ['Pelapis Anti Bocor 4 kg', 'pail', 265000],
    ],
  },
  'Listrik & Lampu': {
    color: '#F59E0B',
    products: [
      ['Kabel NYM 2x1,5 mm 50 m', 'roll', 465000],
      ['Kabel NYA 1,5 mm 100 m', 'roll', 395000],
      ['Lampu LED 12 W', 'pcs', 32000],
      ['Saklar Tunggal', 'pcs', 14500],
      ['Stop Kontak Arde', 'pcs', 21000],
      ['MCB 10 A', 'pcs', 68000],
    ],
  },
  'Pipa & Sanitasi': {
    color: '#0EA5E9',
    products: [
      ['Pipa PVC 1/2 inci 4 m', 'batang', 38000],
      ['Pipa PVC 3 inci 4 m', 'batang', 142000],
      ['Kran Air Tembok', 'pcs', 36000],
      ['Closet Duduk', 'unit', 1450000],
      ['Sambungan Knee 1/2 inci', 'pcs', 2500],
      ['Lem Pipa 100 g', 'kaleng', 17000],
    ],
  },
  Perkakas: {
    color: '#6366F1',
    products: [
      ['Bor Listrik 10 mm', 'unit', 385000],
      ['Set Obeng 6 pcs', 'set', 65000],
      ['Gergaji Kayu 18 inci', 'pcs', 72000],
      ['Tang Kombinasi 8 inci', 'pcs', 54000],
      ['Meteran 5 m', 'pcs', 28000],
      ['Kunci Pas Set 8 pcs', 'set', 118000],
    ],
  },
  'Bahan Bangunan': {
    color: '#64748B',
    products: [
      ['Semen 50 kg', 'sak', 68000],
      ['Bata Ringan 10 cm', 'm3', 720000],
      ['Keramik Lantai 40x40', 'dus', 62000],
      ['Baja Ringan C75', 'batang', 98000],
      ['Genteng Metal', 'lembar', 47000],
      ['Nat Keramik 1 kg', 'bungkus', 18000],
    ],
  },
} as const;

/**
 * Union of the five category names, available because BRAND_CATEGORIES has no widening annotation.
 * A misspelled category in BRANDS therefore fails to compile, and a brand's category can index
 * BRAND_CATEGORIES without a fallback.
 */
type BrandCategory = keyof typeof BRAND_CATEGORIES;

/**
 * Shape of one brand. Products are not stored on the brand itself but reached through its
 * category, so brands in the same category share one product list.
 */
type BrandSeed = {
  name: string;
  category: BrandCategory;
  /**
   * Normal points rate. The banner texts quote the rate per Rp1.000.000, and they show that
   * `promotion.points` takes the place of this number instead of multiplying it: the first brand
   * has 3 here and 6 in its promotion, and its banner line offers 6 points, not 18.
   */
  point: number;
  // promotion factor and the promotion's last day as an offset from today
  promotion?: { points: number; endsIn: number };
  /**
   * Follows the same absent-or-false convention as a reward's `picture`. Three brands set it, so
   * screens showing brands have to cope with a missing logo.
   */
  logo?: false;
  /**
   * Independent of `logo`: five brands set it to false, and one of them has neither a logo nor a
   * price list, which covers the combined case.
   */
  priceList?: false;
  /**
   * One or more product names joined by a comma and a space. Names can contain a comma themselves,
   * as in 'Kabel NYM 2x1,5 mm 50 m', so splitting on a bare comma would cut that name in two. The
   * names match products of the brand's own category, but this is a plain string and the compiler
   * does not check it.
   */
  featured: string;
  description: string;
};

/**
 * Twenty-five brands, grouped by category in the same order as BRAND_CATEGORIES. Nine have a
 * promotion, and their end offsets cover the boundary cases: 0 makes the seeding day the last
 * valid day, -1 means the promotion ended the day before, and the others run from 3 to 45 days
 * ahead. Comparing an end date with the current time instead of the whole day would drop the
 * offset-0 promotion too early.
 */
export const BRANDS: readonly BrandSeed[] = [
  {
    name: 'Warna Prima',
    category: 'Cat & Pelapis',
    point: 3,
    promotion: { points: 6, endsIn: 14 },
    featured: 'Cat Tembok Interior 25 kg, Cat Eksterior 5 kg',
    description: 'Cat tembok dengan daya tutup tinggi dan pilihan lebih dari 1.000 warna.',
  },
  {
    name: 'Dinding Ceria',
    category: 'Cat & Pelapis',
    point: 2,
    promotion: { points: 4, endsIn: 0 },
    featured: 'Cat Tembok Interior 5 kg',
    description: 'Cat interior ekonomis yang cepat kering dan mudah dibersihkan.',
  },
  {
    name: 'Kilau Kayu',
    category: 'Cat & Pelapis',
    point: 2,
    featured: 'Cat Besi & Kayu 1 kg',
    description: 'Pelapis kayu dan besi yang mengilap dan tahan gores.',
  },
  {
    name: 'Anti Bocor Plus',
    category: 'Cat & Pelapis',
    point: 3,
    promotion: { points: 5, endsIn: -1 },
    featured: 'Pelapis Anti Bocor 4 kg',
    description: 'Pelapis atap dan dinding yang elastis dan tahan cuaca.',
  },
  {
    name: 'Cahaya Terang',
    category: 'Listrik & Lampu',
    point: 2,
    promotion: { points: 4, endsIn: 7 },
    featured: 'Lampu LED 12 W',
    description: 'Lampu LED hemat energi dengan garansi dua tahun.',
  },
  {
    name: 'Garuda Kabel',
    category: 'Listrik & Lampu',
    point: 3,
    featured: 'Kabel NYM 2x1,5 mm 50 m',
    description: 'Kabel listrik berstandar SNI untuk instalasi rumah dan gedung.',
  },
  {
    name: 'Saklar Andal',
    category: 'Listrik & Lampu',
    point: 1,
    logo: false,
    featured: 'Saklar Tunggal, Stop Kontak Arde',
    description: 'Saklar dan stop kontak dengan desain minimalis.',
  },
  {
    name: 'Lampu Hemat',
    category: 'Listrik & Lampu',
    point: 2,
    promotion: { points: 3, endsIn: 30 },
    featured: '',
    description: '',
  },
  {
    name: 'Tirta Lancar',
    category: 'Pipa & Sanitasi',
    point: 2,
    featured: 'Pipa PVC 1/2 inci 4 m',
    description: 'Pipa PVC tahan tekanan untuk saluran air bersih.',
  },
  {
    name: 'Pipa Kokoh',
    category: 'Pipa & Sanitasi',
    point: 3,
    promotion: { points: 5, endsIn: 3 },
    featured: 'Pipa PVC 3 inci 4 m',
    description: 'Pipa saluran pembuangan dengan dinding tebal.',
  },
  {
    name: 'Kran Jernih',
    category: 'Pipa & Sanitasi',
    point: 1,
    priceList: false,
    featured: 'Kran Air Tembok',
    description: 'Kran air berbahan kuningan berlapis krom.',
  },
  {
    name: 'Closet Nyaman',
    category: 'Pipa & Sanitasi',
    point: 2,
    featured: 'Closet Duduk',
    description: 'Closet duduk dengan sistem bilas hemat air.',
  },
  {
    name: 'Sakti Tools',
    category: 'Perkakas',
    point: 2,
    featured: 'Kunci Pas Set 8 pcs, Tang Kombinasi 8 inci',
    description: 'Perkakas tangan berbahan baja krom vanadium.',
  },
  {
    name: 'Obeng Jaya',
    category: 'Perkakas',
    point: 1,
    logo: false,
    priceList: false,
    featured: 'Set Obeng 6 pcs',
    description: 'Obeng dengan gagang karet yang nyaman digenggam.',
  },
  {
    name: 'Gergaji Mas',
    category: 'Perkakas',
    point: 1,
    featured: 'Gergaji Kayu 18 inci',
    description: 'Gergaji kayu dengan mata tajam yang tahan lama.',
  },
  {
    name: 'Bor Perkasa',
    category: 'Perkakas',
    point: 4,
    promotion: { points: 8, endsIn: 21 },
    featured: 'Bor Listrik 10 mm',
    description: 'Mesin bor listrik bertenaga besar untuk kayu, besi dan beton.',
  },
  {
    name: 'Kunci Rajawali',
    category: 'Perkakas',
    point: 2,
    priceList: false,
    featured: 'Kunci Pas Set 8 pcs',
    description: 'Kunci pas dan kunci ring untuk bengkel dan rumah.',
  },
  {
    name: 'Semen Merapi',
    category: 'Bahan Bangunan',
    point: 1,
    featured: 'Semen 50 kg',
    description: 'Semen serbaguna untuk pengecoran, plester dan pasangan bata.',
  },
  {
    name: 'Bata Ringan Nusantara',
    category: 'Bahan Bangunan',
    point: 2,
    promotion: { points: 3, endsIn: 10 },
    featured: 'Bata Ringan 10 cm',
    description: 'Bata ringan presisi yang mempercepat pekerjaan dinding.',
  },
  {
    name: 'Keramik Bintang',
    category: 'Bahan Bangunan',
    point: 2,
    featured: 'Keramik Lantai 40x40',
    description: 'Keramik lantai dan dinding dengan motif kayu dan marmer.',
  },
  {
    name: 'Baja Ringan Samudra',
    category: 'Bahan Bangunan',
    point: 3,
    featured: 'Baja Ringan C75',
    description: 'Rangka atap baja ringan anti karat.',
  },
  {
    name: 'Atap Teduh',
    category: 'Bahan Bangunan',
    point: 2,
    logo: false,
    featured: 'Genteng Metal',
    description: 'Genteng metal berpasir yang ringan dan kuat.',
  },
  {
    name: 'Lem Super Rekat',
    category: 'Bahan Bangunan',
    point: 1,
    priceList: false,
    featured: '',
    description: 'Lem serbaguna untuk kayu, keramik dan logam.',
  },
  {
    name: 'Seng Gelombang',
    category: 'Bahan Bangunan',
    point: 1,
    priceList: false,
    featured: 'Genteng Metal',
    description: 'Seng gelombang galvanis untuk atap gudang dan kanopi.',
  },
  {
    name: 'Nat Keramik Rapi',
    category: 'Bahan Bangunan',
    point: 2,
    promotion: { points: 4, endsIn: 45 },
    featured: 'Nat Keramik 1 kg',
    description: 'Pengisi nat keramik anti jamur dalam 20 warna.',
  },
];

/**
 * Shape of one banner. Unlike rewards, both ends of the period are required, so a banner has no
 * open-ended form.
 */
type BannerSeed = {
  title: string;
  headline: string;
  caption: string;
  description: string;
  palette: Palette;
  /**
   * Offset of the first day, zero or negative for a banner that has already begun. It must not
   * exceed `endsIn`. With -10 and 20, a banner seeded on the 15th of a 30-day month began on the
   * 5th and ends on the 5th of the next month.
   */
  startsIn: number;
  /**
   * Offset of the last day, which still counts as part of the period: the banner with 0 here
   * carries a caption saying that it ends today.
   */
  endsIn: number;
  /**
   * Optional rows of product and offer, shown as free text. The labels inside the tuple type only
   * help editors and have no effect at runtime; rows are read by position.
   */
  promoList?: readonly (readonly [product: string, offer: string])[];
};

/**
 * Five banners that have all started by the seeding day; four are still running then, one of them
 * on its last day, and the fifth ended the day before. The free-delivery banner has no
 * `promoList`, so readers must handle undefined. Point rates in the rows repeat numbers from
 * BRANDS by hand, so changing a brand's promotion means editing the matching row as well.
 */
export const BANNERS: readonly BannerSeed[] = [
  {
    title: 'Tabur Poin Akhir Tahun',
    headline: 'POIN 2X',
    caption: 'CAT DAN PELAPIS PILIHAN',
    description:
      'Dapatkan poin hingga dua kali lipat untuk setiap pembelian cat dan pelapis dari brand peserta promo.',
    palette: ['#4080DA', '#06B6D4'],
    startsIn: -10,
    endsIn: 20,
    promoList: [
      ['Warna Prima - Cat Tembok 25 kg', '6 poin / Rp1.000.000'],
      ['Dinding Ceria - Cat Interior 5 kg', '4 poin / Rp1.000.000'],
      ['Nat Keramik Rapi - 1 kg', '4 poin / Rp1.000.000'],
    ],
  },
  {
    title: 'Gratis Ongkir Belanja Grosir',
    headline: 'GRATIS ONGKIR',
    caption: 'MINIMAL BELANJA RP5 JUTA',
    description:
      'Nikmati gratis ongkos kirim ke toko Anda untuk pemesanan minimal Rp5.000.000 dalam satu nota.',
    palette: ['#10B981', '#0EA5E9'],
    startsIn: -5,
    endsIn: 25,
  },
  {
    title: 'Hadiah Langsung Kabel Listrik',
    headline: 'HADIAH LANGSUNG',
    caption: 'BERAKHIR HARI INI',
    description:
      'Setiap pembelian 10 roll kabel Garuda Kabel mendapatkan hadiah langsung satu set obeng.',
    palette: ['#F97316', '#EF4444'],
    startsIn: -20,
    endsIn: 0,
    promoList: [
      ['Garuda Kabel NYM 2x1,5 mm', 'Beli 10 roll, gratis set obeng'],
      ['Garuda Kabel NYA 1,5 mm', 'Beli 10 roll, gratis meteran 5 m'],
    ],
  },
  {
    title: 'Bonus Poin Toko Baru',
    headline: 'BONUS 500 POIN',
    caption: 'UNTUK PEMBELIAN PERTAMA',
    description:
      'Toko yang baru bergabung mendapatkan bonus 500 poin setelah pembayaran nota pertama tepat waktu.',
    palette: ['#8B5CF6', '#EC4899'],
    startsIn: -30,
    endsIn: 60,
    promoList: [
      ['Semua produk TELVO', 'Bonus 500 poin'],
      ['Semua produk OMBRA', 'Bonus 500 poin'],
    ],
  },
  {
    title: 'Promo Tengah Tahun',
    headline: 'DISKON 10%',
    caption: 'PERKAKAS PILIHAN',
    description: 'Potongan harga 10% untuk perkakas pilihan.',
    palette: ['#64748B', '#0F172A'],
    startsIn: -60,
    endsIn: -1,
    promoList: [
      ['Bor Perkasa 10 mm', 'Diskon 10%'],
      ['Sakti Tools Kunci Pas Set', 'Diskon 10%'],
    ],
  },
];

/**
 * Inferred as a mutable string array, not a union of literals, so entries elsewhere that use these
 * words are not checked against it.
 */
export const FEEDBACK_TYPES = ['Saran', 'Kritik', 'Keluhan', 'Pertanyaan'];
/**
 * The feedback samples below repeat three of these names word for word. Renaming a department here
 * leaves those samples pointing at the old name without a compile error.
 */
export const DEPARTMENTS = [
  'Customer Service',
  'Penjualan',
  'Keuangan',
  'Gudang & Pengiriman',
  'Marketing',
];

/**
 * Sample messages ordered from oldest to newest, with only the latest still marked New. `daysAgo`
 * counts backwards as a positive number, the reverse of the signed offsets used for banners and
 * promotions: 50 here corresponds to an offset of -50, so it must be subtracted from the seeding
 * day. Without `as const`, `status` is inferred as string, and code expecting specific status
 * values has to narrow it.
 */
export const BUDI_FEEDBACK = [
  {
    status: 'Read',
    type: 'Saran',
    department: 'Penjualan',
    daysAgo: 50,
    content:
      'Mohon sales dapat berkunjung setiap minggu pertama, agar pemesanan stok cat lebih teratur.',
  },
  {
    status: 'Read',
    type: 'Keluhan',
    department: 'Gudang & Pengiriman',
    daysAgo: 21,
    content: 'Pengiriman semen minggu lalu terlambat dua hari dan beberapa sak sobek.',
  },
  {
    status: 'New',
    type: 'Pertanyaan',
    department: 'Keuangan',
    daysAgo: 3,
    content: 'Apakah pembayaran nota bisa melalui virtual account? Terima kasih.',
  },
];

/**
 * Bare names without ids, so entries can be told apart only by their text or position.
 */
export const SALES_PEOPLE = [
  'Agus Setiawan',
  'Dewi Lestari',
  'Rudi Hartono',
  'Siti Nurhaliza',
  'Joko Susilo',
  'Maya Anggraini',
  'Hendra Wijaya',
];

/**
 * Intro steps in reading order: earn points, pay on time, redeem. With no type annotation on the
 * array, the colour pairs would be inferred as string arrays, hence the `as Palette` on each. Here
 * `picture` is a required boolean written out on each step, so a truthiness test works, unlike the
 * absent-or-false fields on rewards and brands.
 */
export const ONBOARDING = [
  {
    info: 'Kumpulkan poin dari setiap pembelian produk TELVO dan OMBRA untuk toko Anda.',
    palette: ['#4080DA', '#22D3EE'] as Palette,
    picture: true,
  },
  {
    info: 'Pantau tagihan dan bayar tepat waktu agar poin Anda bertambah maksimal.',
    palette: ['#10B981', '#84CC16'] as Palette,
    picture: false,
  },
  {
    info: 'Tukarkan poin dengan hadiah menarik langsung dari aplikasi.',
    palette: ['#F97316', '#EC4899'] as Palette,
    picture: true,
  },
];

/**
 * Shape shared by the regular demo accounts and the separately seeded load-test account, so the
 * same seeding code can accept either.
 */
export type AccountSeed = {
  /**
   * Numbers run on from LM-00001 to LM-00004 in ACCOUNTS, and LM-00005 belongs to STRESS_ACCOUNT.
   * A further regular account has to start after that to stay unique when both are seeded.
   */
  member: string;
  email: string;
  password: string;
  /**
   * Digits only, beginning with the Indonesian country code 62 and without a plus sign or a
   * leading zero. A lookup by phone number has to bring its input to the same form.
   */
  phone: string;
  firstTimeLogin: boolean;
  customerName: string;
  telvoId: string;
  ombraId: string;
  /**
   * Uses the same four names as the keys of LEVEL_COST_FACTOR, so an account's level can index
   * that table directly. Adding a level here without a factor there would break that lookup.
   */
  level: 'Silver' | 'Gold' | 'Platinum' | 'Diamond';
  address: string;
  /**
   * Decimal degrees, negative because the sample places lie south of the equator; longitudes are
   * positive for east. Swapping the two would put a value such as 106.769 outside the valid
   * latitude range of -90 to 90.
   */
  latitude: number;
  longitude: number;
  /**
   * Several branches in one string, separated by newlines, each written as name, ' - ' and
   * address. Splitting on the newline gives one branch per element, for example three for the
   * Platinum account in ACCOUNTS.
   */
  childCompany: string;
  /**
   * Optional, and left out for the account that is still awaiting its first login, so display code
   * needs a fallback colour.
   */
  avatarColor?: string;
};

/**
 * Four accounts, one for each membership level, so the effect of every cost factor can be seen by
 * switching login. Only the Silver account has `firstTimeLogin` set, which makes it the one for
 * trying the first-login path.
 */
export const ACCOUNTS: readonly AccountSeed[] = [
  {
    member: 'LM-00001',
    email: 'budi@example.com',
    password: 'rahasia123',
    phone: '6281234567890',
    firstTimeLogin: false,
    customerName: 'Budi Santoso',
    telvoId: 'TLV-2019-00123',
    ombraId: 'OMB-2020-00456',
    level: 'Gold',
    address: 'Jl. Kebon Jeruk Raya No. 27, RT 004/RW 002, Kebon Jeruk, Jakarta Barat 11530',
    latitude: -6.1915,
    longitude: 106.769,
    childCompany:
      'Toko Budi Makmur 2 - Jl. Panjang No. 8, Jakarta Barat\nToko Budi Makmur 3 - Jl. Raya Bekasi Km 17, Bekasi',
    avatarColor: '#4080DA',
  },
  {
    member: 'LM-00002',
    email: 'sari@example.com',
    password: 'awal12345',
    phone: '6285712345678',
    firstTimeLogin: true,
    customerName: 'Sari Wulandari',
    telvoId: 'TLV-2024-00871',
    ombraId: '',
    level: 'Silver',
    address: 'Jl. Cihampelas No. 112, Bandung 40131',
    latitude: -6.8935,
    longitude: 107.6045,
    childCompany: '',
  },
  {
    member: 'LM-00003',
    email: 'andi@example.com',
    password: 'ombra123',
    phone: '6289876543210',
    firstTimeLogin: false,
    customerName: 'Andi Pratama',
    telvoId: '',
    ombraId: 'OMB-2018-00019',
    level: 'Diamond',
    address: 'Jl. Raya Darmo No. 45, Surabaya 60264',
    latitude: -7.2875,
    longitude: 112.7381,
    childCompany: 'Toko Andi Bangunan - Jl. Ngagel No. 3, Surabaya',
    avatarColor: '#A855F7',
  },
  {
    member: 'LM-00004',
    email: 'grosir@example.com',
    password: 'grosir123',
    phone: '6281122334455',
    firstTimeLogin: false,
    customerName: 'CV Grosir Sentosa',
    telvoId: 'TLV-2015-00007',
    ombraId: 'OMB-2015-00008',
    level: 'Platinum',
    address: 'Jl. Pemuda No. 150, Semarang 50132',
    latitude: -6.9826,
    longitude: 110.4093,
    childCompany:
      'Grosir Sentosa Ungaran - Jl. Diponegoro No. 21, Ungaran\nGrosir Sentosa Kudus - Jl. Sunan Kudus No. 9, Kudus\nGrosir Sentosa Demak - Jl. Sultan Fatah No. 40, Demak',
    avatarColor: '#10B981',
  },
];

// Seeded only on demand (`SEED_STRESS_INVOICES`), with that many invoices.
export const STRESS_ACCOUNT: AccountSeed = {
  member: 'LM-00005',
  email: 'stres@example.com',
  password: 'stres12345',
  phone: '6281100000005',
  firstTimeLogin: false,
  customerName: 'PT Distribusi Uji Beban',
  telvoId: 'TLV-2012-00001',
  ombraId: 'OMB-2012-00002',
  level: 'Platinum',
  address: 'Jl. Gatot Subroto Kav. 18, Jakarta Selatan 12930',
  latitude: -6.2297,
  longitude: 106.8221,
  childCompany: '',
  avatarColor: '#F59E0B',
};
