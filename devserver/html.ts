// The stand-in's own small HTML pages (gifts, mail links, advertisers, the research panel): one phone-sized
// document for all of them.

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * A page titled `title`, which goes in as given (escape what did not come from the stand-in itself); with a
 * `headingColor` the title heads the body too.
 */
export function htmlPage(title: string, body: string, headingColor?: string): string {
  const heading = headingColor ? `<h1 style="font-size:20px;color:${headingColor}">${title}</h1>` : "";
  return `<!doctype html><html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:24px;line-height:1.7">${heading}${body}</body></html>`;
}
