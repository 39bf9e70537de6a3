import { configureDio, type Interceptor } from './dio_utils';
import { AdapterInterceptor, AuthInterceptor, TokenInterceptor } from './intercept';

/** The interceptors in the order in which they see each request, answer and failure. */
export function appInterceptors(): Interceptor[] {
  return [new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()];
}

/** The client's settings; must run before the first request. */
export function initDio(): void {
  configureDio({
    interceptors: appInterceptors(),
    connectTimeout: 15000,
    receiveTimeout: 15000,
    sendTimeout: 10000,
    baseUrl: import.meta.env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8080',
  });
}
