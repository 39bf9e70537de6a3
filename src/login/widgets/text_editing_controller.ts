import { ChangeNotifier } from '../../util/change_notifier';

/** The text of one input, owned by its page; listeners hear every change of the text. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  dispose(): void {}
}

/** An input's focus handle: the page keeps it, the field puts its element in `current`. */
export class FocusNode extends ChangeNotifier {
  current: HTMLInputElement | null = null;

  /** The field's element while it is on screen, else null. */
  attach(element: HTMLInputElement | null): void {
    this.current = element;
  }

  dispose(): void {
    this.current = null;
  }
}
