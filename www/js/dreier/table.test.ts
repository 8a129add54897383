/*
 * Plays whole deals of the three-player table on the real page's HTML, under a fake clock, and
 * checks the table's state and the page's elements side by side. A numbered seed fixes each deal,
 * a script answers for the user, and stored settings are passed in as plain strings. A test runs
 * the replay up to a condition, then acts on the page itself by clicks, drops or a new window
 * size, and reads the outcome. One replay is held at a time in a shared variable, so starting
 * another disposes of the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pageHtml from '../../dreier.html?raw';
import { usePictureLoader, type PictureLoader } from '../platform/pictures.ts';
import { handPlace, rowIndexAt } from './layout.ts';
import { type Replay, startReplay, type UserScript } from './replay.ts';
import { el } from './helpers.ts';
import { relayoutTable } from './screen.ts';
import { ablegen_drop, austauschen_drop } from './table.ts';

// whole deals on a fake clock: fast, but a busy machine may take seconds
let replay: Replay | null = null;
afterEach(() => {
  // The last replay a test started is still live here, also when the test failed halfway.
  replay?.dispose();
  // Cleared so that the next `start` does not dispose of the same replay a second time.
  replay = null;
});

const start = (seed: number, script: UserScript = {}, settings: Record<string, string> = {}): Replay => {
  replay?.dispose();
  replay = startReplay(pageHtml, seed, script, settings);
  return replay;
};

/**
 * Looks at the inline style alone, so an element hidden by a stylesheet rule would count as shown.
 */
const shown = (id: string): boolean => el(id).style.display !== 'none';

/** The first seed whose first deal satisfies `test` (the user is forehand there, seat 1 deals). */
function seedWhere(
  test: (r: Replay) => boolean,
  script: UserScript = {},
  settings: Record<string, string> = {},
): Replay {
  // Tries seeds 1 to 399 in turn. `test` may run the deal forward, and the replay is returned
  // where `test` left it, not rewound to its start.
  for (let seed = 1; seed < 400; seed++) {
    const r = start(seed, script, settings);
    if (test(r)) return r;
  }
  throw new Error('no such seed');
}

describe('trump choice by the forehand user', { timeout: 60_000 }, () => {
  it('takes the first of two quick taps only', () => {
    const r = start(1, { trumpf: () => 0 });
    // Being displayed is not enough: the full opacity says that the panel's fade-in is over before
    // the taps come.
    r.run({ until: () => shown('div_trumpf_ansagen') && el('div_trumpf_ansagen').style.opacity === '1' });
    expect(r.t.s.karten_am_platz).toBe(0);
    el('btn_pik_ansagen').click();
    el('btn_herz_ansagen').click();
    // Read without moving the clock, so the first tap must fix the trump at once. It is checked
    // again after the run below, where a late effect of the second tap would show.
    expect(r.t.s.trumpf).toBe(3);
    // Both taps are heard, though only one of them chooses.
    expect(r.sounds.filter((n) => n === 'click_sound')).toHaveLength(2);
    r.run({ until: () => shown('div_spiel_ansagen') });
    expect(r.t.s.trumpf).toBe(3);
    expect(r.t.s.trumpf_name).toBe('Pik');
    // Index 0 is left out of the comparison. Each suit has five consecutive card numbers, so suit
    // 3 begins at (3 - 1) * 5 + 1 = 11 and ends at 15.
    expect(r.t.s.truempfe.slice(1)).toEqual([11, 12, 13, 14, 15]);
    expect(el('trumpf_div').querySelector('img')?.getAttribute('src')).toBe('schnapskarten/Pik.png');
  });

  it.each([
    ['1', 'Pik'],
    ['2', 'Pik2'],
  ])('"Aufschlagen" with the Pik Zehner fourth (front %s): Pik as %s', (front, name) => {
    const r = seedWhere(
      (x) => {
        // The array is empty in a new state, so the card can be looked up only once the deal has
        // filled it.
        x.run({ until: () => x.t.s.spielkarten_val.length > 0 });
        return x.t.s.spielkarten_val[9] === 14;
      },
      { trumpf: () => 5 },
      { front },
    );
    r.run({ until: () => shown('div_spiel_ansagen') });
    // The trump's number is 3 with either front; only the name differs.
    expect([r.t.s.trumpf, r.t.s.trumpf_name]).toEqual([3, name]);
  });
});

