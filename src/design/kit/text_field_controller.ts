import { StreamController, type Stream } from '../../platform/async';
import { TextEditingController } from './text_editing';

/** The text of a kit field and the progress of its underline, owned by the page. */
export class ToVuTextFieldController {
  readonly progressController = StreamController.broadcast<number>();
  readonly textController = new TextEditingController();
  private closed = false;

  get progressBarStatus(): Stream<number> {
    return this.progressController.stream;
  }

  get text(): string {
    return this.textController.text;
  }

  clean(): void {
    this.textController.clear();
    this.setProgressToStart();
  }

  setProgressToStart(): void {
    if (!this.closed) this.progressController.add(0.0);
  }

  setProgressToEnd(): void {
    if (!this.closed) this.progressController.add(1.0);
  }

  /** Values at or below 0 and at or above 1 go to the ends; NaN passes as it is. */
  setProgressToStatus(progress: number): void {
    if (this.closed) return;
    if (progress <= 0) this.setProgressToStart();
    else if (progress >= 1) this.setProgressToEnd();
    else this.progressController.add(progress);
  }

  /** Closes the progress stream; the text stays usable. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    void this.progressController.close();
  }
}
