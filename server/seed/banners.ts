/** The main page's banners, in carousel order; each picture lies in assets/banner/. */
export const BANNERS: readonly { bannerId: number; file: string }[] = [
  { bannerId: 1, file: '1.png' },
  { bannerId: 2, file: '2.png' },
  { bannerId: 3, file: '3.png' },
];
