/**
 * The shapes of the loading placeholders (./Shimmers.tsx), and the one the home screen's first
 * screen draws: grey shapes where a list's first page will be, with a sweeping shine. Sizes are
 * in screen-relative units (w: percent of the width, h: of the height). The other screens'
 * placeholders live apart, so that their code loads with those screens.
 */
import type { CSSProperties, ReactNode } from 'react';
import s from './shimmer.module.css';

export const GREY_200 = 'var(--c-grey-200)';
export const GREY_300 = 'var(--c-grey-300)';
export const GREY_400 = 'var(--c-grey-400)';

export const w = (n: number) => `calc(${n} * var(--vw, 1vw))`;
export const h = (n: number) => `calc(${n} * var(--vh, 1vh))`;

export function Bar({ width, height }: { width: string; height: string }) {
  return <div className={s.bone} style={{ width, height }} />;
}

export function Block({
  width,
  height,
  round,
}: {
  width: string;
  height: string;
  round?: boolean;
}) {
  return <div className={`${s.bone} ${round ? s.circle : s.block}`} style={{ width, height }} />;
}

/** A small icon-sized shape standing for the star, heart, eye … of the real card. */
export const Icon = () => <Block width="20px" height="20px" round />;

export const Gap = ({ width, height }: { width?: string; height?: string }) => (
  <div style={{ flex: 'none', width, height }} />
);

export function Shimmer({
  highlight,
  style,
  children,
}: {
  highlight: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      aria-hidden="true"
      data-placeholder=""
      style={{ ['--highlight' as string]: highlight, ...style }}
    >
      {children}
    </div>
  );
}

export function Bars({ widths, height, gap }: { widths: number[]; height: string; gap: string }) {
  return (
    <div className={s.column} style={{ gap }}>
      {widths.map((bw, i) => (
        <Bar key={i} width={w(bw)} height={height} />
      ))}
    </div>
  );
}

/** The text lines beside a picture: a title's bars at the top, the byline's at the bottom. */
export function BarsTopAndBottom({
  top,
  bottom,
  height,
}: {
  top: number[];
  bottom: number[];
  height: string;
}) {
  return (
    <div className={s.column} style={{ height: '100%', justifyContent: 'space-between' }}>
      <Bars widths={top} height={height} gap={h(1)} />
      <Bars widths={bottom} height={height} gap={h(1)} />
    </div>
  );
}

export const Divider = ({
  color,
  thickness = '1px',
  inset,
}: {
  color: string;
  thickness?: string;
  inset?: string;
}) => (
  <div
    className={s.divider}
    style={{ height: thickness, background: color, marginInline: inset }}
  />
);

export function ShimmeringCard() {
  return (
    <Shimmer
      highlight={GREY_400}
      style={{
        width: w(95),
        height: h(18),
        marginLeft: w(4),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div
        className={`${s.row} ${s.card}`}
        style={{
          width: `calc(100% - ${w(10)})`,
          height: h(16),
          padding: `${h(1.5)} ${w(2.5)}`,
          borderRadius: 5,
          border: '0.5px solid var(--c-white)',
        }}
      >
        <Block width={w(40)} height={h(14)} />
        <Gap width={w(4)} />
        <BarsTopAndBottom top={[40, 35, 25]} bottom={[15, 20]} height={h(1)} />
      </div>
    </Shimmer>
  );
}
