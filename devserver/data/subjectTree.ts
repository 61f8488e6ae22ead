// The stand-in's subject tree: TYT and AYT subjects with their topics. Topic
// names are the app's insight keys, so every topic gets its own insight.

export interface TopicNode {
  /**
   * Unique across both exams, not just within one subject: numbering goes on from subject to
   * subject, so a topic id alone is enough for findTopic to find its subject and exam.
   */
  id: number;
  name: string;
}

export interface SubjectNode {
  /**
   * Written by hand in the seeds, 1 to 6 for TYT and 7 to 11 for AYT. It must stay unique across
   * both exams, because findSubjectAndTopic receives no exam and settles on the first subject with
   * this id.
   */
  id: number;
  /**
   * In SUBJECT_TREE this begins with the exam name ("TYT Fizik"); in SUBJECT_TREE_REPLY the same
   * subject is just "Fizik". Code that compares names has to know which of the two trees it holds.
   */
  name: string;
  icon: string;
  topics: TopicNode[];
}

export interface ExamGroupNode {
  id: number;
  /**
   * Also the prefix that SUBJECT_TREE_REPLY cuts from subject names, together with one space, so
   * it has to match the start of the seed names exactly.
   */
  name: 'TYT' | 'AYT';
  subjects: SubjectNode[];
}

/**
 * A topic is given here by name only; its id comes from its position when buildTree numbers the
 * lists.
 */
type SubjectSeed = [id: number, name: string, icon: string, topics: string[]];

/**
 * The order of subjects and topics matters, because it decides the topic ids. A topic inserted
 * into the first list moves the id of each topic after it, here and in AYT_SUBJECTS, and ids
 * stored earlier would then point at other topics.
 */
const TYT_SUBJECTS: SubjectSeed[] = [
  [
    1,
    'TYT Türkçe',
    'reader-outline',
    [
      'Paragrafta Anlam',
      'Paragrafta Yapı',
      'Cümlede Anlam',
      'Sözcükte Anlam',
      'Yazım Kuralları',
      'Noktalama İşaretleri',
      'Ses Bilgisi',
      'Cümle Ögeleri',
      'Sözcükte Yapı (Kök-Ek)',
      'Fiiller (Eylemler)',
      'Fiilimsiler',
      'İsimler (Adlar)',
      'Sıfatlar',
      'Zamirler',
      'Zarflar',
      'Edatlar-Bağlaçlar-Ünlemler',
      'Cümle Türleri',
      'Fiilde Çatı',
      'Anlatım Bozuklukları',
    ],
  ],
  [
    2,
    'TYT Matematik',
    'calculator-outline',
    [
      'Problemler (Sayı-Kesir-Yaş)',
      'Problemler (İşçi-Havuz-Yüzde)',
      'Problemler (Karışım-Hız)',
      'Temel Kavramlar',
      'Sayı Basamakları',
      'Rasyonel Sayılar',
      'Üslü Sayılar',
      'Köklü Sayılar',
      'Basit Eşitsizlikler',
      'Mutlak Değer',
      'Fonksiyonlar',
      'Çarpanlara Ayırma',
      'Kümeler',
      'Permütasyon',
      'Kombinasyon',
      'Olasılık',
      'Veri - İstatistik',
      'Mantık',
      'Bölme ve Bölünebilme',
      'EBOB - EKOK',
      'Binom',
    ],
  ],
  [
    3,
    'TYT Geometri',
    'calculator-outline',
    [
      'Üçgenler (Alan-Çevre)',
      'Üçgenlerde Benzerlik',
      'Çokgenler',
      'Dörtgenler',
      'Çember ve Daire',
      'Analitik Geometri (Temel)',
      'Katı Cisimler',
    ],
  ],
  [
    4,
    'TYT Fizik',
    'magnet-outline',
    [
      'Optik',
      'Elektrik Akımı',
      'Isı ve Sıcaklık',
      'Hareket ve Kuvvet',
      'Basınç',
      'Dalgalar',
      'Elektrostatik',
      'Fizik Bilimine Giriş',
    ],
  ],
  [
    5,
    'TYT Kimya',
    'flask-outline',
    [
      'Kimyasal Türler Arası Etkileşimler',
      'Atom ve Periyodik Sistem',
      'Maddenin Halleri',
      'Asitler ve Bazlar',
      'Karışımlar',
      'Kimyasal Tepkimeler',
      'Kimya Her Yerde',
    ],
  ],
  [
    6,
    'TYT Biyoloji',
    'leaf-outline',
    [
      'Hücre',
      'Hücre Bölünmeleri',
      'Kalıtım (Genetik Temel)',
      'Ekosistem Ekolojisi',
      'Canlıların Ortak Özellikleri',
      'Canlıların Sınıflandırılması',
    ],
  ],
];

