/*
 * Runs `afterFirstFrame` on fake timers with `requestAnimationFrame` stubbed, so each test decides
 * whether a frame ever arrives and which of the two triggers starts the task.
 */
import { afterFirstFrame } from './after_first_frame';

describe('afterFirstFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, after the next frame', () => {
    let frame: FrameRequestCallback | null = null;
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => ((frame = callback), 1));
    const task = vi.fn();
    afterFirstFrame(task);
    vi.advanceTimersByTime(50);
    expect(task).not.toHaveBeenCalled();
    frame!(0);
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    // The 300 ms timer is still pending at this point, 50 ms in; running past it shows that the
    // `done` flag blocks a second run.
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs without a frame too, a little later (a hidden web view draws none)', () => {
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 1);
    const task = vi.fn();
    afterFirstFrame(task);
    vi.advanceTimersByTime(299);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
