// The id that links a text field to its keyboard Done bar when the caller gives none.
export const INPUT_ID_DONE = 'done'