/**
 * Subject ids continue after the last TYT one instead of starting again at 1. "Matematik" exists
 * in both exams, as subject 2 and subject 7, and the id is what separates them in a lookup.
 */
const AYT_SUBJECTS: SubjectSeed[] = [
  [
    7,
    'AYT Matematik',
    'calculator-outline',
    [
      'Türev',
      'Türev Uygulamaları',
      'İntegral',
      'İntegral Uygulamaları (Alan-Hacim)',
      'Trigonometri',
      'Trigonometrik Denklemler',
      'Limit',
      'Logaritma',
      'Diziler',
      'Polinomlar (İleri)',
      'Parabol (İleri)',
      'Eşitsizlikler (İleri)',
      'Karmaşık Sayılar',
      'Analitik Geometri (Doğru)',
      'Analitik Geometri (Çember)',
      'Matrisler',
      'Determinant',
    ],
  ],
  [
    8,
    'AYT Fizik',
    'magnet-outline',
    [
      'Elektromanyetik İndüksiyon',
      'Alternatif Akım',
      'Basit Harmonik Hareket',
      'Dalga Mekaniği',
      'Atom Fiziğine Giriş',
      'Modern Fizik',
      'Radyoaktivite',
      'Kuvvet ve Denge',
      'Özel Görelilik',
    ],
  ],
  [
    9,
    'AYT Kimya',
    'flask-outline',
    [
      'Elektrokimya',
      'Gazlar',
      'Sıvı Çözeltiler',
      'Kimyasal Denge',
      'Asit-Baz Dengesi',
      'Organik Kimya',
      'Kimyasal Tepkimelerde Enerji',
      'Tepkime Hızları',
      'Polimerler',
    ],
  ],
  [
    10,
    'AYT Biyoloji',
    'leaf-outline',
    [
      'İnsan Fizyolojisi - Sindirim',
      'İnsan Fizyolojisi - Dolaşım',
      'İnsan Fizyolojisi - Sinir Sistemi',
      'İnsan Fizyolojisi - Boşaltım',
      'Nükleik Asitler ve Protein Sentezi',
      'Fotosentez',
      'Hücresel Solunum',
      'Bitkilerde Taşıma Sistemi',
      'Bitkilerde Eşeyli Üreme',
      'Komünite ve Popülasyon Ekolojisi',
      'Evrim',
    ],
  ],
  [
    11,
    'AYT Edebiyat',
    'reader-outline',
    [
      'Divan Edebiyatı',
      'Cumhuriyet Dönemi Roman',
      'Cumhuriyet Dönemi Şiir',
      'Şiir Bilgisi',
      'Edebi Sanatlar',
      'Tanzimat Edebiyatı',
      'Milli Edebiyat',
      'Halk Edebiyatı',
      'Fecr-i Ati',
      'Dünya Edebiyatı',
    ],
  ],
];

