import { isJsonMap } from '../../net/data_converter';
import { DioUtils } from '../../net/dio_utils';
import { ExceptionHandle } from '../../net/error_handle';

export interface CaptchaAnswer {
  uuid: string;
  /** The picture as Base64. */
  img: string;
}

/**
 * Fetches a captcha on the shared client (its answer is no envelope). Null for an answer whose
 * status is not 200; throws for a failed request or a body without text "uuid" and "img".
 */
export async function requestCaptcha(): Promise<CaptchaAnswer | null> {
  const response = await DioUtils.instance.dio.get<string>('/captchaImage', {
    responseType: 'text',
  });
  if (response.status !== 200) return null;
  const body: unknown = JSON.parse(String(response.data));
  if (!isJsonMap(body)) throw new TypeError('captcha answer is not an object');
  const { uuid, img } = body;
  if (typeof uuid !== 'string' || typeof img !== 'string' || img === '') {
    throw new TypeError('captcha answer without uuid or picture');
  }
  return { uuid, img };
}

/**
 * The captcha callback of a code field: the picture's Base64 text, or "error" when fetching
 * failed. The answer's uuid goes to `keepUuid`; a failed request or a broken answer (not a
 * status other than 200) also goes to `showFailure` with its message.
 */
export async function captchaPicture(
  keepUuid: (uuid: string) => void,
  showFailure: (msg: string) => void,
): Promise<string> {
  try {
    const answer = await requestCaptcha();
    if (!answer) return 'error';
    keepUuid(answer.uuid);
    return answer.img;
  } catch (error) {
    showFailure(ExceptionHandle.handleException(error).msg);
    return 'error';
  }
}
