import { DicUtils } from '../../util/dic_utils';

/**
 * The progress label of a plan: the first entry of the progress dictionary with its code (the
 * empty code reads "全部进度"), in the error colour for "01"; no match (nor an absent code)
 * gives no text.
 */
export function maintainStatusLabel(code: string | null): { text: string; pending: boolean } {
  return { text: firstLabel(DicUtils.getMaintainStatus(), code), pending: code === '01' };
}

/** The first entry of `list` with the code, or the empty text (a null code matches nothing). */
export function firstLabel(list: readonly { value: string; label: string }[], code: string | null) {
  if (code === null) return '';
  return list.find((entry) => entry.value === code)?.label ?? '';
}
