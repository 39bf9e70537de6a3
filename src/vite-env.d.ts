/// <reference types="vite/client" />

declare const __E2E__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REPORT_BASE_URL?: string;
  readonly VITE_BRAND_NAME?: string;
}
