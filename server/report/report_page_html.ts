// The two report pages of the stand-in: small pages drawn for the app's journeys. They show
// whether the token cookie they received belongs to a live session and link to a next page,
// so that going back inside the page can be tried.

export type TokenState = 'valid' | 'invalid' | 'missing';

export interface ReportPageView {
  title: string;
  /** The path the page lives under; its next page is the same path with a higher step. */
  path: string;
  step: number;
  token: TokenState;
  refreshTokenReceived: boolean;
}

const TOKEN_TEXT: Record<TokenState, string> = {
  valid: '令牌有效',
  invalid: '令牌无效',
  missing: '未收到令牌',
};

const STYLE = `
body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fa;color:#222}
main{padding:20px}
h1{font-size:20px;margin:0 0 4px}
.step{color:#666;margin:0 0 16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.state{font-size:18px;font-weight:600}
.valid{color:#2e7d32}.invalid,.missing{color:#c62828}
a{display:inline-block;padding:10px 16px;border-radius:6px;background:#4688fa;color:#fff;text-decoration:none}
`;

/** The page's HTML; every text in it is fixed or a number, so nothing needs escaping. */
export function reportPageHtml(view: ReportPageView): string {
  const next = `${view.path}?step=${view.step + 1}`;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${view.title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${view.title}</h1>
<p class="step">第 ${view.step} 页</p>
<section class="card">
<p class="state ${view.token}" data-token="${view.token}">Admin-Token：${TOKEN_TEXT[view.token]}</p>
<p>refreshToken：${view.refreshTokenReceived ? '已收到' : '未收到'}</p>
</section>
<a href="${next}">下一页</a>
</main>
</body>
</html>
`;
}