// Topic ids run 1, 2, 3 ... through the whole tree, TYT first.
function buildTree(): ExamGroupNode[] {
  // Shared by both build calls below, so the AYT topics continue where the TYT ones end. The 19
  // topics of "TYT Türkçe" get ids 1 to 19, "TYT Matematik" begins at 20, and the last TYT topic
  // is 68.
  let nextTopicId = 1;
  const build = (seeds: SubjectSeed[]): SubjectNode[] =>
    seeds.map(([id, name, icon, topics]) => ({
      id,
      name,
      icon,
      topics: topics.map((topicName) => ({ id: nextTopicId++, name: topicName })),
    }));
  // Array elements are evaluated from left to right, so TYT takes its topic ids first and "Türev",
  // the first AYT topic, gets 69. Swapping the two entries would renumber the whole tree.
  return [
    { id: 1, name: 'TYT', subjects: build(TYT_SUBJECTS) },
    { id: 2, name: 'AYT', subjects: build(AYT_SUBJECTS) },
  ];
}

/**
 * Freezes the value in place and returns the same reference, not a copy. It has no guard against
 * cycles: that suits this tree, where no node points back to its parent, but a cyclic value would
 * recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    // Children are handled before their parent; for an array, Object.values gives the elements.
    // Numbers and strings fail the object test above and come back unchanged, which ends the
    // recursion.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Built once, when the module loads, and shared by the lookups below. The readonly type covers the
 * outer array alone; the freeze extends that to the nested nodes, where an assignment from module
 * code throws instead of changing what later callers see.
 */
export const SUBJECT_TREE: readonly ExamGroupNode[] = deepFreeze(buildTree());

/**
 * The tree as "/subjects/" answers it: subject names without their exam's
 * prefix, since the app writes the exam name before them itself. Records and
 * statistics keep the whole name ("TYT Matematik"), which tells TYT and AYT apart.
 */
export const SUBJECT_TREE_REPLY: readonly ExamGroupNode[] = deepFreeze(
  SUBJECT_TREE.map((g) => ({
    ...g,
    subjects: g.subjects.map((s) => ({
      ...s,
      name: s.name.startsWith(`${g.name} `) ? s.name.slice(g.name.length + 1) : s.name,
      topics: s.topics.map((t) => ({ ...t })),
    })),
  })),
);

export interface SubjectTopicMatch {
  /**
   * The group, subject and topic are the frozen nodes of SUBJECT_TREE itself, so the subject name
   * still carries its exam prefix.
   */
  group: ExamGroupNode;
  subject: SubjectNode;
  /** Null when no topic id was asked for. */
  topic: TopicNode | null;
}

/**
 * The subject (and topic) behind the ids a record carries. Null when the
 * subject is unknown, or when a topic id is given that is not a topic of that
 * subject.
 */
export function findSubjectAndTopic(subjectId: unknown, topicId?: unknown): SubjectTopicMatch | null {
  for (const group of SUBJECT_TREE) {
    for (const subject of group.subjects) {
      // Strict comparison without conversion: the number 2 finds "TYT Matematik", the text "2"
      // finds nothing.
      if (subject.id !== subjectId) continue;
      // Only a missing topic id means "subject alone". An id of 0 goes on to the search and ends
      // as null, like any other unknown topic.
      if (topicId === undefined || topicId === null) return { group, subject, topic: null };
      const topic = subject.topics.find((t) => t.id === topicId);
      // The search ends here even without a topic, since no other subject has this id. For
      // example, (2, 20) gives "TYT Matematik" with its first topic, while (1, 20) gives null
      // because topic 20 is not under subject 1.
      return topic ? { group, subject, topic } : null;
    }
  }
  return null;
}

/** The subject that holds a topic id, or null. */
export function findTopic(
  topicId: unknown,
): { group: ExamGroupNode; subject: SubjectNode; topic: TopicNode } | null {
  for (const group of SUBJECT_TREE) {
    for (const subject of group.subjects) {
      // Topic ids do not repeat in the tree, so the first hit is the only one: 69 leads to AYT,
      // "AYT Matematik" and "Türev". As above, an id sent as text does not match.
      const topic = subject.topics.find((t) => t.id === topicId);
      if (topic) return { group, subject, topic };
    }
  }
  return null;
}