describe('page settings', { timeout: 60_000 }, () => {
  it.each([
    { front: '1', captions: ['Eichel', 'Herz', 'Pik', 'Schelle'], first: 'Eichel' },
    { front: '2', captions: ['Kreuz', 'Herz', 'Pik', 'Karo'], first: 'Kreuz' },
    { front: '', captions: ['Eichel', 'Herz', 'Pik', 'Schelle'], first: 'Eichel' },
  ])('front "$front": the trump buttons read $captions', ({ front, captions, first }) => {
    // The empty row stores no front at all instead of an empty string, so it checks the default,
    // which must match front 1.
    const r = start(1, {}, front === '' ? {} : { front });
    const inner = ['eichel', 'herz', 'pik', 'schelle'].map((n) => el(`btn_${n}_ansagen_inner`).textContent);
    expect(inner).toEqual(captions);
    // 0 stands for a trump not yet fixed.
    r.run({ until: () => r.t.s.trumpf !== 0 });
    expect(r.t.s.trumpf_name).toBe(first);
  });

  const users: { stored: Record<string, string>; picture: string; name: string }[] = [
    { stored: {}, picture: 'images/profilbild.png', name: 'Du' },
    { stored: { profilbild: '0', benutzername: '0' }, picture: 'images/profilbild.png', name: 'Du' },
    {
      stored: { profilbild: 'data:image/png;base64,AAAA', benutzername: 'Vroni' },
      picture: 'data:image/png;base64,AAAA',
      name: 'Vroni',
    },
  ];
  // A stored "0" must act like a missing value: both give the default picture and "Du".
  it.each(users)('stored $stored: picture and name of the user', ({ stored, picture, name }) => {
    start(1, {}, stored);
    expect(el('img_profilbild_spieler2').getAttribute('src')).toBe(picture);
    expect([el('name_feld_2_spieler2').textContent, el('div_spieler2_name').textContent]).toEqual([
      name,
      name,
    ]);
    // The caption's number is not the seat's: seat 1 reads "Spieler2", whatever name the user has
    // stored.
    expect(el('name_feld_2_spieler1').textContent).toBe('Spieler2');
  });
});

