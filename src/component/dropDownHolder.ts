export type DropDownType = 'error' | 'info';

/** What the mounted banner registers: a function that shows one banner. */
export type DropDownInstance = (data: { type: DropDownType; title: string; message: string }) => unknown;

let dropDown: DropDownInstance | null = null;

/** One program-wide slot for the banner that DropdownAlertCustom mounts. */
export const DropDownHolder = {
  setDropDown(instance: DropDownInstance | null) {
    dropDown = instance;
  },
  getDropDown(): DropDownInstance | null {
    return dropDown;
  },
  alert(type: DropDownType, title: string, message: string) {
    if (!dropDown) return;
    // The banner service answers with a promise that settles on dismissal; nobody waits for it.
    const shown = dropDown({ type, title, message });
    if (shown instanceof Promise) shown.catch(() => undefined);
  },
};
