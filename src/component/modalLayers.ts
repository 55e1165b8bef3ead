/** Takes a dialog that another has covered out of the accessibility tree (browser only). */
export function watchModalLayers(): void {}
