/*
 * Renders the pie chart to static web markup for four sets of counts, typical, all filled, empty
 * and fractional, and writes the page to disk for viewing in a browser.
 */
import { writeFileSync } from 'fs';
import { buildChartEntries } from '../chartEntries';
import { PieChart } from '../PieChart';
it('web markup', () => {
  // Both globals must be in place before react-dom/server loads, hence the require below instead
  // of an import at the top.
  (global as any).MessageChannel = require('worker_threads').MessageChannel;
  (global as any).TextEncoder = require('util').TextEncoder;
  const { renderToStaticMarkup } = require('react-dom/server');
  const rec = { no_glove_error_count: 3, wrong_sequence_error_count: 1, skip_step_error_count: 0, error_fixed: 2 };
  const html = renderToStaticMarkup(
    <div>
      <PieChart entries={buildChartEntries(rec)} width={390} height={300} />
      <PieChart entries={buildChartEntries({ no_glove_error_count: 5, wrong_sequence_error_count: 2, skip_step_error_count: 7, error_fixed: 1 })} width={390} height={300} testID="b" />
      <PieChart entries={buildChartEntries({})} width={390} height={300} testID="c" />
      <PieChart entries={buildChartEntries({ no_glove_error_count: 2.5, error_fixed: 0.25 })} width={320} height={300} testID="d" />
    </div>,
  );
  // writeFileSync creates no folders, so /tmp/webcheck has to exist.
  writeFileSync('/tmp/webcheck/out.html', '<html><body style="margin:0;width:400px;font-family:sans-serif">' + html + '</body></html>');
  // This id comes from the first chart, the one without its own testID.
  expect(html).toContain('data-testid="pie-chart-value-0"');
});
