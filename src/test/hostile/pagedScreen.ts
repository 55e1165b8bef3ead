// The one property every paged list screen is held to: whatever its pages, its next page, its
// refresh, its search and its option requests answer, nothing throws, the screen ends idle, no raw value is
// shown, and the rows of a good first page stay through a bad next page or refresh.
import fc from 'fast-check';
import type { ComponentType } from 'react';

import type { RootState } from '@/core/store';
import { goodPage, hostileListAnswer, keptMark, replacesRows } from './arbitraries';
import { serveAnswers } from './apiMock';
import { hostileParams } from './runs';
import { allText, endRun, expectCalm, exploreFilter, flingToEnd, pullToRefresh, renderScreen } from './scan';

type PagedScreen = {
  /** the mocked request module (`import * as api from '.../api'`) */
  api: object;
  Component: ComponentType<never>;
  /** the route name it is mounted under */
  name: string;
  /** the request function that fetches its pages */
  request: string;
  /** the fields of its records */
  fields: readonly string[];
  /** its route parameters */
  params?: fc.Arbitrary<object | undefined>;
  otherRoutes?: string[];
  preloadedState?: Partial<RootState>;
};

const ROWS = 10;

export async function checkPagedScreen({
  api,
  Component,
  name,
  request,
  fields,
  params = fc.constant(undefined),
  otherRoutes = [],
  preloadedState = { GlobalAccount: { dataUser: { Id: 1 } } },
}: PagedScreen): Promise<void> {
  const page = hostileListAnswer(fields);
  await fc.assert(
    fc.asyncProperty(
      fc.option(page, { nil: 'good' as const }),
      page,
      page,
      page,
      fc.array(hostileListAnswer(), { maxLength: 4 }),
      params,
      // Half of the runs also open the filter and its pickers: the slowest part of a run.
      fc.boolean(),
      async (first, next, refresh, searched, others, routeParams, explore) => {
        const firstAnswer = first === 'good' ? goodPage(0, ROWS, fields) : first;
        serveAnswers(api, { [request]: [firstAnswer, next, refresh, searched] }, others);
        await renderScreen(Component, { name, params: routeParams, otherRoutes, preloadedState });
        const kept = () => {
          if (first !== 'good') return;
          const shown = allText();
          const lost = Array.from({ length: ROWS }, (_, i) => keptMark(i)).filter((m) => !shown.includes(m));
          if (lost.length > 0) throw new Error(`rows of the first page are gone: ${lost.join(', ')}`);
        };
        try {
          expectCalm('the first page');
          kept();
          await flingToEnd();
          expectCalm('the next page');
          kept();
          await pullToRefresh();
          expectCalm('the refresh');
          if (!replacesRows(refresh)) kept();
          // The filter: its option lists drawn from whatever the option requests answered, then a search.
          if (
            explore &&
            (await exploreFilter(expectCalm)) &&
            !replacesRows(refresh) &&
            !replacesRows(searched)
          )
            kept();
        } finally {
          await endRun();
        }
      },
    ),
    hostileParams(),
  );
}
