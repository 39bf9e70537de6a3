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

const inline = async (url: string) => {
  const response = await fetch(url);
  const bytes = await response.arrayBuffer();
  const value = JSON.parse(new TextDecoder().decode(bytes)) as { rows: unknown[] };
  return value.rows.length;
};

const app = async (url: string) => {
  await tokenStore.open();
  return new Promise<number>((resolve, reject) => {
    DioUtils.instance.asyncRequestNetwork(Method.get, url, {
      converter: mapData,
      onSuccess: (data) => resolve((data?.['rows'] as unknown[] | undefined)?.length ?? -1),
      onError: (code, msg) => reject(new Error(`${code} ${msg}`)),
    });
  });
};

// Both ways have run once on a small answer before the measured one, as in the app, where the
// long list is never the session's first request: what is measured is the decode, not the
// first use's compiling of the client or the worker's start.
await Promise.all([inline('/warm.json'), app('/warm.json')]);
window.benchInline = inline;
window.benchApp = app;
