// The Turkish weekday names, Monday first as the weekly plan counts its days.

export const DAY_NAMES = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'] as const;
export const DAY_SHORT_NAMES = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

/** The Monday-first place of a Date#getDay answer (0 Sunday). */
export const mondayFirst = (getDay: number): number => (getDay + 6) % 7;
