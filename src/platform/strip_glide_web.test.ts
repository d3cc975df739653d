/**
 * @jest-environment jsdom
 */
import type { StripDrag, StripGlide } from '@/platform/strip_glide';
import { useStripGlide } from '@/platform/strip_glide.web';

// The glide's hooks only hold it: called outside a render here, they hand back their first value.
jest.mock('react', () => ({
  ...jest.requireActual('react'),
  useRef: (current: unknown) => ({ current }),
  useState: (init: () => unknown) => [init(), () => undefined],
}));

// jsdom has no PointerEvent: a mouse event carrying the pointer's fields stands in.
function pointer(type: string, y: number, pointerType = 'mouse', x = 100): MouseEvent {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.assign(event, { pointerId: 1, isPrimary: true, pointerType });
  return event;
}

function mouse(type: string, y: number, x = 100): MouseEvent {
  return new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
}

describe('the web strip following a drag', () => {
  let glide: StripGlide;
  let frame: HTMLElement;
  let strip: HTMLElement;
  let card: HTMLElement;
  let heard: string[];
  let calls: string[];
  let stop: () => void;
  const listener = (e: Event) => heard.push(e.type);

  beforeEach(() => {
    glide = useStripGlide()!;
    frame = document.createElement('div');
    strip = document.createElement('div');
    card = document.createElement('div');
    strip.appendChild(card);
    frame.appendChild(strip);
    document.body.appendChild(frame);
    (glide.frameRef as { current: unknown }).current = frame;
    (glide.ref as { current: unknown }).current = strip;
    heard = [];
    calls = [];
    // The page's own listeners: the press system's and React's sit on the document and the root.
    document.addEventListener('pointermove', listener);
    document.addEventListener('mousemove', listener);
    const drag: StripDrag = {
      begin: () => calls.push('begin'),
      start: () => calls.push('start'),
      update: (translationY) => {
        calls.push(`update ${translationY}`);
        glide.place(-translationY);
      },
      end: (translationY) => calls.push(`end ${translationY}`),
      finalize: () => calls.push('finalize'),
    };
    stop = glide.follow(drag);
  });

  afterEach(() => {
    stop();
    document.removeEventListener('pointermove', listener);
    document.removeEventListener('mousemove', listener);
    frame.remove();
  });

  it('moves the strip with a mouse drag; once the pager has taken the press, the moves go no further than the pager', () => {
    card.dispatchEvent(pointer('pointerdown', 500));
    card.dispatchEvent(mouse('mousedown', 500));
    // Within the slop: nothing moves, and the page hears the moves.
    card.dispatchEvent(pointer('pointermove', 496));
    card.dispatchEvent(mouse('mousemove', 496));
    expect(heard).toEqual(['pointermove', 'mousemove']);
    // The drag begins: the first mouse move past it still reaches the page, so the press system hands the press over.
    card.dispatchEvent(pointer('pointermove', 460));
    card.dispatchEvent(mouse('mousemove', 460));
    expect(heard).toEqual(['pointermove', 'mousemove', 'pointermove', 'mousemove']);
    for (const y of [420, 380, 340]) {
      card.dispatchEvent(pointer('pointermove', y));
      card.dispatchEvent(mouse('mousemove', y));
    }
    expect(heard).toHaveLength(4);
    expect(strip.style.transform).toBe('translateY(-160px)');
    card.dispatchEvent(pointer('pointerup', 340));
    expect(calls).toEqual(['begin', 'start', 'update -40', 'update -80', 'update -120', 'update -160', 'end -160', 'finalize']);
    // Released: the page hears the pointer again.
    card.dispatchEvent(pointer('pointermove', 300));
    card.dispatchEvent(mouse('mousemove', 300));
    expect(heard).toHaveLength(6);
  });

  it('keeps a touch drag’s pointer moves to the pager from its start; a sideways press is no drag and the page hears all of it', () => {
    card.dispatchEvent(pointer('pointerdown', 500, 'touch'));
    card.dispatchEvent(pointer('pointermove', 460, 'touch'));
    card.dispatchEvent(pointer('pointermove', 420, 'touch'));
    expect(heard).toEqual([]);
    card.dispatchEvent(pointer('pointerup', 420, 'touch'));
    expect(calls.at(-2)).toBe('end -80');

    heard = [];
    card.dispatchEvent(pointer('pointerdown', 500, 'mouse', 100));
    card.dispatchEvent(pointer('pointermove', 498, 'mouse', 140));
    card.dispatchEvent(pointer('pointermove', 440, 'mouse', 160));
    card.dispatchEvent(mouse('mousemove', 440, 160));
    expect(heard).toEqual(['pointermove', 'pointermove', 'mousemove']);
    expect(calls.filter((c) => c === 'start')).toHaveLength(1);
  });
});
