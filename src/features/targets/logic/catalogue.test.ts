/*
 * Pins the catalogue tables and the target calculation to literal numbers, so that an edited row
 * or a changed formula shows up as a named failure. The table tests check ids, order and weights;
 * the popular targets are compared both with a fresh calculation and with the figures below. The
 * last group covers worked examples, the limits over all pairs, and odd input such as missing
 * weights or an unknown tier.
 */
import { POPULAR_TARGETS, TURKISH_UNIVERSITIES, UNDERGRADUATE_DEPARTMENTS } from './catalogue';
import { calculateTargetDepartment } from './targetCalculation';
import type { DepartmentDefinition, University } from '../targetTypes';

/**
 * Columns are university id, department id, field, TYT net, AYT net and their total, as in 108.5 +
 * 76 = 184.5. Rows must stand in the order of POPULAR_TARGETS, because each is matched by
 * position.
 */
const EXPECTED_POPULAR: [string, string, string, number, number, number][] = [
  ['hacettepe', 'tip', 'SAYISAL', 108.5, 76, 184.5],
  ['itu', 'bilgisayar-muh', 'SAYISAL', 102.5, 70.5, 173],
  ['odtu', 'elektrik-elektronik-muh', 'SAYISAL', 99.5, 67.5, 167],
  ['koc', 'tip', 'SAYISAL', 108.5, 76, 184.5],
  ['bilkent', 'bilgisayar-muh', 'SAYISAL', 102.5, 70.5, 173],
  ['ytu', 'yazilim-muh', 'SAYISAL', 91, 61.5, 152.5],
  ['ege', 'dis-hekimligi', 'SAYISAL', 93, 63, 156],
  ['cerrahpasa', 'tip', 'SAYISAL', 108.5, 76, 184.5],
  ['gazi', 'eczacilik', 'SAYISAL', 88.5, 58.5, 147],
  ['akdeniz', 'tip', 'SAYISAL', 100.5, 70.5, 171],
  ['dokuz-eylul', 'mimarlik', 'SAYISAL', 81.5, 51, 132.5],
  ['marmara', 'endustri-muh', 'SAYISAL', 89.5, 60, 149.5],
  ['bogazici', 'iktisat', 'ESIT_AGIRLIK', 90.5, 56.5, 147],
  ['ankara', 'hukuk', 'ESIT_AGIRLIK', 97, 62.5, 159.5],
  ['istanbul', 'hukuk', 'ESIT_AGIRLIK', 97, 62.5, 159.5],
  ['bogazici', 'isletme', 'ESIT_AGIRLIK', 88.5, 54.5, 143],
  ['marmara', 'hukuk', 'ESIT_AGIRLIK', 89, 57, 146],
  ['boun-anadolu', 'ybs', 'ESIT_AGIRLIK', 87.5, 55.5, 143],
  ['odtu', 'psikoloji', 'ESIT_AGIRLIK', 94.5, 59.5, 154],
  ['hacettepe', 'pdr', 'ESIT_AGIRLIK', 89.5, 55.5, 145],
  ['galatasaray', 'hukuk', 'ESIT_AGIRLIK', 97, 62.5, 159.5],
  ['bogazici', 'tarih-bolumu', 'SOZEL', 80.5, 50.5, 131],
  ['gazi', 'ozel-egitim', 'SOZEL', 88.5, 61, 149.5],
  ['marmara', 'turkce-ogretmenligi', 'SOZEL', 84.5, 57, 141.5],
  ['ankara', 'rts', 'SOZEL', 84.5, 54.5, 139],
  ['akdeniz', 'gastronomi', 'SOZEL', 80.5, 53, 133.5],
  ['bogazici', 'ingilizce-ogretmenligi', 'DIL', 92.5, 78.5, 171],
  ['odtu', 'ingilizce-ogretmenligi', 'DIL', 92.5, 78.5, 171],
  ['hacettepe', 'mutercim-tercumanlik-ing', 'DIL', 90.5, 78.5, 169],
  ['ege', 'ingiliz-dili-edebiyati', 'DIL', 78.5, 70, 148.5],
  ['ankara', 'kore-dili', 'DIL', 89.5, 78.5, 168],
];

