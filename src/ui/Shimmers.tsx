/**
 * Loading placeholders: grey shapes where a list's first page will be, with a sweeping shine.
 * Sizes are in screen-relative units (w: percent of the width, h: of the height).
 */
import type { CSSProperties, ReactNode } from 'react';
import s from './shimmer.module.css';

const GREY_200 = 'var(--c-grey-200)';
const GREY_300 = 'var(--c-grey-300)';
const GREY_400 = 'var(--c-grey-400)';

const w = (n: number) => `calc(${n} * var(--vw, 1vw))`;
const h = (n: number) => `calc(${n} * var(--vh, 1vh))`;

function Bar({ width, height }: { width: string; height: string }) {
  return <div className={s.bone} style={{ width, height }} />;
}

function Block({ width, height, round }: { width: string; height: string; round?: boolean }) {
  return <div className={`${s.bone} ${round ? s.circle : s.block}`} style={{ width, height }} />;
}

/** A small icon-sized shape standing for the star, heart, eye … of the real card. */
const Icon = () => <Block width="20px" height="20px" round />;

const Gap = ({ width, height }: { width?: string; height?: string }) => (
  <div style={{ flex: 'none', width, height }} />
);

function Shimmer({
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

function Bars({ widths, height, gap }: { widths: number[]; height: string; gap: string }) {
  return (
    <div className={s.column} style={{ gap }}>
      {widths.map((bw, i) => (
        <Bar key={i} width={w(bw)} height={height} />
      ))}
    </div>
  );
}

/** The text lines beside a picture: a title's bars at the top, the byline's at the bottom. */
function BarsTopAndBottom({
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

const Divider = ({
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

export function ShimmeringItem() {
  return (
    <Shimmer highlight={GREY_300} style={{ height: h(20), paddingBlock: h(1) }}>
      <div className={s.row} style={{ height: '100%', justifyContent: 'space-between' }}>
        <Block width={w(45)} height={h(18)} />
        <BarsTopAndBottom top={[35, 28, 22]} bottom={[20, 15]} height={h(1.5)} />
      </div>
    </Shimmer>
  );
}

export function ShimmeringHeadCard() {
  return (
    <div style={{ height: h(90), padding: `${h(1)} ${w(2)}`, overflow: 'hidden' }}>
      <Shimmer highlight={GREY_300} style={{ height: h(37) }}>
        <div className={s.row}>
          <Icon />
          <Gap width={w(4)} />
          <Bar width={w(20)} height={h(1.5)} />
        </div>
        <Gap height={h(1)} />
        <Block width={w(85)} height={h(23)} />
        <Gap height={h(1.5)} />
        <Bars widths={[70, 50]} height={h(1.5)} gap={h(1)} />
        <Gap height={h(1)} />
        <div className={s.row}>
          <Icon />
          <Gap width={w(3)} />
          <Bar width={w(20)} height={h(1.5)} />
        </div>
      </Shimmer>
      <Divider color={GREY_300} />
      <ShimmeringItem />
      <Divider color={GREY_300} />
      <ShimmeringItem />
    </div>
  );
}

export function ShimmeringVideoWidget() {
  return (
    <div style={{ height: h(90), overflow: 'hidden' }}>
      <Shimmer highlight={GREY_300} style={{ height: h(30), paddingInline: w(4) }}>
        <div
          className={s.bone}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <Bar width={w(30)} height={h(4)} />
          <Gap height={h(2)} />
          <Bar width={w(85)} height={h(2)} />
          <Gap height={h(1)} />
          <Bar width={w(50)} height={h(2)} />
          <Gap height={h(2)} />
          <Bar width={w(20)} height={h(2)} />
        </div>
      </Shimmer>
      <Gap height={h(1)} />
      <Divider color={GREY_300} thickness={h(0.3)} />
      <div style={{ paddingInline: w(4) }}>
        <ShimmeringItem />
      </div>
      <Divider color={GREY_200} thickness={h(0.3)} />
      <div style={{ paddingInline: w(4) }}>
        <ShimmeringItem />
      </div>
      <Divider color={GREY_200} thickness={h(0.3)} />
    </div>
  );
}

export function ShimmeringClassifiedCard() {
  return (
    <Shimmer
      highlight={GREY_300}
      style={{
        height: h(23),
        padding: `${h(1.5)} ${w(4)}`,
        background: 'var(--c-white)',
        borderRadius: 15,
        border: '0.2px solid var(--c-grey-900)',
      }}
    >
      <div className={s.row}>
        <Bar width={w(60)} height={h(1.5)} />
        <div className={s.spread} />
        <Icon />
      </div>
      <Gap height={h(2)} />
      <Bars widths={[75, 65, 55]} height={h(1.5)} gap={h(1)} />
      <Gap height={h(2)} />
      <div className={s.row}>
        <Icon />
        <Gap width={w(2)} />
        <Bar width={w(10)} height={h(1.5)} />
      </div>
      <Gap height={h(1)} />
      <div className={s.row}>
        <Icon />
        <Gap width={w(2)} />
        <Bar width={w(10)} height={h(1.5)} />
      </div>
    </Shimmer>
  );
}

export function ShimmerDealCard() {
  return (
    <Shimmer
      highlight={GREY_300}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Block width={h(7)} height={h(7)} round />
      <Gap height={h(1)} />
      <Bar width={w(15)} height={h(1.5)} />
    </Shimmer>
  );
}

function DealRow() {
  return (
    <div className={s.row} style={{ justifyContent: 'space-evenly' }}>
      {[0, 1, 2, 3].map((i) => (
        <ShimmerDealCard key={i} />
      ))}
    </div>
  );
}

export function ShimmerCategories() {
  return (
    <div
      className={s.column}
      style={{ height: h(20), paddingInline: w(3), justifyContent: 'space-evenly' }}
    >
      <DealRow />
      <DealRow />
    </div>
  );
}

export function KestarinConnectShimmerCard() {
  return (
    <Shimmer highlight={GREY_300} style={{ width: w(80), height: w(40) }}>
      <div className={s.row}>
        <Bar width={w(40)} height={h(3)} />
        <div className={s.spread} />
        <Icon />
      </div>
      <Gap height={h(4)} />
      <Bars widths={[70, 60, 50]} height={h(2)} gap={h(1)} />
      <Gap height={h(2)} />
      <Bar width={w(30)} height={h(2)} />
      <Gap height={h(2)} />
      <div className={s.row} style={{ justifyContent: 'space-between' }}>
        <Bar width={w(20)} height={h(2)} />
        <Bar width={w(20)} height={h(2)} />
      </div>
      <Gap height={h(2)} />
      <div className={s.row}>
        <Icon />
        <Gap width={w(4)} />
        <Icon />
        <div className={s.spread} />
        <Icon />
      </div>
    </Shimmer>
  );
}
