import { html } from 'lit';

/** Shows a short text whose only markup is the line break, without treating the rest as HTML. */
export const richText = (markup: string) => {
  const lines = markup.split(/<br\s*\/?>/i);
  return lines.map((line, i) => (i === 0 ? line : html`<br />${line}`));
};
