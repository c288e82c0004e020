// The translation lookup: the app ships in Japanese only, so a text is its own translation.
export const tr = (text: string): string => text;
