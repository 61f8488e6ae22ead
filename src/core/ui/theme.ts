export const Colors = {
  primary: '#6C4DF6',
  primaryDark: '#5536E0',
  primaryLight: '#9C86FF',
  primarySoft: '#EFEAFF',
  accent: '#8E6CF0',
  accentSoft: '#F1ECFF',
  success: '#1FB86F',
  successLight: '#6EE7B7',
  successSoft: '#DDF6E6',
  warning: '#E9A713',
  warningLight: '#FFC94D',
  warningSoft: '#FFF1C9',
  /** Warning text and glyphs on light grounds. */
  warningStrong: '#D97706',
  danger: '#F0506E',
  dangerSoft: '#FFE4E8',
  info: '#3E9BF0',
  infoSoft: '#D9EEFF',
  subjectMath: '#6C4DF6',
  subjectMathSoft: '#EAE4FF',
  subjectPhysics: '#3E9BF0',
  subjectPhysicsSoft: '#D9EEFF',
  subjectChem: '#F27A62',
  subjectChemSoft: '#FFE3DC',
  subjectBio: '#1FB86F',
  subjectBioSoft: '#DDF6E6',
  subjectHist: '#E9A713',
  subjectHistSoft: '#FFF1C9',
  subjectGeo: '#4C7BE8',
  subjectGeoSoft: '#E3F0FF',
  /** Home tab accents: the hours tile, the priority cards, the league card, the streak flame. */
  coral: '#F7A8A0',
  lilacCard: '#E7E0FF',
  pinkCard: '#FCE3F1',
  pinkStrong: '#E0569B',
  gold: '#FFD76A',
  flame: '#EF4444',
  violet: '#7C3AED',
  /** Locked badges' glyph and the silver ribbon. */
  slate: '#94A3B8',
  /** The league's dark ground (textLight and inkSoft stand on it). */
  night: '#1B1640',
  nightRaised: '#2A2358',
  background: '#F5F2FF',
  surface: '#FFFFFF',
  surfaceLight: '#F4F1FC',
  surfaceSubtle: '#FAF8FF',
  cardHover: '#F7F4FF',
  inkSoft: '#B9B5D4',
  textPrimary: '#17132E',
  textSecondary: '#5E5A77',
  textMuted: '#8C88A6',
  textTertiary: '#A6A2BC',
  /** Text and glyphs on primary, danger and other strong grounds. */
  textLight: '#FFFFFF',
  border: '#ECE7FF',
  borderLight: '#F3F0FB',
  borderHighlight: '#DAD2FF',
  tabInactive: '#9A96B0',
  tabInactiveHover: '#6E6A88',
  gradientPrimaryStart: '#EEE8FF',
  gradientPrimaryEnd: '#DDD3FF',
  /** The one dim behind every sheet and dialog. */
  scrim: 'rgba(23, 19, 46, 0.5)',
  /** A student studying right now. */
  live: '#10B981',
  liveSoft: '#D1FAE5',
  /** The day-streak figure. */
  streak: '#F27A62',
  /** The student's avatar circle, whatever the preset. */
  avatarGround: '#FFD6A8',
  // Status tints for lists, boxes and badges: strong ink, tinted grounds, borders.
  successStrong: '#16A34A',
  successDeep: '#15803D',
  successTint: '#DCFCE7',
  successPale: '#ECFDF5',
  successEmerald: '#059669',
  dangerStrong: '#DC2626',
  dangerBright: '#EF4444',
  dangerDeep: '#B91C1C',
  dangerTint: '#FEE2E2',
  dangerBorder: '#FECACA',
  signOut: '#C8243F',
  warningBright: '#F59E0B',
  warningDeep: '#B45309',
  warningTint: '#FEF3C7',
  warningPale: '#FFFBEB',
  warningBorder: '#FDE68A',
  infoStrong: '#2563EB',
  infoTint: '#DBEAFE',
  infoPale: '#EFF6FF',
  neutralStrong: '#64748B',
  neutralTint: '#F1F5F9',
  neutralBorder: '#E2E8F0',
  violetPale: '#F5F3FF',
  violetTint: '#F3E8FF',
  pinkBorder: '#FCE7F3',
  // Dark grounds (the focus page, the target card) and what lies on them.
  focusPage: '#120F26',
  onDarkFaint: 'rgba(255, 255, 255, 0.08)',
  onDarkLine: 'rgba(255, 255, 255, 0.12)',
  onDarkRaised: 'rgba(255, 255, 255, 0.14)',
  onDarkChosen: 'rgba(255, 255, 255, 0.2)',
  onDarkRing: 'rgba(255, 255, 255, 0.22)',
  onDarkMuted: 'rgba(255, 255, 255, 0.6)',
  onDarkSoft: 'rgba(255, 255, 255, 0.7)',
  onDarkText: 'rgba(255, 255, 255, 0.8)',
  // Library covers, by category: background and accent.
  coverTrialExam: '#FCE3F1',
  coverTrialExamAccent: '#C23D80',
  coverTestBook: '#E7E0FF',
  coverTestBookAccent: '#6C4DF6',
  coverLectureNote: '#DDF6E6',
  coverLectureNoteAccent: '#1E8A52',
  coverPastExam: '#FFF1C9',
  coverPastExamAccent: '#B37E00',
  coverVideo: '#D9EEFF',
  coverVideoAccent: '#2F7FCC',
  coverOther: '#EFEAFF',
  coverOtherAccent: '#6C4DF6',
  // The PDF reader's dark frame.
  readerBackground: '#14111F',
  readerBar: '#1E1A2E',
} as const;