/**
 * Throws on an unknown id, so a mistyped row fails with that id in the message and not somewhere
 * inside the calculation.
 */
const uni = (id: string): University => {
  const u = TURKISH_UNIVERSITIES.find((x) => x.id === id);
  if (!u) throw new Error(`no university ${id}`);
  return u;
};
const dept = (id: string): DepartmentDefinition => {
  const d = UNDERGRADUATE_DEPARTMENTS.find((x) => x.id === id);
  if (!d) throw new Error(`no department ${id}`);
  return d;
};
/**
 * A missing weight counts as 0.
 */
const sum = (values: (number | undefined)[]) => values.reduce<number>((a, b) => a + (b ?? 0), 0);

/**
 * The literal types let a department be indexed by these keys without a cast.
 */
const TYT_WEIGHTS = ['weightTytTurkce', 'weightTytSosyal', 'weightTytMat', 'weightTytFen'] as const;
/**
 * The AYT weights a department of each field must carry, no more and no fewer. Both sides are
 * sorted before they are compared, so the order here is free.
 */
const AYT_WEIGHTS_BY_FIELD: Record<string, (keyof DepartmentDefinition)[]> = {
  SAYISAL: ['weightAytMat', 'weightAytFizik', 'weightAytKimya', 'weightAytBiyo'],
  ESIT_AGIRLIK: ['weightAytMat', 'weightAytEdebiyat', 'weightAytTarih1', 'weightAytCografya1'],
  SOZEL: [
    'weightAytEdebiyat',
    'weightAytTarih1',
    'weightAytCografya1',
    'weightAytTarih2',
    'weightAytCografya2',
    'weightAytFelsefe',
    'weightAytDin',
  ],
  DIL: ['weightAytDil'],
};

describe('university table', () => {
  test('175 rows with unique ids, 122 state and 53 foundation, 81 cities', () => {
    expect(TURKISH_UNIVERSITIES).toHaveLength(175);
    expect(new Set(TURKISH_UNIVERSITIES.map((u) => u.id)).size).toBe(175);
    expect(TURKISH_UNIVERSITIES.filter((u) => u.type === 'DEVLET')).toHaveLength(122);
    // 122 + 53 = 175, which leaves no row of a third type.
    expect(TURKISH_UNIVERSITIES.filter((u) => u.type === 'VAKIF')).toHaveLength(53);
    expect(new Set(TURKISH_UNIVERSITIES.map((u) => u.city)).size).toBe(81);
    expect(TURKISH_UNIVERSITIES.filter((u) => u.city === 'İstanbul')).toHaveLength(46);
  });

  // The blocks hold 12, 31, 59, 61 and 12 rows. A new university has to go inside its tier's
  // block, and the limits here and the row numbers in the "BEÜ" test move with it.
  test('tiers run in blocks: 1-12, 13-43, 44-102, 103-163, then foundation rows of tier 3 or 4', () => {
    // Rows are counted from 1, so row 1 is index 0.
    const tierOfRow = (row: number) => TURKISH_UNIVERSITIES[row - 1].tier;
    for (let row = 1; row <= 175; row++) {
      if (row <= 12) expect(tierOfRow(row)).toBe(1);
      else if (row <= 43) expect(tierOfRow(row)).toBe(2);
      else if (row <= 102) expect(tierOfRow(row)).toBe(3);
      else if (row <= 163) expect(tierOfRow(row)).toBe(4);
      else {
        expect([3, 4]).toContain(tierOfRow(row));
        expect(TURKISH_UNIVERSITIES[row - 1].type).toBe('VAKIF');
      }
    }
  });

  test('ids are lower-case hyphenated words, with "burdur-makü" the one Turkish exception', () => {
    // Hyphens may only stand between letters or digits. Comparing the list of odd ids, not its
    // length, makes a failure name the new offender.
    const odd = TURKISH_UNIVERSITIES.filter((u) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(u.id)).map((u) => u.id);
    expect(odd).toEqual(['burdur-makü']);
  });

  test('"BEÜ" names two separate rows', () => {
    // The row number is paired with its university before filtering, since the position would be
    // lost afterwards. Two hits mean a short name cannot serve as a key.
    const beu = TURKISH_UNIVERSITIES.map((u, i) => [i + 1, u] as const).filter(
      ([, u]) => u.shortName === 'BEÜ',
    );
    expect(beu.map(([row, u]) => [row, u.city, u.tier])).toEqual([
      [95, 'Zonguldak', 3],
      [114, 'Bitlis', 4],
    ]);
  });
});

