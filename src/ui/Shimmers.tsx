/**
 * Loading placeholders of the list screens: grey shapes where a list's first page will be, with
 * a sweeping shine, drawn from the shapes in ./ShimmersBase.tsx. Sizes are in screen-relative
 * units (w: percent of the width, h: of the height).
 */
import s from './shimmer.module.css';
import {
  Bar,
  Bars,
  BarsTopAndBottom,
  Block,
  Divider,
  Gap,
  GREY_200,
  GREY_300,
  h,
  Icon,
  Shimmer,
  w,
} from './ShimmersBase';

export { ShimmeringCard } from './ShimmersBase';

/**
 * The block's height of 18 and the padding of 1 above and below make up the 20 of the whole, so a
 * change to one needs the others changed. The block (45) and the longest bar (35) take 80 of the
 * screen's width, and `space-between` leaves the rest as the space between them.
 */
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

/**
 * The two items stand outside the first `Shimmer` because each brings its own. The set heights, 37
 * + 20 + 20 with 1 of padding at top and bottom, come to 79 of the 90 before the dividers;
 * anything past 90 is cut off.
 */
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

/**
 * The bars lie inside the large shape, pushed to its lower edge by `flex-end`: with their gaps
 * they take 15 of its 30, so the upper half stays plain. The `100%` height works because the
 * `Shimmer` around it has a set height. The side padding of 4 leaves an item 92 of the width,
 * enough for its 80.
 */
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

/**
 * The card's background, border and padding sit on the `Shimmer` itself, so no wrapper is needed.
 * The side padding leaves 92 of the width, and the widest bar takes 75.
 */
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

/**
 * The block takes its width from the screen height too, which keeps it as wide as it is tall: on a
 * 400 by 800 screen `h(7)` is 56 pixels both ways, while `w(7)` would be 28.
 */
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

/**
 * Index keys are enough here, since the four cards are fixed and never change order.
 */
function DealRow() {
  return (
    <div className={s.row} style={{ justifyContent: 'space-evenly' }}>
      {[0, 1, 2, 3].map((i) => (
        <ShimmerDealCard key={i} />
      ))}
    </div>
  );
}

/**
 * Each row is 7 + 1 + 1.5 = 9.5 high by its shapes, so two rows take 19 of the 20 and
 * `space-evenly` has only 1 to share out. A taller deal card needs a larger height here.
 */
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

/**
 * Both sides come from the screen width, so the card stays twice as wide as it is high on any
 * screen: 320 by 160 pixels where the screen is 400 wide.
 */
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
