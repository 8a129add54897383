/*
 * Checks the platform helpers and the toolkit's animations, drags, popups and taps against a test
 * DOM, with time moved by hand. A fresh fake clock stands in for the page's clock around each
 * test, so a test starts something, advances the milliseconds it needs and then looks at styles
 * and recorded callbacks. The page body, the drop zones and localStorage are shared by the tests,
 * so they are emptied after each one. Input is made up of dispatched pointer and click events,
 * whose order and pointer ids matter as much as their positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, type FakeClock } from './fake_clock.ts';
import { clock } from './clock.ts';
import { random, seededRandom, shuffle, useRandom } from './random.ts';
import { store } from './store.ts';
import { hello } from './bridge.ts';
import { anchorOf, animate, fade, isAnimating, place, relayout, stop } from './toolkit/animate.ts';
import {
  clearDropZones,
  draggable,
  dropZone,
  forgetPresses,
  onTap,
  setDraggable,
  startPos,
} from './toolkit/drag.ts';
import { createPopup, type Popup } from './toolkit/popup.ts';

/**
 * Replaced before each test, so time starts at 0 with no timers waiting; a test must not keep a
 * reference to it beyond its own end.
 */
let fake: FakeClock;
beforeEach(() => {
  fake = installFakeClock();
});
afterEach(() => {
  // Each install remembers the clock it replaced. Without this call the next fake would take this
  // one for the previous clock, and the browser's own would not come back.
  fake.uninstall();
  document.body.innerHTML = '';
  clearDropZones();
  localStorage.clear();
});

describe('fake clock', () => {
  // Timers are set as b (due 20), a (due 10) and one due at 5 that is cancelled. Advancing 19 runs
  // only a; one more millisecond reaches 20, where b and c are both due and b goes first because
  // it was set earlier.
  it('runs timers in time order, equal times in the order they were set, including ones set meanwhile', () => {
    const seen: string[] = [];
    clock.setTimeout(() => seen.push('b@20'), 20);
    clock.setTimeout(() => {
      seen.push('a@10');
      // The fake clock moves to a timer's due time before calling it, so this is set at 10 and
      // falls due at 20, not at 19 + 10.
      clock.setTimeout(() => seen.push('c@20'), 10);
    }, 10);
    const cancelled = clock.setTimeout(() => seen.push('never'), 5);
    clock.clearTimeout(cancelled);
    fake.advance(19);
    expect(seen).toEqual(['a@10']);
    fake.advance(1);
    expect(seen).toEqual(['a@10', 'b@20', 'c@20']);
    expect(fake.now()).toBe(20);
    expect(fake.pending()).toBe(0);
  });

  it('stops a step that keeps rescheduling itself', () => {
    const again = (): void => {
      clock.setTimeout(again, 1);
    };
    // Each run sets the next timer, so the queue never empties. With a limit of 100, runAll throws
    // on reaching the 101st timer, before running it.
    again();
    expect(() => fake.runAll(100)).toThrow(/more than 100/);
  });
});

