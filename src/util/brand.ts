/** The app's name as the title bars show it; a build setting. */
export const brandName: string = import.meta.env.VITE_BRAND_NAME || 'Torvane';
