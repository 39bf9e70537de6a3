// Points the app's HTTP client at a test server (tests only).
import { MemoryBackend } from '../../platform/key_value_backend';
import { tokenStore } from '../../platform/token_store';
import { configureDio, type DioSettings } from '../dio_utils';
import { appInterceptors } from '../init_dio';

export type Timeouts = Pick<DioSettings, 'connectTimeout' | 'receiveTimeout' | 'sendTimeout'>;

/**
 * The real interceptors and `baseUrl`; one time-out in ms for all three, or each its own. The
 * tokens are read from `backend` (none stored unless given one that holds them).
 */
export async function pointClientAt(
  baseUrl: string,
  timeouts: number | Timeouts,
  backend = new MemoryBackend(),
): Promise<void> {
  configureDio({
    interceptors: appInterceptors(),
    ...(typeof timeouts === 'number'
      ? { connectTimeout: timeouts, receiveTimeout: timeouts, sendTimeout: timeouts }
      : timeouts),
    baseUrl,
  });
  tokenStore.useBackend(backend);
  await tokenStore.open();
}