describe('the user declarer and the talon', { timeout: 60_000 }, () => {
  /** Calls Schnapser as forehand and stops when the talon lies open. */
  const atTheTalon = (seed = 3): Replay => {
    const r = start(seed, { call: () => 6 });
    r.run({ until: () => shown('div_talon_fertig') });
    return r;
  };

  it('a swap and the swap back leave hand and talon as dealt', () => {
    const r = atTheTalon();
    const s = r.t.s;
    // The hand is copied, since a swap that changed the array in place would otherwise change the
    // expected value too.
    const dealt = { hand: [...s.spieler2_karten_val], tallon1: s.tallon1, tallon2: s.tallon2 };
    const given = s.spieler2_karten_val[0] ?? 0;
    // `spielkarten` leads from a card to its slot and `kar` from the slot to its picture;
    // `spielkarten_val` goes the other way, from slot to card.
    austauschen_drop(r.t, 1, r.t.kar[s.spielkarten[given] ?? 0] as HTMLElement);
    expect(s.tallon1).toBe(given);
    expect(s.spieler2_karten_val).toContain(dealt.tallon1);
    // The state has already changed, but the cards are still flying; the swap back waits until
    // they have landed.
    r.clock.advance(1000);
    austauschen_drop(r.t, 1, r.t.kar[s.spielkarten[dealt.tallon1] ?? 0] as HTMLElement);
    r.clock.advance(1000);
    // The exchange leaves the hand in ascending card order, so the dealt hand is sorted before the
    // two are compared.
    expect({ hand: s.spieler2_karten_val, tallon1: s.tallon1, tallon2: s.tallon2 }).toEqual({
      ...dealt,
      hand: [...dealt.hand].sort((a, b) => a - b),
    });
  });

  it('Assenbettler: the last Ace goes only for an Ace, and a refusal changes nothing', () => {
    // The Ace is the last of each suit's five numbers, hence the multiples of five.
    const ACES = [5, 10, 15, 20];
    const r = seedWhere(
      (x) => {
        x.run({ until: () => x.t.s.spieler2_karten_val.length === 6 });
        const s = x.t.s;
        // One Ace in the hand, one as the first talon card and none as the second: a single deal
        // then serves both the refused and the allowed swap.
        return (
          s.spieler2_karten_val.filter((c) => ACES.includes(c)).length === 1 &&
          ACES.includes(s.tallon1) &&
          !ACES.includes(s.tallon2)
        );
      },
      { call: () => 5 },
    );
    r.run({ until: () => shown('div_talon_fertig') });
    const s = r.t.s;
    expect(s.welches_spiel_spielen).toBe(5);
    const ace = s.spieler2_karten_val.find((c) => ACES.includes(c)) ?? 0;
    const before = { hand: [...s.spieler2_karten_val], tallon1: s.tallon1, tallon2: s.tallon2 };
    austauschen_drop(r.t, 2, r.t.kar[s.spielkarten[ace] ?? 0] as HTMLElement);
    // The busy flag is compared as well, because "Spiel starten" would wait for a swap that never
    // took off.
    expect({
      hand: s.spieler2_karten_val,
      tallon1: s.tallon1,
      tallon2: s.tallon2,
      busy: s.tausch_laeuft,
    }).toEqual({
      ...before,
      busy: false,
    });
    // No time has to pass first, as the refused swap set nothing in flight.
    austauschen_drop(r.t, 1, r.t.kar[s.spielkarten[ace] ?? 0] as HTMLElement);
    expect(s.tallon1).toBe(ace);
    expect(s.spieler2_karten_val).toContain(before.tallon1);
  });

  it('"Spiel starten" tapped while a swap is in flight starts play once the swap has landed', () => {
    const r = atTheTalon();
    const s = r.t.s;
    const given = s.spieler2_karten_val[0] ?? 0;
    austauschen_drop(r.t, 2, r.t.kar[s.spielkarten[given] ?? 0] as HTMLElement);
    el('btn_talon_fertig').click();
    expect(shown('div_talon_fertig')).toBe(false);
    // The tap has closed the panel, but the talon is not yet put among the played cards, so play
    // has not begun.
    expect(s.stiche_array_gesamt).toEqual([]);
    r.clock.advance(1000);
    // The talon comes first in the pile of played cards: its untouched first card, then the card
    // the user gave for the second.
    expect(s.stiche_array_gesamt).toEqual([s.tallon1, given]);
  });

  it.each([
    { call: 6, shown: true },
    { call: 4, shown: false },
    { call: 2, shown: true },
  ])(
    'the points display at the start of play when the user declares $call: $shown',
    ({ call, shown: wanted }) => {
      const r = start(3, { call: () => call });
      r.run({ until: () => r.t.s.stiche_array_gesamt.length > 0 });
      // The row's own `shown` is renamed to `wanted`, as it would otherwise hide the helper called
      // here.
      expect(shown('div_spieler2_punkte')).toBe(wanted);
    },
  );
});

