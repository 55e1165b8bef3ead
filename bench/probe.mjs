// What the bench puts into every page before the app's own script runs: marks taken in the page
// itself, on its clock (performance.now(), 0 = navigation start), so no round trip to the driver
// is counted. "Painted" is the first task after the next animation frame, i.e. after that frame.

export function installProbe() {
  const bench = {
    /** [from, to] times at which the login screen was ready; the last one is the one that held */
    loginReady: [],
    /** the press of the sign-in arrow */
    pressAt: null,
    /** when the watched list last reached its end */
    endAt: null,
  };
  window.__bench = bench;

  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const present = (selectors) => selectors.every((s) => document.querySelector(s) !== null);
  bench.afterPaint = afterPaint;

  /** Resolves with the paint time of the first frame in which every selector matches. */
  bench.when = (selectors) =>
    new Promise((resolve) => {
      const done = () => afterPaint().then(resolve);
      if (present(selectors)) {
        done();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!present(selectors)) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true });
    });

  // The login screen counts as ready when its fields and arrow are drawn and no loading layer covers
  // them; it may be covered again right after, so every time it turns ready is kept.
  const LOGIN = [
    '[data-testid="login-username"]',
    '[data-testid="login-password"]',
    '[data-testid="login-submit"]',
  ];
  let ready = false;
  const checkLogin = () => {
    const now = present(LOGIN) && document.querySelector('[data-testid="loading-modal"]') === null;
    if (now && !ready) {
      const entry = [performance.now(), null];
      bench.loginReady.push(entry);
      afterPaint().then((t) => {
        entry[1] = t;
      });
    }
    ready = now;
    bench.loginShown = now;
  };
  new MutationObserver(checkLogin).observe(document, { childList: true, subtree: true, attributes: true });

  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="login-submit"]')) {
        bench.pressAt = performance.now();
      }
    },
    true,
  );

  /** From now on, note when the scroller with this testID reaches its end. */
  bench.watchEnd = (testId) => {
    bench.endAt = null;
    const onScroll = (event) => {
      const el = event.target;
      if (!(el instanceof Element) || el.getAttribute('data-testid') !== testId) return;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && bench.endAt === null) {
        bench.endAt = performance.now();
        document.removeEventListener('scroll', onScroll, true);
      }
    };
    document.addEventListener('scroll', onScroll, true);
  };

  /** Frame times while a gesture runs: start, then stop() gives the gaps between animation frames. */
  bench.frames = () => {
    const gaps = [];
    let last = null;
    let running = true;
    const tick = (t) => {
      if (last !== null) gaps.push(t - last);
      last = t;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    bench.stopFrames = () => {
      running = false;
      return gaps;
    };
  };
}
