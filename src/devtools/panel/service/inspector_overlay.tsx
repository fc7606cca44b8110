import type { CSSProperties } from 'react';

/** What an inspection plug-in picked: the element and the others under the same point. */
export interface InspectorSelection {
  selected: Element;
  candidates: readonly Element[];
}

const BUBBLE_MARGIN = 10;
const BUBBLE_PADDING = 5;
const WEDGE = 10;

/** Every element under a point of the app, topmost first, without the panel's own layer. */
export function elementsAt(x: number, y: number): Element[] {
  return document
    .elementsFromPoint(x, y)
    .filter((element) => !element.closest('.devtools-layer') && element !== document.documentElement && element !== document.body);
}

/** A short description of an element: its tag, id, first classes and size. */
export function describeElement(element: Element): string {
  const box = element.getBoundingClientRect();
  const id = element.id ? `#${element.id}` : '';
  const classes = [...element.classList].slice(0, 3).map((name) => `.${name}`).join('');
  const route = element.closest('[data-route-name]')?.getAttribute('data-route-name');
  const lines = [`${element.tagName.toLowerCase()}${id}${classes}`, `size: ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`, `at: ${box.left.toFixed(1)}, ${box.top.toFixed(1)}`];
  if (route) lines.push(`route: ${route}`);
  return lines.join('\n');
}

/**
 * Where the description bubble goes: above the target when it fits there, below when only
 * there, and kept 10 px inside the overlay's sides.
 */
export function bubblePlacement(
  target: { x: number; y: number },
  verticalOffset: number,
  bubble: { width: number; height: number },
  overlay: { width: number; height: number },
): { left: number; top: number; below: boolean } {
  const fitsAbove = target.y - verticalOffset - bubble.height >= BUBBLE_MARGIN;
  const fitsBelow = target.y + verticalOffset + bubble.height <= overlay.height - BUBBLE_MARGIN;
  const below = !fitsAbove && fitsBelow;
  const top = below
    ? Math.min(target.y + verticalOffset, overlay.height - BUBBLE_MARGIN)
    : Math.max(target.y - verticalOffset - bubble.height, BUBBLE_MARGIN);
  let left: number;
  if (overlay.width - BUBBLE_MARGIN * 2 < bubble.width) {
    left = (overlay.width - bubble.width) / 2;
  } else {
    const x = Math.min(Math.max(target.x, BUBBLE_MARGIN), overlay.width - BUBBLE_MARGIN);
    const half = BUBBLE_MARGIN + bubble.width / 2;
    left = x < half ? BUBBLE_MARGIN : x > overlay.width - half ? overlay.width - BUBBLE_MARGIN - bubble.width : x - bubble.width / 2;
  }
  return { left, top, below };
}

function boxStyle(element: Element): CSSProperties {
  const box = element.getBoundingClientRect();
  return { left: box.left + 0.5, top: box.top + 0.5, width: Math.max(box.width - 1, 0), height: Math.max(box.height - 1, 0) };
}

/** Estimated size of the description text (12 px monospace-ish lines of at most the overlay width). */
function bubbleSize(message: string, maxWidth: number): { width: number; height: number } {
  const lines = message.split('\n').slice(0, 10);
  const longest = Math.max(...lines.map((line) => line.length));
  return { width: Math.min(longest * 7, maxWidth) + BUBBLE_PADDING * 2, height: lines.length * 14.4 + BUBBLE_PADDING * 2 };
}

/** Outlines the selected element over the app, optionally the other candidates and a description. */
export function InspectorOverlay({ selection, description, edges }: { selection: InspectorSelection | null; description: boolean; edges: boolean }) {
  if (!selection || !selection.selected.isConnected) return null;
  const { selected } = selection;
  const box = selected.getBoundingClientRect();
  const overlay = { width: window.innerWidth, height: window.innerHeight };
  const message = describeElement(selected);
  const size = bubbleSize(message, overlay.width - 30);
  const target = { x: box.left, y: box.top + box.height / 2 };
  const place = bubblePlacement(target, box.height / 2 + 9, size, overlay);
  const wedgeX = Math.min(Math.max(place.left, target.x) + 20, place.left + size.width - 20);
  return (
    <div className="devtools-inspector" aria-hidden="true">
      {edges
        ? selection.candidates
            .filter((candidate) => candidate !== selected && candidate.isConnected)
            .map((candidate, index) => <div key={index} className="devtools-inspector__edge" style={boxStyle(candidate)} />)
        : null}
      <div className="devtools-inspector__selected" style={boxStyle(selected)} />
      {description ? (
        <>
          <div className="devtools-inspector__bubble" style={{ left: place.left, top: place.top, maxWidth: overlay.width - 30 }}>
            {message}
          </div>
          <div
            className={`devtools-inspector__wedge devtools-inspector__wedge--${place.below ? 'up' : 'down'}`}
            style={{ left: wedgeX - WEDGE, top: place.below ? place.top - WEDGE : place.top + size.height }}
          />
        </>
      ) : null}
    </div>
  );
}
