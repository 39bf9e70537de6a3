// One long list answer through the app's client and, for comparison, decoded inline.
import { mapData } from '../../src/net/data_converter';
import { configureDio, DioUtils, Method } from '../../src/net/dio_utils';
import { appInterceptors } from '../../src/net/init_dio';
import { tokenStore } from '../../src/platform/token_store';

declare global {
  interface Window {
    benchInline(url: string): Promise<number>;
    benchApp(url: string): Promise<number>;
  }
}

// With the page's own origin as base, a path such as /list2mb.json is requested from the server
// that delivered this page.
configureDio({
  interceptors: appInterceptors(),
  connectTimeout: 15000,
  receiveTimeout: 15000,
  sendTimeout: 10000,
  baseUrl: location.origin,
});

window.benchInline = async (url) => {
  const response = await fetch(url);
  const bytes = await response.arrayBuffer();
  const value = JSON.parse(new TextDecoder().decode(bytes)) as { rows: unknown[] };
  return value.rows.length;
};

// Assigned last, so a runner that sees benchApp also has benchInline. An answer without rows
// resolves to -1, which the runner's minimum of 1000 rows turns into an error; a failed request
// rejects.
window.benchApp = async (url) => {
  await tokenStore.open();
  return new Promise((resolve, reject) => {
    DioUtils.instance.asyncRequestNetwork(Method.get, url, {
      converter: mapData,
      onSuccess: (data) => resolve((data?.['rows'] as unknown[] | undefined)?.length ?? -1),
      onError: (code, msg) => reject(new Error(`${code} ${msg}`)),
    });
  });
};
