/*
 * Draws pastel dots, a glossy ring, a crown and a cloud that let touches through to what lies
 * beneath. Dots and cloud are plain views placed absolutely, so they take no room in the parent's
 * layout, while the ring and the crown take up their own size unless the style says otherwise.
 * Those two are SVG drawings on fixed grids, and each gets its own gradient id from useSvgId.
 */
import React, { useId } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Stop } from 'react-native-svg';
import { Palette } from './theme';

// Ornaments only: none of them takes touches.

/** An id safe inside url(#...) on every platform. */
function useSvgId(prefix: string): string {
  // useId may return characters such as colons, which can break a url(#...) reference. The id has
  // to differ per instance because SVG ids on the web are shared by the whole page: with a fixed
  // one, a second ring would take its colours from the first ring's gradient.
  return `${prefix}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

export interface PastelDot {
  /**
   * When set, even to 0, it wins and right is ignored; with neither given the dot sits at the
   * parent's right edge.
   */
  left?: number;
  right?: number;
  top: number;
  size: number;
  color: string;
  opacity?: number;
}

/** Soft circles placed absolutely in the parent. */
export function PastelDots({ dots }: { dots: readonly PastelDot[] }) {
  return (
    <>
      {dots.map((d, i) => (
        <View
          key={i}
          pointerEvents="none"
          testID="pastel-dot"
          style={[
            styles.abs,
            d.left !== undefined ? { left: d.left } : { right: d.right ?? 0 },
            {
              top: d.top,
              width: d.size,
              height: d.size,
              borderRadius: d.size / 2,
              backgroundColor: d.color,
              opacity: d.opacity ?? 1,
            },
          ]}
        />
      ))}
    </>
  );
}

/** A glossy ring tilted by 28 degrees. */
export function GlassRing({ size = 170, style }: { size?: number; style?: StyleProp<ViewStyle> }) {
  const grad = useSvgId('glassRing');
  // Three ellipses make the gloss: a wide faint one set 3 units lower as the shadow, the gradient
  // band, and a thin white highlight near its top. They turn about the centre of the box and reach
  // at most 65 of the 75 units to its edge, so the tilt clips nothing.
  return (
    <View pointerEvents="none" style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox="0 0 150 150">
        <Defs>
          <LinearGradient id={grad} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Palette.white} />
            <Stop offset="0.25" stopColor={Palette.violet143} />
            <Stop offset="0.5" stopColor={Palette.sky190} />
            <Stop offset="0.75" stopColor={Palette.pink137} />
            <Stop offset="1" stopColor={Palette.violet227} />
          </LinearGradient>
        </Defs>
        <G transform="rotate(-28 75 75)">
          <Ellipse
            cx={75}
            cy={78}
            rx={50}
            ry={38}
            fill="none"
            stroke={Palette.violet294}
            strokeOpacity={0.25}
            strokeWidth={24}
          />
          <Ellipse cx={75} cy={75} rx={50} ry={38} fill="none" stroke={`url(#${grad})`} strokeWidth={22} />
          <Ellipse
            cx={72}
            cy={66}
            rx={42}
            ry={26}
            fill="none"
            stroke={Palette.white}
            strokeOpacity={0.6}
            strokeWidth={4}
          />
        </G>
      </Svg>
    </View>
  );
}

/** A gold crown; its height follows its width (64 by 44). */
export function Crown({ width = 70, style }: { width?: number; style?: StyleProp<ViewStyle> }) {
  const grad = useSvgId('crown');
  // The same ratio as the view box, so the drawing fills its box with no empty bands: a width of
  // 70 gives 48.125.
  const height = (width * 44) / 64;
  // The balls come after the outline to cover its points. The outer ones touch the left and right
  // edges of the view box and the middle one its top, so a larger radius would be cut off.
  return (
    <View pointerEvents="none" style={[{ width, height }, style]}>
      <Svg width={width} height={height} viewBox="0 0 64 44">
        <Defs>
          <LinearGradient id={grad} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Palette.amber261} />
            <Stop offset="1" stopColor={Palette.amber482} />
          </LinearGradient>
        </Defs>
        <Path
          d="M4 14 L18 26 L32 4 L46 26 L60 14 L54 40 L10 40 Z"
          fill={`url(#${grad})`}
          stroke={Palette.amber582}
          strokeWidth={2}
          strokeLinejoin="round"
        />
        <Circle cx={4} cy={14} r={4} fill={Palette.amber261} />
        <Circle cx={32} cy={4} r={4} fill={Palette.amber261} />
        <Circle cx={60} cy={14} r={4} fill={Palette.amber261} />
        <Circle cx={32} cy={30} r={3.5} fill={Palette.red290} />
      </Svg>
    </View>
  );
}

/** A white cloud; its puffs may rise past the top of its box. */
export function Cloud({
  width,
  style,
  opacity = 0.9,
}: {
  width: number;
  style?: StyleProp<ViewStyle>;
  opacity?: number;
}) {
  // For a width of 100 the box is 36 high and the puffs measure 32.4 and 39.6. The left one ends
  // level with the top of the box; the right one starts 1.8 above the bottom and rises 5.4 past
  // the top, so a parent that hides overflow needs that much room.
  const h = 0.36 * width;
  const left = 0.9 * h;
  const right = 1.1 * h;
  return (
    <View pointerEvents="none" style={[styles.abs, { width, height: h, opacity }, style]}>
      <View style={[styles.puff, { left: 0, bottom: 0, width, height: 0.6 * h, borderRadius: 0.3 * h }]} />
      <View
        style={[
          styles.puff,
          { left: 0.18 * width, bottom: 0.1 * h, width: left, height: left, borderRadius: left / 2 },
        ]}
      />
      <View
        style={[
          styles.puff,
          { left: 0.44 * width, bottom: 0.05 * h, width: right, height: right, borderRadius: right / 2 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  puff: { position: 'absolute', backgroundColor: Palette.white },
});