describe('random source', () => {
  it('replays the same shuffle from the same seed and keeps every element', () => {
    const previous = useRandom(seededRandom(42));
    const first = shuffle(Array.from({ length: 20 }, (_, i) => i + 1));
    // Seeding again starts the sequence over; going on with the first source would give the second
    // shuffle other numbers.
    useRandom(seededRandom(42));
    const second = shuffle(Array.from({ length: 20 }, (_, i) => i + 1));
    // Put back before the expectations, so that a failing one cannot leave the seeded source in
    // place for later tests.
    useRandom(previous);
    expect(second).toEqual(first);
    // Sorts a copy, since sort works in place, and compares as numbers, since the default order is
    // by text and would put 10 before 2.
    expect([...first].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(random()).toBeGreaterThanOrEqual(0);
  });
});

describe('store', () => {
  // The type must survive the round trip: 5 and '5' are different values to toStrictEqual, so a
  // store that kept only the characters would fail one of the first two rows.
  it.each([
    ['a number stays a number', 5, 5],
    ['a text stays a text, also when it looks like a number', '5', '5'],
    ['an empty text', '', ''],
  ])('%s', (_name, value, expected) => {
    store.set('k', value);
    expect(store.get('k')).toStrictEqual(expected);
  });

  it.each([
    ['a plain text written by hand', 'normal', 'normal'],
    ['a plain number text', '7', 7],
    ['broken JSON', '{"a', '{"a'],
    ['JSON that is neither text nor number', '{"a":1}', '{"a":1}'],
  ])('reads %s', (_name, raw, expected) => {
    // Written past the store to show how it reads text it did not write. A bare 7 comes back as a
    // number, while text that does not parse, or parses to an object, comes back unchanged as
    // text.
    localStorage.setItem('k', raw);
    expect(store.get('k')).toStrictEqual(expected);
  });

  it('reads a missing key as null and forgets a removed one', () => {
    expect(store.get('none')).toBeNull();
    store.set('k', 1);
    store.remove('k');
    expect(store.get('k')).toBeNull();
  });
});

describe('bridge', () => {
  afterEach(() => {
    // The bridge looks up the global on each call, so a shell left here would be found by later
    // tests, which expect a plain browser.
    delete (globalThis as { hello?: unknown }).hello;
  });

  it('ignores a missing shell and a shell that throws', () => {
    // Two different paths: with no shell the call is skipped by optional chaining, while below the
    // shell's error is caught inside greet.
    expect(() => {
      hello.greet('vibrate');
    }).not.toThrow();
    (globalThis as { hello?: unknown }).hello = {
      greet: () => {
        throw new Error('shell down');
      },
    };
    expect(() => {
      hello.greet('vibrate');
    }).not.toThrow();
  });

  it('passes the command to the shell', () => {
    const greet = vi.fn();
    (globalThis as { hello?: unknown }).hello = { greet };
    hello.greet('show_page');
    // Only the command was given, yet the shell receives two functions: the bridge fills in
    // callbacks that do nothing, so a shell may call either without checking.
    expect(greet).toHaveBeenCalledWith('show_page', expect.any(Function), expect.any(Function));
  });
});

describe('animations', () => {
  it('queue per element, commit the final place and complete through the clock', () => {
    const el = document.createElement('img');
    document.body.appendChild(el);
    const done: string[] = [];
    animate(el, { left: 10, top: '20%', rotate: 45 }, 100, () => done.push('first'));
    animate(el, { opacity: 0.6 }, 50, () => done.push('second'));
    // The final value is in the style as soon as the animation starts, before the clock has moved;
    // only the completion waits for the time to pass.
    expect(el.style.left).toBe('10px');
    fake.advance(99);
    expect(done).toEqual([]);
    fake.advance(1);
    expect(done).toEqual(['first']);
    // The second animation's 50 ms begin when the first one ends, so it completes at 150 ms and
    // not at 50.
    fake.advance(50);
    expect(done).toEqual(['first', 'second']);
    expect(el.style).toMatchObject({ top: '20%', opacity: '0.6', transform: 'rotate(45deg) rotateY(0deg)' });
    expect(isAnimating(el)).toBe(false);
  });

  it('a stopped element calls no callback', () => {
    const el = document.createElement('div');
    const done = vi.fn();
    animate(el, { left: 1 }, 100, done);
    animate(el, { left: 2 }, 100, done);
    // Drops the running animation and the queued one. runAll then runs whatever timers are left,
    // so a completion that was merely delayed would still show up.
    stop(el);
    fake.runAll();
    expect(done).not.toHaveBeenCalled();
  });

  it('fading out hides the element at the end, fading in shows it first', () => {
    const el = document.createElement('div');
    place(el, { z: 3 });
    fade(el, 0, 500);
    // Hiding has to wait for the end of the fade, or nothing would be seen fading. The other way
    // round, display is cleared at once, before the clock moves, since a hidden element cannot be
    // seen fading in.
    fake.advance(500);
    expect(el.style.display).toBe('none');
    fade(el, 1, 200);
    expect(el.style.display).toBe('');
    fake.advance(200);
    expect(el.style.opacity).toBe('1');
    expect(el.style.zIndex).toBe('3');
  });

  it('after a new layout put an element at its anchor, in flight too, or map an anchorless place', () => {
    const layout = { x: 10 };
    const anchored = document.createElement('div');
    const loose = document.createElement('div');
    const done = vi.fn();
    // Read anew at each call: 10 gives left 10 and top 20, and once layout.x is 50 the same
    // function gives 50 and 100.
    const toPlace = (): { left: number; top: number } => ({ left: layout.x, top: 2 * layout.x });
    animate(anchored, { ...toPlace(), anchor: toPlace, rotate: 90 }, 100, done);
    animate(anchored, { turn: 90 }, 100); // a turn keeps the anchor
    place(loose, { left: 30, top: '40%' });
    layout.x = 50;
    const half = (left: number, top: number): { left: number; top: number } => ({
      left: left / 2,
      top: top / 2,
    });
    relayout(anchored, half);
    // The loose element has no anchor, so its pixels go through the mapping, 30 to 15, while a top
    // in percent stays as it is. The anchored one ignores the mapping: halving would have given
    // 5px, not 50px.
    relayout(loose, half);
    expect([anchored.style.left, anchored.style.top, loose.style.left, loose.style.top]).toEqual([
      '50px',
      '100px',
      '15px',
      '40%',
    ]);
    fake.advance(100);
    expect(done).toHaveBeenCalledOnce(); // the move still ends when it was due
    place(anchored, { left: 7 }); // placed elsewhere without an anchor: the anchor goes
    relayout(anchored, half);
    // With the anchor gone the mapping applies, 7 to 3.5; an anchor still held would have pulled
    // the element back to 50px.
    expect(anchored.style.left).toBe('3.5px');
    expect(anchorOf(anchored)).toBeNull();
  });
});

describe('drag and drop', () => {
  function setUp(): { card: HTMLElement; zone: HTMLElement; dropped: HTMLElement[]; stops: boolean[] } {
    const card = document.createElement('img');
    const zone = document.createElement('div');
    document.body.append(card, zone);
    // A fixed rectangle from 100 to 200 both ways stands in for real layout: a release at 150,160
    // is inside, one at 50,50 outside.
    zone.getBoundingClientRect = () => ({ left: 100, top: 100, right: 200, bottom: 200 }) as DOMRect;
    const dropped: HTMLElement[] = [];
    const stops: boolean[] = [];
    draggable(card, { stop: (_el, ok) => stops.push(ok) });
    dropZone(zone, { accept: (el) => el === card, drop: (el) => dropped.push(el) });
    return { card, zone, dropped, stops };
  }

  // Pressing at 0,0 makes the release position equal to the distance moved. Move and release go to
  // the document, not the element, so a drag must be followed there once it has begun. Another
  // pointerId stands for another finger.
  const drag = (el: HTMLElement, to: [number, number], pointerId = 1): void => {
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId, clientX: 0, clientY: 0, bubbles: true }));
    document.dispatchEvent(new PointerEvent('pointermove', { pointerId, clientX: to[0], clientY: to[1] }));
    document.dispatchEvent(new PointerEvent('pointerup', { pointerId, clientX: to[0], clientY: to[1] }));
  };

  it('drops on a zone that takes the card and leaves it where it was let go', () => {
    const { card, dropped, stops } = setUp();
    drag(card, [150, 160]);
    expect(dropped).toEqual([card]);
    expect(stops).toEqual([true]);
    // The shift used while dragging is turned into left and top and then cleared; if both stayed,
    // the card would stand twice as far away.
    expect(card.style).toMatchObject({ left: '150px', top: '160px', translate: '' });
    expect(startPos(card)).toEqual({ left: 0, top: 0 });
  });

  it.each([
    ['on a zone that takes it stays where it was let go, in proportion', [150, 160], ['75px', '80px']],
    ['outside every zone is back at its place as the new layout has it', [50, 50], ['20px', '40px']],
  ] as const)('after a new layout, a card with an anchor let go %s', (_name, to, after) => {
    const { card } = setUp();
    const layout = { x: 0 };
    const home = (): { left: number; top: number } => ({ left: layout.x, top: 2 * layout.x });
    place(card, { ...home(), anchor: home });
    drag(card, [to[0], to[1]]);
    // The start position includes the anchor. A card dropped on the zone gives its anchor up, so
    // the new layout halves 150,160 to 75,80; a card that went back keeps it and follows home to
    // 20,40.
    expect(startPos(card)).toEqual({ left: 0, top: 0, anchor: home });
    fake.advance(200);
    layout.x = 20;
    relayout(card, (left, top) => ({ left: left / 2, top: top / 2 }));
    expect([card.style.left, card.style.top]).toEqual(after);
  });

  it.each([
    ['outside every zone', [50, 50], true],
    ['on a zone that does not take it', [150, 150], false],
  ] as const)('moves back when let go %s', (_name, to, accepted) => {
    const { card, zone, dropped, stops } = setUp();
    // Registering the same zone again has to replace its earlier entry; if the one from setUp
    // still counted, it would take the card.
    if (!accepted) dropZone(zone, { accept: () => false, drop: (el) => dropped.push(el) });
    drag(card, [to[0], to[1]]);
    expect(dropped).toEqual([]);
    // The stop callback waits for the way back to finish: nothing is reported at the release, and
    // false comes only once the clock has advanced.
    expect(stops).toEqual([]);
    fake.advance(200);
    expect(stops).toEqual([false]);
    expect(card.style.left).toBe('');
  });

  it('ignores a disabled card and a second drag while the first moves back', () => {
    const { card, dropped } = setUp();
    setDraggable(card, false);
    drag(card, [150, 150]);
    expect(dropped).toEqual([]);
    setDraggable(card, true);
    drag(card, [10, 10]);
    // The second finger presses while the card is still on its way back, so its drag is refused
    // although it ends on the zone. After 200 ms the card is home and the third drag is taken.
    drag(card, [150, 150], 2);
    expect(dropped).toEqual([]);
    fake.advance(200);
    drag(card, [150, 150], 3);
    expect(dropped).toEqual([card]);
  });

  it.each([
    [
      'the page is hidden',
      () => {
        // An own property covers the document's built-in one. It must be configurable, or the
        // delete below could not uncover the real value; dispatchEvent runs its listeners before
        // returning, so the delete does not come too soon.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
        delete (document as { visibilityState?: string }).visibilityState;
      },
    ],
    ['the shell pauses the app', () => document.dispatchEvent(new Event('pause'))],
    ['another window takes the focus', () => window.dispatchEvent(new Event('blur'))],
  ])('ends a drag that is held when %s: the card moves back, and the next drag plays', (_case, lose) => {
    const { card, dropped, stops } = setUp();
    // Pressed by hand rather than through drag, which would also send the release; here the finger
    // must still be down when the page loses it.
    card.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 1, clientX: 0, clientY: 0, bubbles: true }),
    );
    document.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientX: 40, clientY: 40 }));
    lose();
    fake.advance(200);
    expect(stops).toEqual([false]);
    expect(card.style.translate).toBe('');
    // the first finger's release never comes; the next finger's drag goes through
    drag(card, [150, 150], 2);
    expect(dropped).toEqual([card]);
  });

  it('keeps a contained element within the window', () => {
    const card = document.createElement('div');
    document.body.append(card);
    card.getBoundingClientRect = () => ({ left: 20, top: 30, right: 120, bottom: 230 }) as DOMRect;
    draggable(card, { contain: true });
    card.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 1, clientX: 0, clientY: 0, bubbles: true }),
    );
    document.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientX: -500, clientY: 5000 }));
    // The card spans 20 to 120 across and 30 to 230 down. A pull far to the left stops after 20px,
    // with its left edge at 0, and a pull down stops when its bottom edge meets the window's.
    expect(card.style.translate).toBe(`-20px ${window.innerHeight - 230}px`);
    document.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: -500, clientY: 5000 }));
  });
});

