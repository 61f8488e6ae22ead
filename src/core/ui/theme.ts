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
  silver: '#94A3B8',
  violetStrong: '#7C3AED',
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
  lilacTile: '#E7E0FF',
  violetTile: '#EDE7FF',
  pinkTile: '#FCE3F1',
  pinkStrong: '#E0569B',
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
