import { Text, type StyleProp, type TextStyle } from 'react-native';
import { localeDigits } from '../../toolkit/locale_digits';
import { ChangeNotifier, useListenable } from '../../toolkit/notifier';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The pattern "hh:mm:ss" in a locale: 12-hour hours from 01 to 12, no day-period marker, the
 * digits of the locale (Arabic-Indic for ar_SA).
 */
export function formatClockTime(moment: Date, localeName: string | null = null): string {
  const hours = moment.getHours() % 12 || 12;
  const text = `${two(hours)}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return localeDigits(text, localeName);
}

/** Day, month and year joined by slashes, without leading zeros (5 March 2023 gives 5/3/2023). */
export function dayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * The home screens' running clock. It notifies only its own listeners, so that each tick
 * redraws the clock text and nothing else of the screen.
 */
export class HomeClock extends ChangeNotifier {
  /** Empty until the first tick, one second after the start. */
  timeText: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly now: () => Date,
    private readonly format: (moment: Date) => string = formatClockTime,
  ) {
    super();
  }

  get clockTimer(): ReturnType<typeof setInterval> | null {
    return this.timer;
  }

  /** Starts the 1-second timer; each tick formats the current time. */
  start(): void {
    if (this.timer !== null || this.isDisposed) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.timeText = this.format(this.now());
    this.notifyListeners();
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}

/** The clock text: the one part of a home screen that each tick redraws. */
export function ClockText({ clock, style }: { clock: HomeClock; style?: StyleProp<TextStyle> }) {
  const text = useListenable(clock, (c) => c.timeText);
  return (
    <Text style={style} testID="clock-text">
      {text ?? ''}
    </Text>
  );
}
