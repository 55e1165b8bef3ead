import * as Font from 'expo-font';
import { createElement, lazy, Suspense } from 'react';

import { loadOnce } from '@/component/loadOnce';
import type { IconFamilyComponent } from './iconFamilies';

// In the browser every family's glyph map is script and every font a download, so each family is a
// script of its own, fetched by its first icon (the glyph is left out until then) or ahead of the
// screens that draw it; its font is the library's own.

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

export const FAMILIES: Record<string, IconFamilyComponent> = Object.fromEntries(
  Object.entries(LATER).map(([name, family]) => [name, family.LaterIcon]),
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
 * the screen and draw once.
 */
export function preloadIconFamilies(names: readonly string[]): void {
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(LATER, name)) {
      LATER[name as keyof typeof LATER].fetchFamily().then(loadFontOf, () => undefined);
    }
  }
}
