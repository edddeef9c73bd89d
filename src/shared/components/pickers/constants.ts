// The step, in minutes, of every time a person picks: reminder times move by it and default to a multiple.
export const TIME_INTERVAL = 5