describe('department table', () => {
  test('45 rows with unique ids in field blocks 19/10/8/8', () => {
    expect(UNDERGRADUATE_DEPARTMENTS).toHaveLength(45);
    expect(new Set(UNDERGRADUATE_DEPARTMENTS.map((d) => d.id)).size).toBe(45);
    const fields = UNDERGRADUATE_DEPARTMENTS.map((d) => d.field);
    // Compares the whole sequence, so a department moved out of its field's block fails even when
    // the counts still add up to 45.
    expect(fields).toEqual([
      ...Array(19).fill('SAYISAL'),
      ...Array(10).fill('ESIT_AGIRLIK'),
      ...Array(8).fill('SOZEL'),
      ...Array(8).fill('DIL'),
    ]);
  });

  test.each(UNDERGRADUATE_DEPARTMENTS.map((d) => [d.id, d] as const))(
    '%s: weights of its field only, summing to the base nets in steps of 0.5',
    (_id, d) => {
      const aytKeys = AYT_WEIGHTS_BY_FIELD[d.field];
      // A key is listed even when its value is undefined, so a weight of another field must be
      // left out altogether, not set to undefined.
      const weightKeys = Object.keys(d).filter((key) => key.startsWith('weight'));
      expect(weightKeys.sort()).toEqual([...TYT_WEIGHTS, ...aytKeys].sort());
      // Exact equality works on these sums because multiples of 0.5 have no rounding error in
      // binary; steps of 0.1 would need a tolerance.
      expect(sum(TYT_WEIGHTS.map((key) => d[key]))).toBe(d.baseTytNet);
      expect(sum(aytKeys.map((key) => d[key] as number))).toBe(d.baseAytNet);
      for (const key of [...weightKeys, 'baseTytNet', 'baseAytNet']) {
        // Doubling turns a half step into a whole number: 32.5 gives 65 and passes, 32.3 gives
        // 64.6 and fails. A missing base net gives NaN and fails too.
        expect(((d as unknown as Record<string, number>)[key] * 2) % 1).toBe(0);
      }
    },
  );
});

describe('popular targets', () => {
  test('31 records computed from their pairs', () => {
    expect(POPULAR_TARGETS).toHaveLength(EXPECTED_POPULAR.length);
    // The first record also serves as DEFAULT_TARGET, so reordering the pairs would change the
    // target shown when nothing is stored.
    expect(POPULAR_TARGETS[0].id).toBe('hacettepe-tip');
  });

  test.each(EXPECTED_POPULAR.map((row, i) => [i + 1, ...row] as const))(
    '#%i %s-%s: %s %d + %d = %d',
    (i, universityId, departmentId, field, tyt, ayt, total) => {
      const target = POPULAR_TARGETS[i - 1];
      // The fresh calculation proves that the record comes from the right pair. It would follow
      // any change of formula, so the literal nets below are what hold the numbers still.
      expect(target).toEqual(calculateTargetDepartment(uni(universityId), dept(departmentId)));
      expect(target.id).toBe(`${universityId}-${departmentId}`);
      expect([target.field, target.tytNetTarget, target.aytNetTarget, target.totalNetTarget]).toEqual([
        field,
        tyt,
        ayt,
        total,
      ]);
    },
  );

  test('the verbal entries 22-26 carry the seven verbal AYT keys', () => {
    // Indexes 21 to 25, which are entries 22 to 26 counted from 1.
    for (const target of POPULAR_TARGETS.slice(21, 26)) {
      expect(target.field).toBe('SOZEL');
      expect(Object.keys(target.breakdown)).toEqual([
        'tytTurkce',
        'tytSosyal',
        'tytMat',
        'tytFen',
        'aytEdebiyat',
        'aytTarih1',
        'aytCografya1',
        'aytTarih2',
        'aytCografya2',
        'aytFelsefe',
        'aytDin',
      ]);
    }
  });
});

