// The four phases' own colours, Bleed to Reflect: the palette draws with them and programme reports fall
// back to them, so they live where both the kit and the domain library can read them.
export const PHASE_PRIMARY_COLOURS = ['#56cdc0', '#42A4DB', '#A1D898', '#875BCC'] as const
