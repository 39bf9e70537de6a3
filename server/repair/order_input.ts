import { member } from '../body';
import { positiveInt } from '../query';

/** What a create or an edit may set; read from a body that may hold anything at all. */
export interface OrderInput {
  terminalId: number;
  contactPerson: string;
  contactPhone: string;
  repairDetail: string;
  repairPicture: string | null;
}

const LIMITS = { contactPerson: 30, contactPhone: 30, repairDetail: 500 } as const;
const MAX_URL = 1000;

function filled(body: unknown, key: keyof typeof LIMITS): string | undefined {
  const value = member(body, key);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function terminalOf(body: unknown): number | undefined {
  const value = member(body, 'terminalId');
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  return typeof value === 'string' ? positiveInt(value) : undefined;
}

/** A picture is an http(s) address or nothing; an empty text reads as nothing. */
function pictureOf(body: unknown): string | null | false {
  const value = member(body, 'repairPicture');
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > MAX_URL) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : false;
  } catch {
    return false;
  }
}

const TEXT_FIELDS = [
  ['contactPerson', '联系人员'],
  ['contactPhone', '联系电话'],
  ['repairDetail', '故障描述'],
] as const;

/** The order's fields, or the refusal message of the first one that is missing or unusable. */
export function readOrderInput(body: unknown): OrderInput | string {
  const terminalId = terminalOf(body);
  if (terminalId === undefined) return '请选择设备';
  const texts = { contactPerson: '', contactPhone: '', repairDetail: '' };
  for (const [key, name] of TEXT_FIELDS) {
    const text = filled(body, key);
    if (text === undefined) return `请填写${name}`;
    if (text.length > LIMITS[key]) return `${name}不能超过${LIMITS[key]}个字符`;
    texts[key] = text;
  }
  const repairPicture = pictureOf(body);
  if (repairPicture === false) return '报修图片地址不正确';
  return { terminalId, ...texts, repairPicture };
}
