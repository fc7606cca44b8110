/*
 * Checks when installTouchFeedback sets and clears the pressed mark. Each test builds a new page
 * body, installs the listeners on the document and fires pointer events at elements inside it.
 * Animation frames wait in a queue that the tests run by hand, so the delay after a lifted finger
 * can be followed frame by frame.
 */
import { fireEvent } from '@testing-library/react';
import { installTouchFeedback } from './touch';

const PRESSED = 'data-kiv-pressed';

describe('the pressed state', () => {
  let frames: FrameRequestCallback[];
  let uninstall: () => void;
  // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call, as in a browser.
  const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    document.body.innerHTML = `
      <div role="button" id="tile">
        <span id="tile-text">询价单</span>
        <button type="button" id="inner"><svg id="glyph"></svg></button>
      </div>
      <button type="button" id="off" disabled><span id="off-text">提交</span></button>
      <a id="link"><span id="link-text">用户协议</span></a>
      <div role="radio" aria-checked="false" id="scheme"><span id="scheme-text">方案 1</span></div>
      <div id="plain">说明</div>`;
    uninstall = installTouchFeedback();
  });

  afterEach(() => {
    // The document outlives each test, so listeners left on it would also react to the next test's
    // events.
    uninstall();
    vi.unstubAllGlobals();
  });

  // A pointer event is not primary unless told so, and the handler ignores such events; `init`
  // comes last so that a row can override this.
  const press = (id: string, init: PointerEventInit = {}) => fireEvent.pointerDown(document.getElementById(id)!, { isPrimary: true, ...init });
  const marked = () => [...document.querySelectorAll(`[${PRESSED}]`)].map((element) => element.id);

  it.each([
    ['a tile, from its text', 'tile-text', ['tile']],
    ['the nearest control, not the tile around it', 'glyph', ['inner']],
    ['a link', 'link-text', ['link']],
    ['a radio row', 'scheme-text', ['scheme']],
    ['nothing for a disabled button', 'off-text', []],
    ['nothing outside a control', 'plain', []],
    ['nothing for a second finger', 'tile-text', [], { isPrimary: false }],
    ["nothing for a mouse's other buttons", 'tile-text', [], { button: 2 }],
  ])('a touch marks %s at once', (_, target, expected, init?: PointerEventInit) => {
    press(target, init);
    expect(marked()).toEqual(expected);
  });

  it('a lifted finger leaves the mark for a painted frame; a scroll clears it at once', () => {
    press('tile-text');
    fireEvent.pointerUp(document.getElementById('tile-text')!);
    // The first frame only requests the second, and the mark goes in the second.
    nextFrame();
    expect(marked()).toEqual(['tile']);
    nextFrame();
    expect(marked()).toEqual([]);

    press('tile-text');
    fireEvent.pointerCancel(document.getElementById('tile-text')!);
    expect(marked()).toEqual([]);
  });

  it('a new touch moves the mark, and the frames of the old one leave it alone', () => {
    press('tile-text');
    fireEvent.pointerUp(document.getElementById('tile-text')!);
    // The pending frames remember the tile as lifted; the link is pressed by the time they run, so
    // they clear nothing.
    press('link-text');
    nextFrame();
    nextFrame();
    expect(marked()).toEqual(['link']);
  });
});
