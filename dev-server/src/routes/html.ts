export function escapeHtml(text: string): string {
  // Replaced in one pass, so an "&" just written is not escaped again.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A small page of the stand-in website. `body` is trusted HTML. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;max-width:640px;color:#030624}a[role=button]{display:inline-block;padding:12px 24px;border-radius:26px;background:#12454f;color:#fff;text-decoration:none;margin:4px 0}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}
