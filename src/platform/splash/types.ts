// Shaped on the platform's splash-screen module: the launch picture stays until the app says it is ready.
export interface SplashOptions {
  // How long the picture takes to fade out, in milliseconds.
  duration?: number
  fade?: boolean
}

export interface SplashScreen {
  setOptions(options: SplashOptions): void
  hide(): void
}
