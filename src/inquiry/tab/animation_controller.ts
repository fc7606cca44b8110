/*
 * Two listenable models with no rendering of their own: a timed value between 0 and 1, and a
 * bounded tab index. forward and reverse only set a target; a single requestAnimationFrame loop
 * moves the value toward it and ends on arrival. dispose cancels a pending frame.
 */
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';

/** A value run from 0 to 1 (forward) or back (reverse) over a fixed time, notifying on every frame. */
export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private _target = 0;
  private _frame: number | null = null;
  private _last = 0;

  constructor(readonly durationMs: number) {
    super();
  }

  get value(): number {
    return this._value;
  }

  /** At the end of a forward run (fully open). */
  get isCompleted(): boolean {
    return this._value >= 1 && this._target === 1;
  }

  forward(): void {
    this._run(1);
  }

  reverse(): void {
    this._run(0);
  }

  private _run(target: number): void {
    this._target = target;
    if (this._value === target) {
      this._stop();
      return;
    }
    // A running loop reads _target afresh each frame, so a reversal at 0.6 turns back from 0.6; a
    // second loop would move the value twice per frame.
    if (this._frame !== null) return;
    this._last = performance.now();
    const step = (now: number) => {
      const delta = (now - this._last) / this.durationMs;
      this._last = now;
      const direction = this._target > this._value ? 1 : -1;
      // At 200 ms, a 16 ms frame adds 0.08. The 0.001 floor keeps the run moving when the frame's
      // timestamp is not later than _last.
      this._value = Math.min(1, Math.max(0, this._value + direction * Math.max(delta, 0.001)));
      const done = direction > 0 ? this._value >= this._target : this._value <= this._target;
      if (done) this._value = this._target;
      // Set before listeners are told, so a run started from a listener at the end is not turned
      // away by the check in _run.
      this._frame = done ? null : requestAnimationFrame(step);
      this.notifyListeners();
    };
    this._frame = requestAnimationFrame(step);
  }

  private _stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  dispose(): void {
    this._stop();
    super.dispose();
  }
}

/** The selected tab of a tab bar; listeners hear every change. */
export class TabSelection extends ChangeNotifier {
  private _index = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this.notifyListeners();
  }
}
