import { lowerTr, upperTr } from './casing';

// The default mappings turn "i" into a dotless "I" and "I" into a dotted "i":
// both are wrong in Turkish.
describe('upperTr', () => {
  test.each([
    ['Pazartesi Önizlemesi', 'PAZARTESİ ÖNİZLEMESİ'],
    ['ılık', 'ILIK'],
    ['İstanbul', 'İSTANBUL'],
    ['video', 'VİDEO'],
    ['pdf', 'PDF'],
    ['Canlı Çalışanlar (3)', 'CANLI ÇALIŞANLAR (3)'],
    ['şğüöç', 'ŞĞÜÖÇ'],
    ['', ''],
  ])('%p → %p', (text, upper) => {
    expect(upperTr(text)).toBe(upper);
  });
});

describe('lowerTr', () => {
  test.each([
    ['İKİ', 'iki'],
    ['IŞIK', 'ışık'],
    ['Bu Hafta', 'bu hafta'],
    ['ÖĞLEN', 'öğlen'],
    ['Iğdır', 'ığdır'],
    ['', ''],
  ])('%p → %p', (text, lower) => {
    expect(lowerTr(text)).toBe(lower);
  });

  test('upper and lower undo each other on Turkish words', () => {
    for (const word of ['ılık', 'iğne', 'ışık', 'istiklal']) expect(lowerTr(upperTr(word))).toBe(word);
  });
});
