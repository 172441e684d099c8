/** An SQL identifier in double quotes, with any quote inside doubled, so a name can never end the quoting. */
export const quoteIdentifier = (name: string): string => `"${name.replace(/"/g, '""')}"`;
