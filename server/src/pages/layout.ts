const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;min-height:100vh;background:#240930;color:#fff;
    font-family:Rubik,system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;line-height:1.5}
  main{max-width:560px;margin:0 auto;padding:40px 20px}
  h1{font-size:28px;margin:0 0 8px}
  h2{font-size:18px;margin:28px 0 8px}
  .brand{color:#F41D5E;font-weight:700;letter-spacing:.04em;text-transform:uppercase;font-size:14px}
  a{color:#F41D5E}
  p,li{color:rgba(255,255,255,.85)}
  label{display:block;margin:18px 0 6px;font-weight:500}
  input{width:100%;padding:14px 16px;border-radius:12px;border:1px solid rgba(255,255,255,.2);
    background:rgba(255,255,255,.08);color:#fff;font-size:16px}
  button{margin-top:24px;width:100%;padding:14px;border:0;border-radius:12px;background:#F41D5E;
    color:#fff;font-size:16px;font-weight:600;cursor:pointer}
  .notice{padding:12px 16px;border-radius:12px;background:rgba(244,29,94,.15);border:1px solid #F41D5E}
`;

/** The app's look: dark violet page, white text, pink accents. `body` must already be escaped. */
export function renderPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Corvanel</title>
<style>${STYLE}</style>
</head>
<body><main><div class="brand">Corvanel</div>
${body}
</main></body>
</html>`;
}

const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";
const PAGE_BASICS = {
  'content-type': 'text/html; charset=utf-8',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
};

/**
 * The reset pages carry no scripts, post only back to this server, are never framed and, as
 * they carry a live token, are kept by no cache.
 */
export const RESET_PAGE_HEADERS = {
  ...PAGE_BASICS,
  'content-security-policy': `${PAGE_POLICY}; frame-ancestors 'none'`,
  'x-frame-options': 'DENY',
  'cache-control': 'no-store',
};

/**
 * The contact and terms pages are shown inside the app (an iframe on web): framing is allowed
 * to this server and to the origins the web app may be served from, nobody else.
 */
export function sitePageHeaders(appOrigins: readonly string[]) {
  const origins = appOrigins.flatMap((origin) =>
    URL.canParse(origin) ? [new URL(origin).origin] : [],
  );
  return {
    ...PAGE_BASICS,
    'content-security-policy': `${PAGE_POLICY}; frame-ancestors ${["'self'", ...origins].join(' ')}`,
  };
}
