// A font file that the bundler ships as an asset: its import is the asset's id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
