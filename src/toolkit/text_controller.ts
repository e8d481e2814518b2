import { ChangeNotifier } from './notifier';

/**
 * The text of one input, owned by whoever creates it (a screen's state object, usually) rather
 * than by the input that shows it, so that the text outlives a redraw and the owner can read,
 * set or clear it. Tells its listeners about every change.
 */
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
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
