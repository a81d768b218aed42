/**
 * The app's one theme. The values live here as data and reach the views as CSS variables
 * (`applyTheme`): colours as --color-*, each text role as --text-<role>-size/-weight/-color and
 * a class `text-<role>` in theme.css. Sizes are in sp, so the type scale follows the screen width.
 */
export type TextRole =
  | 'display-large'
  | 'display-medium'
  | 'display-small'
  | 'headline-large'
  | 'headline-medium'
  | 'headline-small'
  | 'title-large'
  | 'title-medium'
  | 'title-small'
  | 'body-large'
  | 'body-medium'
  | 'body-small'
  | 'label-large'
  | 'label-medium'
  | 'label-small';

export interface TextStyle {
  /** In sp; undefined keeps the base style's size. */
  sizeSp?: number;
  weight: number;
  color: string;
  family: string;
}

export interface Theme {
  colors: Record<string, string>;
  text: Record<TextRole, TextStyle>;
}

const WHITE = '#FFFFFF';
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

/** The colours of the dark base theme's text roles. */
const baseColor: Record<TextRole, string> = {
  'display-large': WHITE_70,
  'display-medium': WHITE_70,
  'display-small': WHITE_70,
  'headline-large': WHITE_70,
  'headline-medium': WHITE_70,
  'headline-small': WHITE,
  'title-large': WHITE,
  'title-medium': WHITE,
  'title-small': WHITE,
  'body-large': WHITE,
  'body-medium': WHITE,
  'body-small': WHITE_70,
  'label-large': WHITE,
  'label-medium': WHITE,
  'label-small': WHITE,
};

const FONT = "'Archivo', system-ui, sans-serif";
const BASE_FONT = "system-ui, 'Roboto', sans-serif";

/** The roles the app restyles: [size in sp, weight]. Headline large and label medium keep the base. */
const roles: Partial<Record<TextRole, [number, number]>> = {
  'display-large': [24, 400],
  'display-medium': [20, 400],
  'display-small': [18, 400],
  'headline-medium': [13, 400],
  'headline-small': [12, 400],
  'title-large': [10, 500],
  // 4, not 14: screens that use this role size it themselves.
  'title-medium': [4, 400],
  'title-small': [16, 500],
  'body-large': [10, 400],
  'body-medium': [12, 400],
  'body-small': [8, 400],
  'label-large': [10, 600],
  'label-small': [6, 400],
};

function buildTextTheme(): Record<TextRole, TextStyle> {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(baseColor) as TextRole[]) {
    const mine = roles[role];
    out[role] = mine
      ? { sizeSp: mine[0], weight: mine[1], color: baseColor[role], family: FONT }
      : { weight: 400, color: baseColor[role], family: BASE_FONT };
  }
  return out;
}

export const AppTheme = {
  getTheme(): Theme {
    return {
      colors: {
        primary: '#0B4368',
        'on-primary': '#FFFFFF',
        secondary: '#FCBD14',
        'on-secondary': '#000000',
        error: '#B00020',
        'on-error': '#FFFFFF',
        background: '#303030',
        'on-background': '#000000',
        surface: '#FFFFFF',
        'on-surface': '#000000',
        canvas: '#FFFFFF',
        page: '#000000',
        'on-page': '#FFFFFF',
        indicator: '#FFFFFF',
        splash: 'rgba(255, 255, 255, 0.24)',
        offline: '#D03830',
      },
      text: buildTextTheme(),
    };
  },
};

/** The theme as CSS custom properties, keyed by property name. */
export function themeVariables(theme: Theme = AppTheme.getTheme()): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(theme.colors)) vars[`--color-${name}`] = value;
  for (const [role, style] of Object.entries(theme.text)) {
    if (style.sizeSp !== undefined) vars[`--text-${role}-size`] = `calc(${style.sizeSp} * var(--sp))`;
    vars[`--text-${role}-weight`] = String(style.weight);
    vars[`--text-${role}-color`] = style.color;
    vars[`--text-${role}-family`] = style.family;
  }
  return vars;
}

export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}

/** The root attribute that picks the theme's colour roles in theme.css. */
export function applyThemeMode(dark: boolean, root: HTMLElement = document.documentElement): void {
  root.dataset.theme = dark ? 'dark' : 'light';
}
