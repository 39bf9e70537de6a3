/// <reference types="vite/client" />

declare const __E2E__: boolean;
/** The push client's channel and flags of this build. */
declare const __PUSH_SETUP__: { channel: string; production: boolean; debug: boolean };

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REPORT_BASE_URL?: string;
  readonly VITE_BRAND_NAME?: string;
}
