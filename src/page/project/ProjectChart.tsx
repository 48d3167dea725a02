import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { G, Path, Polyline, Text as SvgText } from 'react-native-svg';

import { Config } from '../../utils/config/Config';
import { colors } from '../../utils/config/theme';
import type { ChartSeries, DefrayItem } from './ProjectDataModel';
import { LinearSales, Rgb } from './ProjectDataModel';

/** The colours of the slices and the legend's squares, by the entry's position. */
export const palette: readonly Rgb[] = [
  new Rgb(255, 227, 98),
  new Rgb(255, 211, 8),
  new Rgb(255, 180, 62),
  new Rgb(255, 155, 0),
  new Rgb(255, 114, 0),
  new Rgb(255, 74, 3),
  new Rgb(207, 29, 0),
  new Rgb(179, 26, 1),
  new Rgb(137, 20, 1),
  new Rgb(99, 20, 8),
  new Rgb(255, 247, 215),
  new Rgb(255, 239, 165),
  new Rgb(51, 204, 153),
];

/** The colour of an entry; past the 13th the colours start again. */
export const colorAt = (index: number): Rgb => palette[index % palette.length];

export const rgbText = ({ r, g, b }: Rgb) => `rgb(${r}, ${g}, ${b})`;

/** One slice per entry of a year: its label, amount and colour. */
export function slicesOf(entries: readonly DefrayItem[]): LinearSales[] {
  return entries.map((entry, index) => new LinearSales(entry.year, entry.money, colorAt(index)));
}

/** An amount as a real number: a whole amount keeps ".0" (120 reads "120.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A legend row's text: the label, "投资", the amount and "万元". */
export function legendText(entry: DefrayItem): string {
  return `${entry.year}投资${realText(entry.money)}万元`;
}

export interface Arc {
  label: string;
  color: string;
  /** Angles in radians, clockwise from the right (start angle 0). */
  start: number;
  end: number;
}

/**
 * The arcs of a series, each sized by its share of the total. Amounts of 0 or below take no
 * part of the ring; with no positive amount there is no arc at all.
 */
export function arcsOf(series: ChartSeries): Arc[] {
  const amounts = series.data.map((item) => Math.max(0, series.measure(item)));
  const total = amounts.reduce((sum, value) => sum + value, 0);
  if (!(total > 0)) return [];
  const arcs: Arc[] = [];
  let angle = 0;
  series.data.forEach((item, index) => {
    if (amounts[index] <= 0) return;
    const sweep = (amounts[index] / total) * 2 * Math.PI;
    const { r, g, b, a } = series.color(item);
    arcs.push({
      label: series.label(item),
      color: `rgba(${r}, ${g}, ${b}, ${a / 255})`,
      start: angle,
      end: angle + sweep,
    });
    angle += sweep;
  });
  return arcs;
}

const point = (cx: number, cy: number, radius: number, angle: number) =>
  `${cx + radius * Math.cos(angle)} ${cy + radius * Math.sin(angle)}`;

/** The outline of a ring sector between two radii. */
export function arcPath(cx: number, cy: number, inner: number, outer: number, arc: Arc): string {
  const sweep = arc.end - arc.start;
  if (sweep >= 2 * Math.PI - 1e-9) {
    // A whole ring: two half circles each way, the hole cut out by the even-odd rule.
    const ring = (radius: number) =>
      `M ${point(cx, cy, radius, 0)} A ${radius} ${radius} 0 1 1 ${point(cx, cy, radius, Math.PI)} ` +
      `A ${radius} ${radius} 0 1 1 ${point(cx, cy, radius, 0)} Z`;
    return `${ring(outer)} ${ring(inner)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return (
    `M ${point(cx, cy, outer, arc.start)} ` +
    `A ${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, arc.end)} ` +
    `L ${point(cx, cy, inner, arc.end)} ` +
    `A ${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, arc.start)} Z`
  );
}

const HEIGHT = 250;
const OUTER = 90;
/** The width of the ring. */
const ARC_WIDTH = 40;

/** The ring chart of one series, labels outside the arcs, the total in its middle. */
export function ProjectChart({ series, total }: { series: ChartSeries; total: number }) {
  const { width } = useWindowDimensions();
  const cx = width / 2;
  const cy = HEIGHT / 2;
  const arcs = arcsOf(series);
  return (
    <View style={styles.box} testID="ProjectChart">
      <Svg width={width} height={HEIGHT}>
        {arcs.map((arc, index) => {
          const middle = (arc.start + arc.end) / 2;
          const right = Math.cos(middle) >= 0;
          const [x1, y1] = [cx + OUTER * Math.cos(middle), cy + OUTER * Math.sin(middle)];
          const [x2, y2] = [
            cx + (OUTER + 12) * Math.cos(middle),
            cy + (OUTER + 12) * Math.sin(middle),
          ];
          const x3 = x2 + (right ? 10 : -10);
          return (
            <G key={index}>
              <Path
                d={arcPath(cx, cy, OUTER - ARC_WIDTH, OUTER, arc)}
                fill={arc.color}
                fillRule="evenodd"
              />
              <Polyline
                points={`${x1},${y1} ${x2},${y2} ${x3},${y2}`}
                fill="none"
                stroke={colors.textSecondary}
                strokeWidth={1}
              />
              <SvgText
                x={x3 + (right ? 3 : -3)}
                y={y2 + 4}
                fontSize={11}
                fill={colors.text}
                textAnchor={right ? 'start' : 'end'}
              >
                {arc.label}
              </SvgText>
            </G>
          );
        })}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.caption}>总投资(万元)</Text>
        <Text style={styles.total} testID="ProjectChart.total">
          {String(total)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: Config.size.px30, color: colors.textSecondary },
  total: { fontSize: Config.size.px46, color: colors.text, fontWeight: '500' },
});
