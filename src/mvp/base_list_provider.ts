import { ChangeNotifier } from '../util/change_notifier';
import { StateType } from './state_type';

/**
 * The state of a paged list: the rows loaded so far, whether the server has more pages, and
 * what to show while there are no rows. The fields may be written directly; such a write does
 * not notify, so it must be followed by one of the operations below.
 */
export class BaseListProvider<T> extends ChangeNotifier {
  list: T[] = [];
  hasMore = true;
  stateType: StateType = StateType.loading;

  setStateType(type: StateType): void {
    this.stateType = type;
    this.notifyListeners();
  }

  addAll(rows: readonly T[]): void {
    this.list.push(...rows);
    this.notifyListeners();
  }

  /** Removes the first occurrence of `row` (the same object). */
  remove(row: T): void {
    const index = this.list.indexOf(row);
    if (index >= 0) this.list.splice(index, 1);
    this.notifyListeners();
  }

  /** After a row was changed in place. */
  refresh(): void {
    this.notifyListeners();
  }
}
