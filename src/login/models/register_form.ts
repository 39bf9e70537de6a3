import { RegisterBodyEntity } from './register_body_entity';

/** The user types, in the order the user-type sheet offers them. */
export const UserTypes = [
  { label: '普通用户', value: '02' },
  { label: '企业用户', value: '01' },
] as const;

export const ordinaryUser = '02';
export const companyUser = '01';

const isSet = (value: unknown): boolean => value !== null && value !== undefined;
const hasLength = (value: string | null, min: number): boolean =>
  value !== null && value.length >= min;

/**
 * Whether the register button is enabled: the common fields, the chosen type's company fields,
 * a captcha code and the agreement. A field typed into and emptied again counts as filled.
 */
export function registerAllowed(body: RegisterBodyEntity, code: string, agreed: boolean): boolean {
  if (!isSet(body.nickName) || !isSet(body.phonenumber) || !isSet(body.userType)) return false;
  if (!hasLength(body.username, 4) || !hasLength(body.password, 6)) return false;
  if (body.userType === companyUser) {
    const { deptName, deptAddressCity, deptAddressProvince, deptAddressDetail } = body;
    if (![deptName, deptAddressCity, deptAddressProvince, deptAddressDetail].every(isSet)) {
      return false;
    }
  }
  if (body.userType === ordinaryUser && !isSet(body.deptId)) return false;
  return code !== '' && agreed;
}

/**
 * The body as sent: only the chosen type's company fields. What was typed for the other type
 * before a switch stays in the form but goes out as null, like every field never filled.
 */
export function registerBodyToSend(body: RegisterBodyEntity): RegisterBodyEntity {
  const sent = RegisterBodyEntity.create(body);
  if (body.userType !== companyUser) {
    sent.deptName = null;
    sent.deptAddressProvince = null;
    sent.deptAddressCity = null;
    sent.deptAddressDetail = null;
  }
  if (body.userType !== ordinaryUser) sent.deptId = null;
  return sent;
}
