/**
 * Builds the sandbox's HTML pages and makes values fit the place they are put in. escapeHtml turns
 * five special characters into numeric references, so a less-than sign becomes &#60; in text and
 * quoted attributes. htmlPage escapes its title but inserts the body unchanged, so callers escape
 * values first.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** JSON that is safe inside a script element. */
export function scriptJson(value: unknown): string {
  // The escapes are valid in JavaScript strings, so the script reads back the original characters.
  // The value must not be undefined, for which JSON.stringify returns no string.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A small self-contained page; `body` is trusted markup built with escapeHtml. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0 auto;max-width:860px;padding:24px;color:#222;line-height:1.45}
h1{font-size:1.5rem}h2{font-size:1.15rem;margin-top:2rem}table{border-collapse:collapse;width:100%}
td,th{border-bottom:1px solid #ddd;padding:6px 8px;text-align:left;vertical-align:top}code{background:#f3f3f3;padding:1px 4px}
.note{background:#fff6d6;border:1px solid #e8d48a;padding:8px 12px;border-radius:6px}
button{font-size:1rem;padding:8px 14px;margin:4px 0;cursor:pointer}
</style></head><body>${body}</body></html>`;
}
