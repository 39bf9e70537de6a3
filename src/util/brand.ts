/** The app's name as the build sets it (the main page's title). */
export const brandName: string = import.meta.env.VITE_BRAND_NAME || 'Torvane';
