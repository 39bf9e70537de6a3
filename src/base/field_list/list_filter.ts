import { ChangeNotifier, useChangeNotifier } from '../../util/change_notifier';
import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { useOnce } from '../use_once';

/**
 * One filter of a list page's bar: what its popup offers and the chosen position (0, the
 * header entry, means no restriction). Changes are read at once by the page's next request
 * and redraw the bar through the notification.
 */
export class ListFilter<E> extends ChangeNotifier {
  private _selected = 0;

  constructor(private _items: readonly E[]) {
    super();
  }

  get items(): readonly E[] {
    return this._items;
  }

  get selected(): number {
    return this._selected;
  }

  /** The chosen entry (absent when a new list no longer has one at the chosen position). */
  get current(): E | undefined {
    return this._items[this._selected];
  }

  setItems(items: readonly E[]): void {
    this._items = items;
    this.notifyListeners();
  }

  select(position: number): void {
    this._selected = position;
    this.notifyListeners();
  }
}

/** The terminal filter: its header text followed by the terminals' labels. */
export class TerminalFilter extends ListFilter<string> {
  private _options: OptionSelectEntity[] = [];
  private _terminalId = '';

  constructor(header: string) {
    super([header]);
  }

  /** The terminals behind the labels, in the same order (label i is terminal i − 1). */
  get options(): readonly OptionSelectEntity[] {
    return this._options;
  }

  /** The chosen terminal's id as decimal text; empty for no restriction. */
  get terminalId(): string {
    return this._terminalId;
  }

  /**
   * Appends the terminals' labels (an absent list adds none). The terminals are appended too,
   * so that a second call keeps every label pointing at its own terminal.
   */
  setOptions(list: readonly OptionSelectEntity[] | null | undefined): void {
    const added = list ?? [];
    this._options = [...this._options, ...added];
    this.setItems([...this.items, ...added.map((option) => option.label ?? '')]);
  }

  /** Position 0 removes the restriction; position i chooses terminal i − 1. Gives the id. */
  override select(position: number): string {
    const id = position > 0 ? this._options[position - 1]?.id : undefined;
    this._terminalId = id === undefined ? '' : String(id);
    super.select(position);
    return this._terminalId;
  }
}

/** A filter of `items` (made once), redrawing the caller when it changes. */
export function useListFilter<E>(items: () => readonly E[]): ListFilter<E> {
  return useChangeNotifier(useOnce(() => new ListFilter(items())));
}

/** The terminal filter under `header` ("报警设备", "全部设备", "设备名称"). */
export function useTerminalFilter(header: string): TerminalFilter {
  return useChangeNotifier(useOnce(() => new TerminalFilter(header)));
}
