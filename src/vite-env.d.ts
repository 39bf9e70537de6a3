/// <reference types="vite/client" />

declare const __E2E__: boolean;
/** The app's version from package.json. */
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own `ImportMetaEnv`. The keys are optional, so code reading them from
 * `import.meta.env` must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REPORT_BASE_URL?: string;
  readonly VITE_BRAND_NAME?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_ABOUT_TEXT?: string;
  readonly VITE_PRODUCT_NAME?: string;
  readonly VITE_MAKER_URL?: string;
}