describe('marriages of the user', { timeout: 60_000 }, () => {
  /** A deal in which the user leads with the Pik pair (trump) on offer, and that offer. */
  const trumpPairOffered = () => {
    const r = seedWhere(
      (x) => {
        x.run({ until: () => x.t.s.trumpf !== 0 && x.t.s.spieler2_karten_val.length === 6 });
        const h = x.t.s.spieler2_karten_val;
        // In suit 3, which runs from 11 to 15, 12 is the Ober and 13 the König.
        return h.includes(12) && h.includes(13);
      },
      { trumpf: () => 3, call: () => 2 },
    );
    r.run({ until: () => r.t.s.ansagen.some((o) => o.moeglich) });
    const s = r.t.s;
    // Another pair may be on offer in an earlier record, so the trump pair is found by the card in
    // its left slot. If there is none, the index is -1, the lookup gives undefined and the check
    // below throws.
    const n = s.ansagen.findIndex((o) => o.moeglich && s.spielkarten_val[o.links] === 12);
    const offer = s.ansagen[n];
    if (!offer) throw new Error('no trump pair offered');
    return { r, s, n, offer };
  };

  it('a trump pair leads with 40: the König laid, the Ober back home, the symbol shown', () => {
    const { r, s, n, offer } = trumpPairOffered();
    expect(offer.wert).toBe(40);
    // Offers are counted from 0, their elements on the page from 1.
    expect(el(`left_inner${n + 1}`).className).toContain('gold');
    // Stands in for the user's press on the right half, which decides that the König is the card
    // played.
    offer.karte = 'right';
    ablegen_drop(r.t, el(`wrapped${n + 1}`));
    expect(s.aktive_karte_spielfeld_spieler2).toBe(13);
    expect(s.spieler2_karten_val).toContain(12);
    // The 40 points are in the state at once, while the display checked below still reads 0.
    expect(s.punkte_spieler_2).toBe(40);
    expect(document.getElementById(`wrapped${n + 1}`)).toBeNull();
    expect(el('spieler2_ansagen1').querySelector('img')?.getAttribute('src')).toBe('schnapskarten/Pik.png');
    // before his first trick the display keeps its value
    expect(el('div_spieler2_punkte').textContent).toBe('0');
  });

  it.each([
    ['another card is laid: both stay', 'another'],
    ['the König is laid: the Ober, on its way home, lies there', 'König'],
  ] as const)('a pair on offer keeps its hand places through a new window size when %s', (_name, laid) => {
    const { r, s, n, offer } = trumpPairOffered();
    // The slots are noted before anything is laid, so they do not depend on what the drop does to
    // the offer's record.
    const staying = laid === 'König' ? [offer.links] : [offer.links, offer.rechts];
    r.clock.advance(100); // the user takes a moment to lay his card
    if (laid === 'König') {
      offer.karte = 'right';
      // No time passes between this drop and the new window size, so the Ober is caught on its way
      // home.
      ablegen_drop(r.t, el(`wrapped${n + 1}`));
    } else {
      const other = s.spieler2_karten_val.find((c) => c !== 12 && c !== 13) ?? 0;
      ablegen_drop(r.t, r.t.kar[s.spielkarten[other] ?? 0] as HTMLElement);
    }
    const at = (slot: number) => {
      const img = r.t.kar[slot] as HTMLElement;
      return { left: parseFloat(img.style.left), top: parseFloat(img.style.top) };
    };
    // The row places must be worked out before the resize, because `relayoutTable` changes the
    // measures in place and the old positions would then be read against the new ones.
    const rows = staying.map((slot) => rowIndexAt(r.t.m, at(slot).left));
    relayoutTable(r.t, 915, 412);
    expect(staying.map(at)).toEqual(
      rows.map((i) => {
        // Just the two compared fields are picked, since `toEqual` would fail on further ones.
        const { left, top } = handPlace(r.t.m, 2, i);
        return { left, top };
      }),
    );
  });
});

describe('result, match end and the back key', { timeout: 60_000 }, () => {
  it('"runter" counts down from 24 and shows 24 again at a new match', () => {
    const r = start(5, {}, { zaehlweise: 'runter' });
    const cells = (): (string | null)[] =>
      ['1', '2', '3'].map((n) => el(`gesamtpunkte_spieler${n}_div`).textContent);
    // The dealer is 0 until the first deal is under way.
    r.run({ until: () => r.t.s.wer_gibt !== 0 });
    expect(cells()).toEqual(['24', '24', '24']);
    r.run({ deals: 1 });
    const s = r.t.s;
    // The countdown stops at 0: a total of 27 shows 0, not -3.
    expect(el('gesamtpunkte_spieler1_div').textContent).toBe(
      String(Math.max(0, 24 - s.gesamtpunkte_spieler_1)),
    );
    r.run({ matches: 1 });
    el('popup_neues_spiel').querySelector('button')?.click();
    expect(cells()).toEqual(['24', '24', '24']);
    // Checks the totals themselves, as 24 in each cell could also come from a display that was
    // merely reset.
    expect(s.gesamtpunkte_spieler_1 + s.gesamtpunkte_spieler_2 + s.gesamtpunkte_spieler_3).toBe(0);
  });

  it('the back key on the result acts as its "OK"; with no popup it asks "Partie beenden?"', () => {
    const r = start(6);
    r.run({ until: () => r.t.popups.popup_meldung.isVisible() });
    r.t.shell.onBackKeyDown();
    expect(r.t.popups.popup_meldung.isVisible()).toBe(false);
    expect(r.t.s.popup_open).toBe(0);
    r.clock.advance(50);
    r.t.shell.onBackKeyDown();
    expect(r.t.popups.popup_beenden.isVisible()).toBe(true);
    expect(r.t.s.popup_open).toBe(1);
  });

  it('"ton" "aus": no sound plays and the counters stay at 1', () => {
    const r = start(2, {}, { ton: 'aus' });
    r.run({ deals: 1 });
    // Proves that the deal did ask for sounds; without it, counters at 1 could just mean that
    // nothing had happened.
    expect(r.sounds.length).toBeGreaterThan(10);
    expect([r.t.s.audio_click_counter, r.t.s.audio_wischen_counter, r.t.s.audio_ablegen_counter]).toEqual([
      1, 1, 1,
    ]);
  });
});

