/** Scheme, host and port of the report web server (a setting of the build). */
export const reportBaseUrl: string = (
  import.meta.env.VITE_REPORT_BASE_URL || 'http://127.0.0.1:8080'
).replace(/\/+$/, '');
