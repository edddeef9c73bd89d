// A page can lock its orientation only in full screen; the phone frame keeps the portrait layout instead.
export function lockPortrait(): void {}
export function unlockOrientation(): void {}
