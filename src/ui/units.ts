/**
 * Screen-relative sizes. N w is N percent of the screen width, N h N percent of its height,
 * N sp (font sizes) N percent of one third of the width. The variables are set from the viewport
 * at start and on every resize.
 */
export const w = (n: number): string => `calc(${n} * var(--vw))`;
export const h = (n: number): string => `calc(${n} * var(--vh))`;
export const sp = (n: number): string => `calc(${n} * var(--sp))`;

/**
 * Type grows with the screen up to the widest phones; past that (a tablet, a desktop browser)
 * it stays at that size, or headlines outgrow the boxes that the width-relative layout gives them.
 */
export const TYPE_SCALE_MAX_WIDTH = 480;

export function unitVariables(width: number, height: number): Record<string, string> {
  return {
    '--vw': `${width / 100}px`,
    '--vh': `${height / 100}px`,
    '--sp': `${Math.min(width, TYPE_SCALE_MAX_WIDTH) / 300}px`,
  };
}

let screen: { width: number; height: number } | undefined;

/**
 * The viewport's size, as of the start or its last resize (a phone screen where there is none, as
 * in a test DOM). Reading `innerHeight` while the page has changes pending lays the page out
 * there and then, so what sizes itself by the screen (the units, the long lists' rows) reads it
 * here, not while it renders.
 */
export function screenSize(): { width: number; height: number } {
  if (!screen) {
    const read = () => ({
      width: globalThis.innerWidth || 412,
      height: globalThis.innerHeight || 915,
    });
    screen = read();
    globalThis.addEventListener?.('resize', () => {
      screen = read();
    });
  }
  return screen;
}

/** Sets the unit variables now and keeps them in step with the viewport; returns the stop. */
export function trackScreenUnits(root: HTMLElement = document.documentElement): () => void {
  const set = () => {
    const { width, height } = screenSize();
    for (const [name, value] of Object.entries(unitVariables(width, height)))
      root.style.setProperty(name, value);
  };
  set();
  window.addEventListener('resize', set);
  return () => window.removeEventListener('resize', set);
}
