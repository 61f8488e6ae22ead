import { DEFAULT_INSIGHT, TOPIC_INSIGHTS, type TopicInsight } from './topicData';

export { DEFAULT_INSIGHT, TOPIC_INSIGHTS };
export type { TopicImportance, TopicInsight } from './topicData';

// toLowerCase is the locale-independent mapping ("I" -> "i", "İ" -> "i̇"),
// which is what the names are matched with; never toLocaleLowerCase('tr').
const LOWERED_KEYS: readonly (readonly [string, TopicInsight])[] = Object.entries(TOPIC_INSIGHTS).map(
  ([key, insight]) => [key.toLowerCase(), insight] as const,
);

const isKey = (text: string) => Object.prototype.hasOwnProperty.call(TOPIC_INSIGHTS, text);

// \s and trim() cover the same white space: blanks, tabs, line and paragraph
// breaks, no-break and zero-width no-break space, the Unicode space separators.
const EXAM_PREFIX = /^(?:TYT|AYT)\s+/;

/**
 * The exam insight of a topic name: an exact key, then the key without an
 * exam prefix, then the first key (in table order) that contains the name or
 * is contained in it. Anything else, and an empty name, gets DEFAULT_INSIGHT.
 */
export function getTopicInsight(name: unknown): TopicInsight {
  if (typeof name !== 'string') return DEFAULT_INSIGHT;
  if (isKey(name)) return TOPIC_INSIGHTS[name];
  const bare = name.replace(EXAM_PREFIX, '').trim();
  // An empty name is contained in every key; it matches none of them.
  if (bare === '') return DEFAULT_INSIGHT;
  if (isKey(bare)) return TOPIC_INSIGHTS[bare];
  const lowered = bare.toLowerCase();
  for (const [key, insight] of LOWERED_KEYS) {
    if (lowered.includes(key) || key.includes(lowered)) return insight;
  }
  return DEFAULT_INSIGHT;
}
