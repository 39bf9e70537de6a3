import { useChangeNotifier } from '../../util/change_notifier';
import { ListFilter } from '../../base/field_list/list_filter';
import { useOnce } from '../../base/use_once';

export const chargePersonHeader = '负责人';

/**
 * The charge-person filter: "负责人" then the names of the terminal chosen last. The chosen name
 * is the query value and stays when another terminal's names arrive, so the bar shows that
 * name (never whatever name now stands at its old position) until the user picks again.
 */
export class ChargePersonFilter extends ListFilter<string> {
  private _chargePerson = '';

  constructor() {
    super([chargePersonHeader]);
  }

  /** The query value: the chosen name, or the empty text for no restriction. */
  get chargePerson(): string {
    return this._chargePerson;
  }

  /** What the bar shows: the name in the query, or the header. */
  override get current(): string {
    return this._chargePerson || chargePersonHeader;
  }

  /** The position the menu marks: the query's name in the offered list (-1 when not there). */
  override get selected(): number {
    return this._chargePerson === '' ? 0 : this.items.indexOf(this._chargePerson, 1);
  }

  /** The names of the chosen terminal, in the server's order, behind the header. */
  setNames(names: readonly string[]): void {
    this.setItems([chargePersonHeader, ...names]);
  }

  override select(position: number): void {
    this._chargePerson = position > 0 ? (this.items[position] ?? '') : '';
    super.select(position);
  }
}

export function useChargePersonFilter(): ChargePersonFilter {
  return useChangeNotifier(useOnce(() => new ChargePersonFilter()));
}
