// The bundler turns an imported font file into the asset reference that the font loader takes.
declare module '*.ttf' {
  const asset: number
  export default asset
}

// Pictures and clips likewise.
declare module '*.jpg' {
  const asset: number
  export default asset
}

declare module '*.png' {
  const asset: number
  export default asset
}

declare module '*.webm' {
  const asset: number
  export default asset
}
