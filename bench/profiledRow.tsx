// Wraps a memoised row in a React Profiler that sits inside the memo: its onRender runs only when
// the row really renders, never when the memo keeps the earlier drawing.
import { memo, Profiler, type ComponentType, type MemoExoticComponent } from 'react';

export type RowRender = { list: string; index: number; phase: string };

export const rowRenders: RowRender[] = [];

/** On: every memoised row draws again whenever its list does, to check that the count sees it. */
export const counterCheck = { unmemoised: false };

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

type Memoised<P> = MemoExoticComponent<ComponentType<P>> & {
  type: ComponentType<P>;
  compare?: ((a: P, b: P) => boolean) | null;
};

/** The row, counted; a row that is not memoised stays so, and then every drawing counts. */
export function profiled<P extends { index: number }>(list: string, row: unknown) {
  const memoised = typeof (row as Memoised<P>).type === 'function';
  const Inner = memoised ? (row as Memoised<P>).type : (row as ComponentType<P>);
  function ProfiledRow(props: P) {
    return (
      <Profiler
        id={`${list}-${props.index}`}
        onRender={(_id, phase) => rowRenders.push({ list, index: props.index, phase })}
      >
        <Inner {...props} />
      </Profiler>
    );
  }
  if (!memoised) return ProfiledRow;
  const compare = (row as Memoised<P>).compare ?? shallowEqual;
  return memo(ProfiledRow, (a, b) => !counterCheck.unmemoised && compare(a, b));
}