/** Soft decoration: floating dots, gradient stops, menu tiles and status tags. */
export const Pastels = {
  peach: '#FFD6A8',
  lilac: '#B9A8FF',
  mint: '#9FE3C5',
  rose: '#FFB3C7',
  sky: '#A8D8FF',
  lavender: '#E9D8FF',
  pistachio: '#C9F2D6',
  butter: '#FFE7A3',
  heather: '#E3D9FF',
  mist: '#F3EFFF',
  candy: '#FFB9E4',
  skyBright: '#9ED8FF',
  ringTrack: '#E6E0FA',
  violetTile: '#EDE7FF',
  permissionCard: '#7B61FF',
  finishOff: '#E4DEF8',
  grantedTag: '#BFF0CF',
  deniedTag: '#FFD8E0',
} as const;

/** Achievement badge colours: the glyph's own and its 16 % ground. */
export const BadgeTints = {
  indigo: { color: '#6366F1', bgLight: 'rgba(99, 102, 241, 0.16)' },
  pink: { color: '#EC4899', bgLight: 'rgba(236, 72, 153, 0.16)' },
  amber: { color: '#F59E0B', bgLight: 'rgba(245, 158, 11, 0.16)' },
  red: { color: '#EF4444', bgLight: 'rgba(239, 68, 68, 0.16)' },
  violet: { color: '#8B5CF6', bgLight: 'rgba(139, 92, 246, 0.16)' },
  emerald: { color: '#10B981', bgLight: 'rgba(16, 185, 129, 0.16)' },
  cyan: { color: '#06B6D4', bgLight: 'rgba(6, 182, 212, 0.16)' },
} as const;

/** The schedule's block bars, by the block's place in its day (modulo 5). */
export const ScheduleBarColors = ['#F5C43B', '#6C4DF6', '#38C7B5', '#F58C7A', '#7CC6FF'] as const;

export const Spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const FontSize = { xs: 11, sm: 13, md: 15, lg: 18, xl: 22, xxl: 28, hero: 34 } as const;

export const BorderRadius = { sm: 8, md: 12, lg: 16, xl: 22, xxl: 28, full: 9999 } as const;

export const Fonts = {
  regular: 'Urbanist_500Medium',
  medium: 'Urbanist_500Medium',
  semibold: 'Urbanist_600SemiBold',
  bold: 'Urbanist_700Bold',
  extrabold: 'Urbanist_800ExtraBold',
  black: 'Urbanist_900Black',
  display: 'Urbanist_800ExtraBold',
  displayMedium: 'Urbanist_700Bold',
} as const;

