// react-native-web marks every open modal layer aria-modal, and takes the dialog role off the one
// that another layer covers (a picker or the calendar over a filter dialog, the loading layer over
// the filter panel) but leaves its aria-modal and name. The covered layer is made inert until it is
// on top again: out of the accessibility tree and out of reach of the keyboard, as it is for a touch.
let watching = false;

function mark(): void {
  for (const layer of document.querySelectorAll('[aria-modal="true"]')) {
    const covered = layer.getAttribute('role') !== 'dialog';
    if (covered !== layer.hasAttribute('inert')) layer.toggleAttribute('inert', covered);
  }
}

export function watchModalLayers(): void {
  if (watching || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  watching = true;
  new MutationObserver(mark).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role'],
  });
  mark();
}
