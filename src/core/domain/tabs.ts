/** The six tabs of the main screen, in the order they are mounted. */
export const TAB_KEYS = ['Home', 'Library', 'AddStudy', 'Subjects', 'Schedule', 'Stats'] as const;

export type TabKey = (typeof TAB_KEYS)[number];

export const isTabKey = (v: unknown): v is TabKey => TAB_KEYS.includes(v as TabKey);