describe('the page start', () => {
  it('shuffles once the pictures the shuffle and the deal show are there, and waits for no other', () => {
    const held = new Map<string, () => void>();
    // the back and every face of front 2 held back; the test page has the others at once
    const holding: PictureLoader = (url, done) => {
      // A held picture's callback is kept under its address, so the test can report each one as
      // loaded when it chooses.
      if (url === 'schnapskarten/back1.png' || url.startsWith('schnapskarten/2_')) held.set(url, done);
      else done();
    };
    const previous = usePictureLoader(holding);
    try {
      // The loader has to be in place before the page starts, as the start asks for the pictures.
      const r = start(6, {}, { front: '2' });
      r.clock.advance(2000);
      expect(r.sounds).not.toContain('mischen1_sound');
      held.get('schnapskarten/back1.png')?.();
      r.clock.advance(2000);
      // The back alone must not set off the shuffle; the user's six faces are still missing.
      expect(r.sounds).not.toContain('mischen1_sound');
      // the faces the deal turns up; the other fourteen stay held
      for (const card of r.t.s.spieler2_karten_val) held.get(`schnapskarten/2_${card}.png`)?.();
      r.clock.advance(2000);
      expect(r.sounds).toContain('mischen1_sound');
    } finally {
      // The loader is shared beyond this replay, so it is put back even when an expectation fails.
      usePictureLoader(previous);
    }
  });
});

describe("the user's won-tricks view", { timeout: 60_000 }, () => {
  it('lies on the screen above his hand after the phone turned', () => {
    const r = seedWhere(
      (x) => {
        // Stops at the user's first trick or at the end of the deal, whichever comes first; a deal
        // already over is turned down, as its cards are no longer in play.
        x.run({ until: () => x.t.s.stiche_spieler_2 >= 1 || x.deals.length > 0 });
        return x.deals.length === 0;
      },
      { call: () => 2 },
    );
    const s = r.t.s;
    relayoutTable(r.t, 412, 915);
    // The trick just won must have finished moving before the won cards are lined up.
    r.run({ until: () => !s.stiche_animiert });
    r.t.truempfe_aufreihen();
    r.clock.advance(s.speed);
    relayoutTable(r.t, 915, 412);
    const { karten_klein: k, karten_klein_h: kh, ein_prozent_h: h } = r.t.m;
    const boxes = s.spieler_2_stiche_array.map((card) => {
      const img = r.t.kar[s.spielkarten[card] ?? 0] as HTMLElement;
      const left = parseFloat(img.style.left);
      const top = parseFloat(img.style.top);
      return { right: left + k, bottom: top + kh, left, top };
    });
    // Without this, an empty list would pass the loop below unchecked.
    expect(boxes.length).toBeGreaterThan(0);
    for (const b of boxes) {
      expect(Math.min(b.left, b.top)).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(915);
      // The lowest edge allowed leaves a card's height and a small gap free at the bottom, where
      // the hand lies.
      expect(b.bottom).toBeLessThanOrEqual(412 - kh - h);
    }
  });
});
