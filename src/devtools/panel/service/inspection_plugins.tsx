/*
 * Provides the inspection plug-ins, most of them overlay views that work on the live page. The
 * picker and the ruler turn a pointer position into a selection through `pick`, and
 * InspectorOverlay draws that selection. The performance view takes no pointer input: an animation
 * frame loop and a PerformanceObserver feed its state. InspectionPlugin adapts a view factory to
 * the panel's plug-in interface, and a view's state lives in its component, not in the plug-in
 * object.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { BasePluggable, PluggableDisplayType, type Pluggable } from '../core/pluggable';
import { svgIcon } from '../util/svg_icon';
import { MemoryInfo } from './memory_info';
import { elementsAt, InspectorOverlay, type InspectorSelection } from './inspector_overlay';
import './inspection.css';

/**
 * `elementsAt` returns the topmost element first, so that one becomes the selection and the rest
 * become candidates. Null means there is nothing to pick at that point, for example only the body
 * or the panel's own layer.
 */
function pick(event: ReactPointerEvent): InspectorSelection | null {
  const [selected, ...candidates] = elementsAt(event.clientX, event.clientY);
  return selected ? { selected, candidates } : null;
}

/** Tap an element of the app to outline it; with `detail` the others under the finger and a description too. */
function ElementPicker({ detail }: { detail: boolean }) {
  // A tap where nothing can be picked sets this back to null, which removes the outline and brings
  // the hint back.
  const [selection, setSelection] = useState<InspectorSelection | null>(null);
  // Both modes show the description bubble; `detail` only adds the outlines of the other
  // candidates.
  return (
    <div className="devtools-inspection" onPointerUp={(event) => setSelection(pick(event))}>
      <InspectorOverlay selection={selection} description edges={detail} />
      {selection ? null : <div className="devtools-inspection__hint">点击界面元素查看信息</div>}
    </div>
  );
}

/** A crosshair under the finger with its coordinates, snapped to the edges of the element below it. */
function AlignmentRuler() {
  const [point, setPoint] = useState<{ x: number; y: number } | null>(null);
  const [selection, setSelection] = useState<InspectorSelection | null>(null);
  // Serves both pointer down and pointer move, so the crosshair appears at the first touch and
  // then follows the finger.
  const move = (event: ReactPointerEvent) => {
    const picked = pick(event);
    setSelection(picked);
    // Starts from the raw pointer position, which is kept when nothing is picked or no edge is
    // near.
    let { clientX: x, clientY: y } = event;
    if (picked) {
      // within 6 px of an edge the line sits on it, so alignment can be read exactly
      const box = picked.selected.getBoundingClientRect();
      // With edges at 100 and 300, a pointer at 104 is drawn at 100, while one at 107 stays at
      // 107. The two axes snap independently.
      for (const edge of [box.left, box.right]) if (Math.abs(edge - x) <= 6) x = edge;
      for (const edge of [box.top, box.bottom]) if (Math.abs(edge - y) <= 6) y = edge;
    }
    setPoint({ x, y });
  };
  // A mouse moves the crosshair only while a button is held; touch has no hover, so its moves
  // always count. The label is kept on screen by limiting its left to the window width minus 120
  // and its top to at least 4.
  return (
    <div className="devtools-inspection devtools-inspection--ruler" onPointerDown={move} onPointerMove={(event) => event.buttons !== 0 || event.pointerType === 'touch' ? move(event) : undefined}>
      <InspectorOverlay selection={selection} description={false} edges={false} />
      {point ? (
        <>
          <div className="devtools-ruler__line devtools-ruler__line--h" style={{ top: point.y }} />
          <div className="devtools-ruler__line devtools-ruler__line--v" style={{ left: point.x }} />
          <div className="devtools-ruler__label" style={{ left: Math.min(point.x + 8, window.innerWidth - 120), top: Math.max(point.y - 28, 4) }}>
            x: {point.x.toFixed(1)}, y: {point.y.toFixed(1)}
          </div>
        </>
      ) : (
        <div className="devtools-inspection__hint">按住并移动手指测量位置</div>
      )}
    </div>
  );
}

/**
 * Upper limit on the frame times kept, and so on the bars drawn.
 */
