// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios from 'axios';
import { describe, expect, it } from 'vitest';

import { ExceptionHandle } from '../net/error_handle';
import { serializeQuery } from '../net/params_serializer';
import { timedAdapter } from '../net/timed_adapter';
import { nativeHttpAdapter, type NativeHttp } from './native_http_adapter';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/** A native plugin that records each request and answers when the test says so. */
function fakeHttp() {
  const sent: HttpOptions[] = [];
  // Holds the settle functions of each request, at the same index as its options in `sent`. A
  // request stays pending until a test calls one of them.
  const answers: { resolve: (r: HttpResponse) => void; reject: (e: Error) => void }[] = [];
  const http: NativeHttp = {
    request(options) {
      sent.push(options);
      // The executor runs synchronously, so the entry in `answers` exists as soon as `request`
      // returns.
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
  };
  return { http, sent, answers };
}

/**
 * Builds an axios client whose requests go through the timed adapter and then the native adapter
 * into the fake. The identity `transformResponse` leaves the adapter's text alone, so tests can
 * compare it character by character.
 */
function client(http: NativeHttp, receive = 0) {
  return axios.create({
    baseURL: 'http://10.0.2.2:8080',
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    paramsSerializer: { serialize: serializeQuery },
    adapter: timedAdapter({ connect: 0, send: 0, receive }, () => nativeHttpAdapter(http)),
  });
}

/**
 * The defaults, status 200 and a JSON label, are the combination in which the adapter takes string
 * data for a parser's message. A test that wants its text back must therefore change the type or
 * the status.
 */
const answer = (data: unknown, status = 200, type = 'application/json'): HttpResponse => ({
  data,
  status,
  headers: { 'Content-Type': type },
  url: '',
});

/** A rejected plugin call as the native bridge hands it over: an error with the call's code. */
const rejected = (message: string, code?: string) => Object.assign(new Error(message), { code });

describe('nativeHttpAdapter', () => {
  it('sends the full address with the query, the headers and the JSON body as text', async () => {
    const { http, sent, answers } = fakeHttp();
    const reply = client(http).post(
      '/business/alarm/list',
      { a: 1 },
      {
        params: { params: { beginTime: '2026-12-01' }, pageNum: 1 },
        headers: { Authorization: 'Bearer t', 'User-Agent': 'torvane' },
      },
    );
    // Gives pending microtasks a turn before `answers[0]` is read: the entry exists only once the
    // adapter has called the fake, and the `!` checks nothing at run time.
    await Promise.resolve();
    answers[0]!.resolve(answer({ code: 200, msg: 'ok' }));
    await reply;
    // Matches only the listed keys, so headers that axios adds itself do not matter. The object
    // body arrives as text because axios serialises it before the adapter runs.
    expect(sent[0]).toMatchObject({
      url: 'http://10.0.2.2:8080/business/alarm/list?params%5BbeginTime%5D=2026-12-01&pageNum=1',
      method: 'POST',
      data: '{"a":1}',
      responseType: 'text',
      headers: { Authorization: 'Bearer t', 'User-Agent': 'torvane' },
    });
  });

  // Each row gives the native answer, then the status and text expected. 9007199254740993 is 2^53
  // + 1, so parsing would round it to 9007199254740992 and shorten `1.0` to `1`; the plain text
  // label avoids both. The last row is labelled JSON but passes as text because its status is not
  // 200.
  it.each<[string, HttpResponse, number, string]>([
    [
      'keeps a text answer exactly as sent',
      answer('{"id":9007199254740993,"v":1.0}', 200, 'text/plain'),
      200,
      '{"id":9007199254740993,"v":1.0}',
    ],
    [
      'writes a natively parsed body back as JSON',
      answer({ code: 500, msg: '失败' }),
      200,
      '{"code":500,"msg":"失败"}',
    ],
    [
      'passes an error status on as an answer',
      answer('{"code":404}', 404, 'text/plain'),
      404,
      '{"code":404}',
    ],
    [
      'passes an undecodable body of an error status on for the status envelope',
      answer('Unexpected character', 500),
      500,
      'Unexpected character',
    ],
  ])('%s', async (_name, native, status, text) => {
    const { http, answers } = fakeHttp();
    const reply = client(http).get('/x');
    await Promise.resolve();
    answers[0]!.resolve(native);
    const response = await reply;
    expect([response.status, response.data]).toEqual([status, text]);
  });

  // The two shapes in which the native stacks report a body labelled JSON that does not parse.
  it.each<[string, (answers: ReturnType<typeof fakeHttp>['answers']) => void]>([
    [
      'Android rejects the call with its parser exception',
      (answers) =>
        answers[0]!.reject(rejected('Unterminated object at character 14', 'JSONException')),
    ],
    [
      'Android overflows an integer body',
      (answers) =>
        answers[0]!.reject(rejected('For input string: "99999999999"', 'NumberFormatException')),
    ],
    [
      'iOS hands back the parser message as the data',
      (answers) =>
        answers[0]!.resolve(
          answer('The data couldn’t be read because it isn’t in the correct format.'),
        ),
    ],
  ])('a malformed JSON answer is the parse error: %s', async (_name, settle) => {
    const { http, answers } = fakeHttp();
    const reply = client(http).get('/x');
    await Promise.resolve();
    // Android's rows reject with a code listed in `ANDROID_PARSE_FAILURES`; the iOS row resolves
    // with a string under a JSON label and status 200. Both paths end in `parseFailure`, whose
    // cause is a `SyntaxError`.
    settle(answers);
    const error = await reply.catch((e: unknown) => e);
    expect(ExceptionHandle.handleException(error)).toEqual({
      code: ExceptionHandle.parse_error,
      msg: '数据解析错误！',
    });
  });

  it('turns a native failure into the socket failure of the client', async () => {
    const { http, answers } = fakeHttp();
    const reply = client(http).get('/x');
    await Promise.resolve();
    // This code is not among the parse failures, so the adapter rejects with `ERR_NETWORK`.
    answers[0]!.reject(rejected('Unable to resolve host', 'UnknownHostException'));
    const error = await reply.catch((e: unknown) => e);
    expect(ExceptionHandle.handleException(error).code).toBe(ExceptionHandle.socket_error);
  });

  it('ends a cancelled request at once as a cancellation and drops the late answer', async () => {
    const { http, answers } = fakeHttp();
    const controller = new AbortController();
    const reply = client(http).get('/x', { signal: controller.signal });
    await Promise.resolve();
    controller.abort();
    const error = await reply.catch((e: unknown) => e);
    // The native request is still pending when the cancellation above has already been caught,
    // which shows that a cancel does not wait for it. This answer then finds `settled` true and is
    // ignored.
    answers[0]!.resolve(answer({ code: 200 }));
    expect(ExceptionHandle.handleException(error).code).toBe(ExceptionHandle.cancel_error);
  });

  it('keeps the receive time-out of the client around the native request', async () => {
    // `answers` is left out because nothing settles this request; only the receive limit of 30 can
    // end it. The adapter reports upload progress only when there is a body, here 7 of 7
    // characters for `{"a":1}`.
    const { http } = fakeHttp();
    const error = await client(http, 30)
      .post('/x', { a: 1 })
      .catch((e: unknown) => e);
    expect(ExceptionHandle.handleException(error).code).toBe(ExceptionHandle.receive_timeout_error);
  });
});
