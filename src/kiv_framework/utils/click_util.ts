/** Taps closer together than this count as one. */
const REPEAT_WINDOW_MS = 600;

/** The caller's stored time (epoch ms) of its last accepted tap; a React ref fits. */
export interface KivClickTime {
  current: number;
}

export class KivClickUtil {
  /**
   * True when the tap may proceed, and the stored time moves to now; false for a repeat
   * within 600 ms of the last accepted tap, which leaves the stored time as it was.
   */
  static isRepeatClick(lastClickTime: KivClickTime): boolean {
    const now = Date.now();
    if (now - lastClickTime.current <= REPEAT_WINDOW_MS) return false;
    lastClickTime.current = now;
    return true;
  }
}
