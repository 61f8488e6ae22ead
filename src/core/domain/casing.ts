// Turkish capitals and small letters. The phone's JavaScript engine may lack
// the Turkish locale data, so the two letters that differ from the default
// mapping are mapped by hand first: i ↔ İ and ı ↔ I.

/** Upper case by the Turkish rule: "pazartesi" → "PAZARTESİ", "ılık" → "ILIK". */
export function upperTr(text: string): string {
  return text.replace(/i/g, 'İ').toUpperCase();
}

/** Lower case by the Turkish rule: "İKİ" → "iki", "IŞIK" → "ışık". */
export function lowerTr(text: string): string {
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}
