// The bundler's table of the pictures the app requires (a number stands for each); the web build
// serves each at httpServerLocation/name[@Nx].type.
declare module '@react-native/assets-registry/registry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    /** The picture's size at scale 1. */
    width?: number;
    height?: number;
  };
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
