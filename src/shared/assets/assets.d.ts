// The bundler turns an imported font file into the asset reference that the font loader takes.
declare module '*.ttf' {
  const asset: number
  export default asset
}
