import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { createElement, lazy, Suspense } from 'react';

import { loadOnce } from '../loadOnce';
import type { IconFamilyComponent } from './iconFamilies';

// In the browser every family's glyph map is script the page must load before it can start. The
// login screen and the headers draw Ionicons and AntDesign; each other family is a script of its own,
// fetched by the first icon that needs it (the glyph is left out until then) or ahead of time.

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
  FontAwesome5: later(() => import('@expo/vector-icons/FontAwesome5')),
  MaterialIcons: later(() => import('@expo/vector-icons/MaterialIcons')),
  Octicons: later(() => import('@expo/vector-icons/Octicons')),
};

export const FAMILIES: Record<string, IconFamilyComponent> = {
  Ionicons: Ionicons as unknown as IconFamilyComponent,
  AntDesign: AntDesign as unknown as IconFamilyComponent,
  ...Object.fromEntries(Object.entries(LATER).map(([name, family]) => [name, family.LaterIcon])),
};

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
    } else if (Object.prototype.hasOwnProperty.call(FAMILIES, name)) {
      loadFontOf(FAMILIES[name]);
    }
  }
}
