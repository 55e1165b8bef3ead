import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import { createElement, lazy, Suspense } from 'react';

import { loadOnce } from '../loadOnce';
import type { IconFamilyComponent } from './iconFamilies';
import { CORES } from './iconCores.web';

// In the browser every family's glyph map is script and every font a download: the fonts of the
// families the first screens draw weigh about 700 KB, seconds of a phone's link shared with the
// sign-in and the first pages. So the glyphs the screens draw come from small fonts of their own
// (iconCores.web.ts, a few KB, their tables in the start-up script), and each whole family is a
// script of its own, fetched by the first icon of another name (the glyph is left out until then).

type Module = { default: unknown };

function Nothing() {
  return null;
}

/** A family fetched on first use: `fetchFamily` fetches it ahead, `LaterIcon` draws its glyphs. */
export function later(load: () => Promise<Module>) {
  // A failed fetch is tried again by the next icon.
  const family = loadOnce(() => load().then((m) => m.default as IconFamilyComponent));
  const fetchFamily = family.fetch;
  // A family that cannot be fetched leaves its glyphs out; it never takes the screen down.
  const Lazy = lazy<IconFamilyComponent>(() =>
    fetchFamily().then(
      (Family) => ({ default: Family }),
      () => ({ default: Nothing }),
    ),
  );

  function LaterIcon(props: Record<string, unknown>) {
    const Family = family.current();
    if (Family) return createElement(Family, props);
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { LaterIcon, fetchFamily };
}

const LATER = {
  Ionicons: later(() => import('@expo/vector-icons/Ionicons')),
  AntDesign: later(() => import('@expo/vector-icons/AntDesign')),
  Feather: later(() => import('@expo/vector-icons/Feather')),
  EvilIcons: later(() => import('@expo/vector-icons/EvilIcons')),
  FontAwesome: later(() => import('@expo/vector-icons/FontAwesome')),
  FontAwesome5: later(() => import('@expo/vector-icons/FontAwesome5')),
  MaterialCommunityIcons: later(() => import('@expo/vector-icons/MaterialCommunityIcons')),
  MaterialIcons: later(() => import('@expo/vector-icons/MaterialIcons')),
  Entypo: later(() => import('@expo/vector-icons/Entypo')),
  SimpleLineIcons: later(() => import('@expo/vector-icons/SimpleLineIcons')),
  Octicons: later(() => import('@expo/vector-icons/Octicons')),
};

// A style asked for by name (FontAwesome5's) is the whole family's business: the small fonts hold
// one style each.
const STYLE_PROPS = ['solid', 'brand', 'light', 'regular'];

type Core = { fontName: string; font: unknown; glyphs: Record<string, number> };

/** A family whose listed glyphs draw from its small font, every other name from the whole family. */
export function withCore({ fontName, font, glyphs }: Core, whole: IconFamilyComponent): IconFamilyComponent {
  const Small = createIconSet(glyphs, fontName, font as string) as unknown as IconFamilyComponent;
  function IconWithCore(props: Record<string, unknown>) {
    const { name } = props;
    const small =
      typeof name === 'string' &&
      Object.prototype.hasOwnProperty.call(glyphs, name) &&
      !STYLE_PROPS.some((style) => props[style]);
    return createElement(small ? Small : whole, props);
  }
  // Fetching the family ahead means the font its screens draw from: the small one.
  IconWithCore.loadFont = (Small as unknown as { loadFont: () => Promise<void> }).loadFont;
  return IconWithCore;
}

export const FAMILIES: Record<string, IconFamilyComponent> = Object.fromEntries(
  Object.entries(LATER).map(([name, family]) => {
    const core = Object.prototype.hasOwnProperty.call(CORES, name) ? CORES[name as keyof typeof CORES] : null;
    return [name, core ? withCore(core, family.LaterIcon) : family.LaterIcon];
  }),
);

type FontOwner = { loadFont?: () => Promise<void>; font?: Record<string, unknown> };

// An icon whose font is not loaded yet draws an empty text, asks for the font, then draws again.
// A family of several styles (FontAwesome5) has no loader of its own: its fonts are loaded by name.
export function loadFontOf(family: unknown): void {
  const { loadFont, font } = (family ?? {}) as FontOwner;
  const loading =
    typeof loadFont === 'function'
      ? loadFont.call(family)
      : font !== null && typeof font === 'object'
        ? Font.loadAsync(font as Record<string, number>)
        : undefined;
  loading?.catch(() => undefined);
}

/**
 * Fetches families and their fonts ahead of the screens that draw them, so their icons appear with
 * the screen and draw once: the small font of a family that has one, else the whole family.
 */
export function preloadIconFamilies(names: readonly string[]): void {
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(CORES, name)) loadFontOf(FAMILIES[name]);
    else if (Object.prototype.hasOwnProperty.call(LATER, name)) {
      LATER[name as keyof typeof LATER].fetchFamily().then(loadFontOf, () => undefined);
    }
  }
}