interface ShadowPreset {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

const shadow = (
  color: string,
  y: number,
  opacity: number,
  radius: number,
  elevation: number,
): ShadowPreset => ({
  shadowColor: color,
  shadowOffset: { width: 0, height: y },
  shadowOpacity: opacity,
  shadowRadius: radius,
  elevation,
});

const VIOLET = '#6B56D6';

export const Shadows = {
  soft: shadow(VIOLET, 4, 0.07, 12, 2),
  sm: shadow(VIOLET, 2, 0.06, 6, 2),
  card: shadow(VIOLET, 8, 0.08, 20, 3),
  md: shadow(VIOLET, 8, 0.08, 20, 3),
  floating: shadow(VIOLET, -6, 0.1, 24, 10),
  lg: shadow(VIOLET, 10, 0.12, 24, 8),
  pill: shadow('#6C4DF6', 8, 0.35, 14, 6),
} as const;

/** The coach sheet and its reply notation. */
export const CoachColors = {
  ink: '#15131F',
  inkItalic: '#4A4760',
  accentInk: '#4B32C9',
  codeSpanBg: 'rgba(108, 77, 246, 0.12)',
  codeBlockInk: '#3A3650',
  codeBlockBg: '#F4F2FA',
  formulaBg: '#F6F3FF',
  formulaBar: '#6C4DF6',
  formulaGlyph: '#818CF8',
  formulaInk: '#2E1F66',
  tableBg: '#FAF9FF',
  tableInk: '#2A2735',
  tableHeadBg: 'rgba(108, 77, 246, 0.1)',
  heading: '#6C4DF6',
  listMark: '#FF7A1A',
  noteBg: 'rgba(108, 77, 246, 0.08)',
  onDark: '#FFFFFF',
  onDarkItalic: '#FDF4FF',
  onDarkCodeBg: 'rgba(255, 255, 255, 0.25)',
  userBadgeBg: 'rgba(255, 255, 255, 0.2)',
  userBadgeBorder: 'rgba(255, 255, 255, 0.4)',
  resultBg: 'rgba(16, 185, 129, 0.15)',
  resultBorder: 'rgba(16, 185, 129, 0.4)',
  resultInk: '#138A52',
  warnBg: 'rgba(245, 158, 11, 0.15)',
  warnBorder: 'rgba(245, 158, 11, 0.4)',
  warnInk: '#A86A00',
  ruleBg: 'rgba(56, 189, 248, 0.15)',
  ruleBorder: 'rgba(56, 189, 248, 0.4)',
  ruleInk: '#1E78C2',
  solutionBg: 'rgba(255, 46, 147, 0.15)',
  solutionBorder: 'rgba(255, 46, 147, 0.4)',
  solutionInk: '#C2186F',
  stepBg: 'rgba(129, 140, 248, 0.15)',
  stepBorder: 'rgba(129, 140, 248, 0.4)',
  stepInk: '#4B32C9',
  skyTop: '#8FCBFF',
  skyMiddle: '#CDE8FF',
  skyBottom: '#F2F9FF',
  coachMark: '#FF7A1A',
  coachMarkSoft: '#FFE8D6',
  chatTab: '#FF7A1A',
  voiceTab: '#10B981',
  userRing: '#15131F',
  bubble: '#FFFFFF',
  userBubble: '#FFF7EF',
  speakStop: '#EF4444',
  autoSpeakOn: '#10B981',
  autoSpeakOnBg: '#D1FAE5',
  voicePanel: '#1B1640',
  voicePanelSoft: 'rgba(255, 255, 255, 0.08)',
  voiceInk: '#FFFFFF',
  voiceInkSoft: 'rgba(255, 255, 255, 0.7)',
  voiceIdle: '#10B981',
  voiceThinking: '#F59E0B',
  voiceSpeaking: '#6366F1',
  orbCore: '#6366F1',
  orbCoreSpeaking: '#10B981',
  orbRing: 'rgba(99, 102, 241, 0.25)',
  scrim: 'rgba(255, 255, 255, 0.85)',
} as const;

/** The statistics tab's fixed colours: subjects by position, heat-map levels, the hero card's marks. */
export const StatsColors = {
  subjectPalette: ['#7B61FF', '#F27A62', '#2EC4A6', '#F5BE32', '#3E9BF0', '#E0569B', '#8E6CF0'],
  heatLevels: ['#EEEAF8', '#D8CCFF', '#B09CFF', '#8367FF', '#5B3DE8'],
  flame: '#F27A62',
  streakWarnBorder: '#FDBA74',
  streakWarnBg: '#FFF7ED',
  streakWarnText: '#C2410C',
  riseBg: '#BFF0CF',
  riseInk: '#0F3B22',
  fallBg: '#FFD8E0',
  fallInk: '#7A1030',
  barToday: '#FFFFFF',
  barStudied: '#9C86FF',
  barFuture: 'rgba(255,255,255,0.04)',
  barEmpty: 'rgba(255,255,255,0.12)',
  heroMuted: 'rgba(255,255,255,0.62)',
  heroFaint: 'rgba(255,255,255,0.4)',
} as const;

/** The trial pages' own roles: section colours, the dark hero and the scan tiles. */
export const TrialColors = {
  violet: '#7B61FF',
  amber: '#F5BE32',
  coral: '#F27A62',
  teal: '#2EC4A6',
  sky: '#3E9BF0',
  chartLine: '#9C86FF',
  guide: 'rgba(255, 255, 255, 0.07)',
  hero: '#17132E',
  heroPanel: 'rgba(255, 255, 255, 0.08)',
  heroMuted: 'rgba(255, 255, 255, 0.6)',
  riseInk: '#0F3B22',
  riseGround: '#BFF0CF',
  fallInk: '#7A1030',
  fallGround: '#FFD8E0',
  tick: 'rgba(23, 19, 46, 0.55)',
  scanTile: '#E7E0FF',
  sheetLine: '#D5D0E6',
  tytBadge: '#EEF2FF',
  aytBadge: '#F5F3FF',
  correct: '#059669',
  incorrect: '#DC2626',
  blank: '#64748B',
  weak: '#D97706',
} as const;

/** The league tiers' dots. */
export const TierColors = {
  bronze: '#CD7F32',
  silver: '#94A3B8',
  gold: '#F59E0B',
  diamond: '#06B6D4',
} as const;

/** Rank chips of the league rows, taken in turn. */
export const RankChipColors: readonly { bg: string; text: string }[] = [
  { bg: '#FDE68A', text: '#92400E' },
  { bg: '#BFDBFE', text: '#1E3A8A' },
  { bg: '#FBCFE8', text: '#9D174D' },
  { bg: '#BBF7D0', text: '#166534' },
  { bg: '#DDD6FE', text: '#5B21B6' },
  { bg: '#FED7AA', text: '#9A3412' },
];