describe('taps', () => {
  beforeEach(() => {
    // Presses are remembered between elements, and each test's clock starts again at 0, so one
    // from an earlier test could pass for a recent one.
    forgetPresses();
  });

  // Sends what a browser sends for one tap: press, release, then click. Handlers that listen to
  // both pointer and click events must still count it once. The events do not bubble, so they have
  // to go to the control itself.
  const press = (el: HTMLElement, from: readonly [number, number], to: readonly [number, number]): void => {
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, clientX: from[0], clientY: from[1] }));
    el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, clientX: to[0], clientY: to[1] }));
    el.dispatchEvent(new MouseEvent('click'));
  };

  it('tap once for a press and its click, not for a press that moved, and for a plain click', () => {
    const el = document.createElement('div');
    const tapped = vi.fn();
    onTap(el, tapped);
    // A shift of 3 and 2 pixels still counts as a tap; the next press moves 30 pixels and does
    // not, nor does the click that follows it.
    press(el, [10, 10], [13, 12]);
    expect(tapped).toHaveBeenCalledTimes(1);
    press(el, [10, 10], [40, 10]);
    fake.advance(1000);
    expect(tapped).toHaveBeenCalledTimes(1);
    el.click();
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  /** "OK" of a result popup opens "Revanche?", whose "Ja" lies where "OK" was. */
  const resultThenRevanche = (): { ok: HTMLElement; ja: HTMLElement; answered: () => number } => {
    let answers = 0;
    const revanche = createPopup({
      id: 'revanche',
      body: 'Revanche?',
      buttons: [{ label: 'Ja', action: () => (answers += 1) }],
      onClose: () => undefined,
    });
    const result: Popup = createPopup({
      id: 'ergebnis',
      body: 'Du hast gewonnen!',
      buttons: [
        {
          label: 'OK',
          action: () => {
            result.hide();
            revanche.show();
          },
        },
      ],
      onClose: () => undefined,
    });
    result.show();
    return {
      ok: result.el.querySelector('button') as HTMLElement,
      ja: revanche.el.querySelector('button') as HTMLElement,
      // A function, because the count changes with later presses; a plain number would stay at the
      // 0 it had on return.
      answered: () => answers,
    };
  };

  // A press is ignored only when it is close to the last one in both time and place. The rows put
  // the time limit somewhere between 280 and 450 ms, and show that 3 pixels aside is still the
  // same place while 55 is not.
  it.each([
    ['on the control that appeared under the finger 150 ms after the release', 150, [5, 5], 'is ignored'],
    ['on it 250 ms after', 250, [8, 6], 'is ignored'],
    ['on it 280 ms after', 280, [5, 5], 'is ignored'],
    ['on it 450 ms after, looked at', 450, [5, 5], 'counts'],
    ['a fingertip away from the first', 150, [60, 5], 'counts'],
  ] as const)('a second press %s %s', (_case, gap, at, outcome) => {
    const { ok, ja, answered } = resultThenRevanche();
    press(ok, [5, 5], [5, 5]);
    fake.advance(gap);
    press(ja, at, at);
    expect(answered()).toBe(outcome === 'counts' ? 1 : 0);
  });

  it('count the second press of a double tap on the same control, and a press after a swipe', () => {
    const arrow = document.createElement('img');
    const row = document.createElement('div');
    document.body.append(arrow, row);
    const turned = vi.fn();
    const opened = vi.fn();
    onTap(arrow, turned);
    onTap(row, opened);
    press(arrow, [5, 5], [5, 5]);
    fake.advance(150);
    // Just as quick and as near as the ignored presses above, but the control was already there
    // and unchanged, so the second tap is meant for it.
    press(arrow, [6, 5], [6, 5]);
    expect(turned).toHaveBeenCalledTimes(2);
    // a swipe over the list is no tap: the row under the finger right after it takes its tap
    press(arrow, [5, 5], [5, 60]);
    fake.advance(100);
    press(row, [5, 60], [5, 60]);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('take a control that shows something else by the second press for another one', () => {
    const main = document.createElement('button');
    main.textContent = 'Spiel erstellen';
    document.body.append(main);
    const pressed: string[] = [];
    onTap(main, () => {
      // Noted before the text changes, so a second press that counted would add 'Spiel verlassen'
      // to the list. The element is the same one; its new content alone makes the press 200 ms
      // later be ignored.
      pressed.push(main.textContent);
      main.textContent = 'Spiel verlassen';
    });
    press(main, [5, 5], [5, 5]);
    fake.advance(200);
    press(main, [5, 5], [5, 5]);
    expect(pressed).toEqual(['Spiel erstellen']);
  });

  it('keep a quick row of taps aimed at the first one: a third press on what appeared is ignored too', () => {
    const { ok, ja, answered } = resultThenRevanche();
    press(ok, [5, 5], [5, 5]);
    fake.advance(200);
    press(ja, [5, 5], [5, 5]);
    fake.advance(200);
    // This press comes 400 ms after "OK" but only 200 ms after the ignored one, so an ignored
    // press also has to prolong the wait. The last press follows a pause of 450 ms and counts.
    press(ja, [5, 5], [5, 5]);
    expect(answered()).toBe(0);
    fake.advance(450);
    press(ja, [5, 5], [5, 5]);
    expect(answered()).toBe(1);
  });

  /** A click as a pointer's press and release make it: it counts one press. */
  const pointerClick = (el: Element): MouseEvent => {
    // The detail of 1 tells this click from a scripted one, which has 0. It must be cancelable, or
    // defaultPrevented would stay false whatever a listener did.
    const click = new MouseEvent('click', { detail: 1, bubbles: true, cancelable: true });
    el.dispatchEvent(click);
    return click;
  };

  it.each([
    ['a button', () => document.createElement('button')],
    ['a link', () => Object.assign(document.createElement('a'), { href: '#store' })],
    ['a card', () => document.createElement('img')],
    ['a list row', () => document.createElement('div')],
  ])('drop the click after a press on a popup that lands on %s under it', (_what, make) => {
    const under = make();
    const clicked = vi.fn();
    onTap(under, clicked);
    // The same spy listens as a tap handler and as a plain click listener, so the click must be
    // stopped for both; preventing the default also keeps a link from being followed.
    under.addEventListener('click', clicked);
    const popup = createPopup({ id: 'p', body: 'Annehmen?', buttons: [], onClose: () => undefined });
    document.body.append(under);
    popup.show();
    const close = popup.el.querySelector('.tk-popup-close') as HTMLElement;
    close.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 3, clientX: 9, clientY: 9, bubbles: true }),
    );
    close.dispatchEvent(
      new PointerEvent('pointerup', { pointerId: 3, clientX: 9, clientY: 9, bubbles: true }),
    );
    // Hidden between the release and the click, so the click falls on the element beneath, which
    // never had the press.
    popup.hide();
    expect(pointerClick(under).defaultPrevented).toBe(true);
    expect(clicked).not.toHaveBeenCalled();
  });

  it("let a click through to the pressed element and what holds it, and a script's or a label's click", () => {
    const row = document.createElement('div');
    const label = document.createElement('span');
    const field = document.createElement('input');
    row.append(label);
    document.body.append(row, field);
    const clicks: string[] = [];
    row.addEventListener('click', () => clicks.push('row'));
    field.addEventListener('click', () => clicks.push('field'));
    label.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 4, bubbles: true }));
    // The press was on the label inside the row, so a click on the row belongs to it and passes.
    expect(pointerClick(row).defaultPrevented).toBe(false);
    // the click a label hands on to its field comes after the label's own, without a press of its own
    expect(pointerClick(field).defaultPrevented).toBe(false);
    // The last press is now on the field, so a click on the row no longer matches it. It still
    // passes because row.click() comes from a script and counts no press.
    field.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 4, bubbles: true }));
    row.click();
    expect(clicks).toEqual(['row', 'field', 'row']);
  });
});
