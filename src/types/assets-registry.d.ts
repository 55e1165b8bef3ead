// The packager's registry of bundled files (`require('./x.png')` yields an id into it).
declare module '@react-native/assets-registry/registry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number;
    height?: number;
  };
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
