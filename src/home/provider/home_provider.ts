import { ChangeNotifier } from '../../util/change_notifier';

/** The selected tab of the home screen, 0 at start; every write notifies. */
export class HomeProvider extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  setValue(index: number): void {
    this._value = index;
    this.notifyListeners();
  }
}
