import { Timer } from '../../platform/async';
import { ChangeNotifier } from '../../widgets';

/**
 * A count-down as its shown parts: hours (without leading zeros beyond two digits, unbounded),
 * minutes and seconds. Null at 0 or less: the display keeps what it showed.
 */
export function countDownParts(seconds: number): string[] | null {
  if (!(seconds > 0)) return null;
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const text = `${hours}:${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`.padStart(
    8,
    '0',
  );
  const parts = text.split(':');
  return parts.length === 3 ? parts : null;
}

/** The bank-card offer's count-down: one tick a second until stopped. */
export class CardTimerNotifierModel extends ChangeNotifier {
  timeParts: string[] = [];
  remainingSeconds: number;
  private readonly timer: Timer;

  constructor(countDownSeconds: number) {
    super();
    this.remainingSeconds = countDownSeconds;
    this.formatTime();
    this.timer = Timer.periodic(1000, () => {
      this.remainingSeconds -= 1;
      this.formatTime();
    });
  }

  formatTime(): void {
    const parts = countDownParts(this.remainingSeconds);
    if (parts === null) return;
    this.timeParts = parts;
    this.notifyListeners();
  }

  stopTimer(): void {
    this.timer.cancel();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
