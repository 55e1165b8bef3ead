// Test-only: the overlays the root mounts, so screens can raise dialogs and banners in a render.
import { Fragment, type ReactElement } from 'react';

import { AlertMessage } from '@/component/AlertMessage';
import { LoadingKVD } from '@/component/LoadingKVD';
import { DropDownHolder, type DropDownType } from '@/core/messages';

export type Banner = { type: DropDownType; title: string; message: string };

/** The screen with the dialog and loading overlays registered beside it, as the root does. */
export function withOverlays(ui: ReactElement): ReactElement {
  return (
    <Fragment>
      {ui}
      <AlertMessage ref={(r) => AlertMessage.setRef(r)} />
      <LoadingKVD ref={(r) => LoadingKVD.setRef(r)} />
    </Fragment>
  );
}

/** Registers a banner instance that records what it was asked to show. */
export function recordBanners(): Banner[] {
  const shown: Banner[] = [];
  DropDownHolder.setDropDown((data) => {
    shown.push(data);
    return undefined;
  });
  return shown;
}

export { deferred } from '@/test/deferred';
