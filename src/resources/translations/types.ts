// A flat map from text key to text. Plural forms use the "_plural" ending, context variants "_<context>".
export type TextTable = Record<string, string>
