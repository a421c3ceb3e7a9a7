// The shape of one language's preset texts, in a module of its own so that translations.ts and
// the tables in looks/texts_<code>.ts it gathers can all name it without importing each other.

/** English title to [title, description], per category short name. */
export type TextTable = Readonly<
  Record<string, Readonly<Record<string, readonly [string, string]>>>
>;
