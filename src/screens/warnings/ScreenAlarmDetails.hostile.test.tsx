// The warning detail with generated route parameters, detail answers and fix answers.
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import * as api from '@/api';
import { REPORT_DETAIL_SCREEN, WORK_DIARY_DETAIL_SCREEN } from '@/navigation/AppConstants';
import { flush } from '@/test';
import {
  hostileDetailAnswer,
  hostileField,
  hostileNumberAnswer,
  hostileRecord,
  hostileText,
} from '@/test/hostile/arbitraries';
import { serveAnswers } from '@/test/hostile/apiMock';
import { hostileParams, hostileTimeout } from '@/test/hostile/runs';
import { endRun, expectCalm, renderScreen } from '@/test/hostile/scan';
import ScreenAlarmDetails from './ScreenAlarmDetails';
import { checkFallbacks } from '@/test/hostile/fallbacks';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name. The api namespace imported above is then the mocked module that serveAnswers
// fills.
jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

const anyId = fc.oneof(fc.integer({ min: 1, max: 10_000 }), fc.integer().map(String), hostileField);
/**
 * With no required keys, either parameter may be absent, so the screen is also opened with {}.
 */
const params = fc.record({ id: anyId, item: fc.oneof(hostileRecord(), hostileField) }, { requiredKeys: [] });
// The server accepts a fix by answering the warning's own id: make that case common enough to reach the reload.
const fixAnswer = fc.oneof(hostileNumberAnswer, fc.constant('accept' as const));

jest.setTimeout(hostileTimeout());

describe('warning detail with generated answers', () => {
  it('draws any record with its fallbacks and survives any fix answer', async () => {
    // The await matters: without it the test would end before the generated runs had finished or
    // failed.
    await fc.assert(
      fc.asyncProperty(
        params,
        hostileDetailAnswer(),
        fixAnswer,
        hostileDetailAnswer(),
        fc.oneof(fc.constant('Đã xử lý'), hostileText),
        async (routeParams, detail, fix, reload, reason) => {
          // The cast checks nothing at run time: item may be null, missing or a plain value, hence
          // the optional chaining below.
          const item = routeParams.item as { Id?: unknown } | undefined;
          // The word 'accept' is resolved only here, because the id to echo belongs to another
          // generated value: an item with Id 5 gives { result: 5 }.
          const fixed = fix === 'accept' ? { result: item?.Id } : fix;
          serveAnswers(api, { apiDetailNotify: [detail, reload], apiUpdateAuthenError: [fixed] });
          await renderScreen(ScreenAlarmDetails as never, {
            name: 'ScreenAlarmDetails',
            params: routeParams,
            otherRoutes: [WORK_DIARY_DETAIL_SCREEN, REPORT_DETAIL_SCREEN],
          });
          // Many runs share one test, so afterEach cannot tidy up between them. The finally block
          // ends a failed run too, before fast-check tries smaller inputs.
          try {
            expectCalm('the detail answer');
            // The query returns null where no fix button is drawn, and such a run ends after the
            // first check.
            const open = screen.queryByTestId('fix-open');
            if (open) {
              await fireEvent.press(open);
              await fireEvent.changeText(screen.getByTestId('fix-reason'), reason);
              await fireEvent.press(screen.getByTestId('fix-submit'));
              await flush();
              expectCalm('the fix and the reload');
            }
          } finally {
            await endRun();
          }
        },
      ),
      hostileParams(),
    );
  });

  const drawDetail = async (record: Record<string, unknown>) => {
    serveAnswers(api, { apiDetailNotify: [{ result: { IsSuccess: true, Data: record } }] });
    await renderScreen(ScreenAlarmDetails as never, {
      name: 'ScreenAlarmDetails',
      params: { id: 1, item: { Id: 1 } },
    });
  };

  it('shows the fallback text for every fact the record leaves out', () =>
    checkFallbacks({
      fields: ['error_detail', 'title', 'device_model', 'timestamp', 'title_model', 'address_name'],
      draw: drawDetail,
    }));

  // These two lines are drawn only for a fixed record, so the base sets is_error. The pattern
  // accepts either fallback, as the note has its own wording.
  it('shows who fixed it and the note, or their fallbacks, once fixed', () =>
    checkFallbacks({
      fields: ['username', 'note'],
      base: { is_error: 1 },
      fallback: /Không có (dữ liệu|ghi chú)/,
      draw: drawDetail,
    }));
});