describe('calculateTargetDepartment', () => {
  // Against the base nets 94 and 65.5 of the Selçuk case below, Hacettepe gains 14.5 and 10.5. The
  // parts agree with weights scaled by target over base: 33.5 × 108.5 / 94 = 38.67, kept as 38.7.
  // Since each part is rounded by itself, the TYT parts add up to 108.6, not 108.5.
  test('worked example: Hacettepe with Tıp Fakültesi', () => {
    expect(calculateTargetDepartment(uni('hacettepe'), dept('tip'))).toEqual({
      id: 'hacettepe-tip',
      university: 'Hacettepe Üniversitesi',
      universityShort: 'HACETTEPE',
      city: 'Ankara',
      universityType: 'DEVLET',
      name: 'Tıp Fakültesi',
      field: 'SAYISAL',
      tytNetTarget: 108.5,
      aytNetTarget: 76,
      totalNetTarget: 184.5,
      breakdown: {
        tytTurkce: 38.7,
        tytSosyal: 17.3,
        tytMat: 36.4,
        tytFen: 16.2,
        aytMat: 37.7,
        aytFizik: 12.8,
        aytKimya: 12.8,
        aytBiyo: 12.8,
      },
    });
  });

  // Each case gives the nets as TYT, AYT and total, then the full breakdown. For Pilotaj the
  // capped 40 leaves the TYT parts at 112.4 against a target of 112.5, while the AYT parts meet
  // 78.5 exactly.
  test.each([
    [
      'tier 3 keeps base nets and weights (Selçuk, Tıp)',
      'selcuk',
      'tip',
      [94, 65.5, 159.5],
      {
        tytTurkce: 33.5,
        tytSosyal: 15,
        tytMat: 31.5,
        tytFen: 14,
        aytMat: 32.5,
        aytFizik: 11,
        aytKimya: 11,
        aytBiyo: 11,
      },
    ],
    [
      'AYT ceiling 78.5 and the only cap reached (İTÜ, Pilotaj)',
      'itu',
      'pilotaj',
      [112.5, 78.5, 191],
      {
        tytTurkce: 40,
        tytSosyal: 18.4,
        tytMat: 37.9,
        tytFen: 16.1,
        aytMat: 39.3,
        aytFizik: 14,
        aytKimya: 12.9,
        aytBiyo: 12.3,
      },
    ],
    [
      'halves round up (YTÜ, Tarih)',
      'ytu',
      'tarih-bolumu',
      [72.5, 45, 117.5],
      {
        tytTurkce: 32.4,
        tytSosyal: 16.5,
        tytMat: 16.5,
        tytFen: 7.1,
        aytEdebiyat: 16.9,
        aytTarih1: 6.2,
        aytCografya1: 3.4,
        aytTarih2: 6.8,
        aytCografya2: 6.2,
        aytFelsefe: 3.4,
        aytDin: 2.3,
      },
    ],
    [
      'language test equals the AYT target (Boğaziçi, İngilizce Öğretmenliği)',
      'bogazici',
      'ingilizce-ogretmenligi',
      [92.5, 78.5, 171],
      { tytTurkce: 39.1, tytSosyal: 18.4, tytMat: 24.9, tytFen: 10.1, aytDil: 78.5 },
    ],
    [
      'any department pairs with any university (İTÜ, Tıp)',
      'itu',
      'tip',
      [108.5, 76, 184.5],
      {
        tytTurkce: 38.7,
        tytSosyal: 17.3,
        tytMat: 36.4,
        tytFen: 16.2,
        aytMat: 37.7,
        aytFizik: 12.8,
        aytKimya: 12.8,
        aytBiyo: 12.8,
      },
    ],
  ])('%s', (_name, universityId, departmentId, [tyt, ayt, total], breakdown) => {
    const target = calculateTargetDepartment(uni(universityId), dept(departmentId));
    expect([target.tytNetTarget, target.aytNetTarget, target.totalNetTarget]).toEqual([tyt, ayt, total]);
    // Equality of objects ignores the order of their keys, which is why the keys are compared once
    // more as a list.
    expect(target.breakdown).toEqual(breakdown);
    // Key order is part of the record.
    expect(Object.keys(target.breakdown)).toEqual(Object.keys(breakdown));
  });

  test.each([
    ['ingilizce-ogretmenligi', 78.5],
    ['mutercim-tercumanlik-ing', 78.5],
    ['pilotaj', 78.5],
    ['kore-dili', 78.5],
  ])('tier 1 %s reaches the AYT ceiling', (departmentId, ayt) => {
    // ODTÜ stands in for tier 1 here.
    expect(calculateTargetDepartment(uni('odtu'), dept(departmentId)).aytNetTarget).toBe(ayt);
  });

  test('over the whole catalogue: nets in range, extremes as stated, parts within 0.2 of the sections', () => {
    // Infinite starting values let the first pair replace them, whatever its nets are.
    let maxTyt = -Infinity;
    let minTyt = Infinity;
    let minAyt = Infinity;
    let capped = 0;
    // Problems are collected over all 175 × 45 = 7875 pairs and asserted once, so one run lists
    // every bad pair and not just the first.
    const faults: string[] = [];
    for (const u of TURKISH_UNIVERSITIES) {
      for (const d of UNDERGRADUATE_DEPARTMENTS) {
        const t = calculateTargetDepartment(u, d);
        maxTyt = Math.max(maxTyt, t.tytNetTarget);
        minTyt = Math.min(minTyt, t.tytNetTarget);
        minAyt = Math.min(minAyt, t.aytNetTarget);
        const b = t.breakdown as Record<string, number>;
        const tytSum = b.tytTurkce + b.tytSosyal + b.tytMat + b.tytFen;
        const aytSum = sum(
          Object.keys(b)
            .filter((k) => k.startsWith('ayt'))
            .map((k) => b[k]),
        );
        // Rounding each part to one decimal lets the sum drift from the target. The AYT parts of
        // YTÜ with Tarih add up to 45.2 against 45, which uses the whole 0.2; the extra 1e-9
        // absorbs floating-point error at that edge.
        if (Math.abs(tytSum - t.tytNetTarget) > 0.2 + 1e-9) faults.push(`${t.id} TYT parts ${tytSum}`);
        if (Math.abs(aytSum - t.aytNetTarget) > 0.2 + 1e-9) faults.push(`${t.id} AYT parts ${aytSum}`);
        for (const [key, value] of Object.entries(b)) {
          // Tests for at most one decimal. 38.7 × 10 lies within the tolerance of 387, whereas
          // 38.75 × 10 is 387.5 and half a unit away from a whole number.
          if (Math.abs(Math.round(value * 10) - value * 10) > 1e-6) faults.push(`${t.id} ${key} ${value}`);
        }
        if (b.tytTurkce === 40) capped++;
      }
    }
    expect(faults).toEqual([]);
    // The highest TYT net is the one İTÜ reaches with Pilotaj above. A new tier or department may
    // move these extremes, and then they need recalculating.
    expect([maxTyt, minTyt, minAyt]).toEqual([112.5, 54.5, 32]);
    expect(capped).toBeGreaterThan(0);
  });

  test('an AYT weight of 0 or missing takes the default; an unknown field gets TYT keys only', () => {
    const base = dept('tip');
    // The tables hold no such department, so it is made from a copy. Tıp has 32.5 and 11 here, as
    // the Selçuk case shows, so 25 and 8 can only come from the defaults.
    const stripped: DepartmentDefinition = { ...base, weightAytMat: 0, weightAytFizik: undefined };
    const t = calculateTargetDepartment(uni('selcuk'), stripped);
    expect(t.breakdown.aytMat).toBe(25);
    expect(t.breakdown.aytFizik).toBe(8);
    // The copy still carries its AYT weights, so the missing AYT keys show that the field alone
    // selects them.
    const other = calculateTargetDepartment(uni('hacettepe'), { ...base, field: 'TM' });
    expect(Object.keys(other.breakdown)).toEqual(['tytTurkce', 'tytSosyal', 'tytMat', 'tytFen']);
  });

  test.each([[0], [5]])('tier %d outside the table adds nothing', (tier) => {
    // The spread copies the row, which leaves the shared table unchanged for other tests. Both
    // tiers must give the plain base nets of Tıp.
    const t = calculateTargetDepartment({ ...uni('selcuk'), tier }, dept('tip'));
    expect([t.tytNetTarget, t.aytNetTarget]).toEqual([94, 65.5]);
  });
});