const FRAME_SAMPLES = 60;
/** A frame slower than this misses the 60 Hz budget. */
const FRAME_BUDGET_MS = 1000 / 60;

/** Frame times of the last second as bars, and the long tasks the browser reports, over the app; touches pass through. */
function PerformanceOverlay() {
  const [frames, setFrames] = useState<number[]>([]);
  const [longTasks, setLongTasks] = useState(0);
  // A ref rather than state, because storing the timestamp must not cause a render of its own.
  const last = useRef<number | null>(null);

  useEffect(() => {
    let frame = 0;
    const tick = (time: number) => {
      // The first callback has no earlier timestamp to compare with, so it only records its time.
      if (last.current !== null) {
        const delta = time - last.current;
        // Keeps the newest 59 values and adds this one, so the list stops growing at 60. The
        // updater form is needed because the effect runs once and would otherwise see the initial
        // empty list.
        setFrames((previous) => [...previous.slice(-(FRAME_SAMPLES - 1)), delta]);
      }
      last.current = time;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    let observer: PerformanceObserver | null = null;
    // `longtask` entries are not supported by every engine; without them the count stays at 0 and
    // the frame times still work.
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('longtask')) {
      // One callback can deliver several entries, so their number is added. The total runs from
      // the moment the overlay is mounted.
      observer = new PerformanceObserver((list) => setLongTasks((count) => count + list.getEntries().length));
      observer.observe({ type: 'longtask' });
    }
    // `frame` holds the latest request, so cancelling it ends the loop; without this the loop
    // would keep running after the overlay closes.
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, []);

  // Zero stands for no samples yet and is shown as "--", which also avoids dividing by zero. An
  // average of 20 ms reads as 50 fps. Bars reach full height at four budgets, about 66.7 ms, so a
  // 16.7 ms frame fills 25%, and a frame above 25 ms is marked slow.
  const average = frames.length ? frames.reduce((sum, value) => sum + value, 0) / frames.length : 0;
  return (
    <div className="devtools-performance" aria-label="帧耗时">
      <div className="devtools-performance__text">
        {average ? `${(1000 / average).toFixed(0)} fps · ${average.toFixed(1)} ms` : '--'}
        {` · 长任务 ${longTasks}`}
      </div>
      <div className="devtools-performance__bars">
        {frames.map((delta, index) => (
          <span
            key={index}
            className={delta > FRAME_BUDGET_MS * 1.5 ? 'devtools-performance__bar--slow' : undefined}
            style={{ height: `${Math.min(delta / (FRAME_BUDGET_MS * 4), 1) * 100}%` }}
          />
        ))}
      </div>
    </div>
  );
}

class InspectionPlugin extends BasePluggable {
  /**
   * The view is passed as a factory, so its element is created when `buildView` is called and not
   * when the plug-in list is made.
   */
  constructor(name: string, displayName: string, icon: string, private readonly view: () => ReactElement) {
    super(name, displayName, icon, PluggableDisplayType.overlay);
  }

  buildView() {
    return this.view();
  }
}

/** What a web view can inspect in its own page: elements, alignment, frame times and the JS heap. */
export function inspectionPlugins(): Pluggable[] {
  // Each call creates new plug-in objects. The names identify the plug-ins in the registry and in
  // the stored order, so renaming one loses its saved place.
  return [
    new InspectionPlugin('widget_info', '元素信息', svgIcon('<path d="M4 4l7 17 2-7 7-2z"/>'), () => <ElementPicker detail={false} />),
    new InspectionPlugin('widget_detail', '元素详情', svgIcon('<rect x="3" y="3" width="18" height="18" rx="2"/><rect x="7" y="7" width="10" height="10"/>'), () => <ElementPicker detail />),
    new InspectionPlugin('align_ruler', '对齐标尺', svgIcon('<path d="M12 2v20M2 12h20"/><circle cx="12" cy="12" r="4"/>'), () => <AlignmentRuler />),
    new InspectionPlugin('performance', '帧耗时', svgIcon('<path d="M3 20h18"/><path d="M6 16v-5M10 16V6M14 16v-8M18 16v-3"/>'), () => <PerformanceOverlay />),
    new MemoryInfo(),
  ];
}
