// The page at the server's root address, which the app's "Trợ giúp" opens in the browser.

export type HelpUser = { username: string; password: string; fullname: string; desc: string };

/**
 * Turns each of the five characters that matter in HTML into a decimal reference, for example "<"
 * (code 60) into "&#60;". One pass over the text means the "&" of a new reference is not escaped
 * again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The rows are built first and then placed in the template as raw HTML, so every user value has to
 * go through escape here; nothing later does it. An empty list leaves a table with its heading row
 * alone. Passwords are printed as given, so the caller must pass readable ones, not hashes.
 */
export function helpPage(users: HelpUser[]): string {
  const rows = users
    .map(
      (u) =>
        `<tr><td><code>${escape(u.username)}</code></td><td><code>${escape(u.password)}</code></td>` +
        `<td>${escape(u.fullname)}, ${escape(u.desc)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Máy chủ demo KVD - Trợ giúp</title>
<style>
body { font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #222; }
h1 { color: #0e7c3a; font-size: 1.5rem; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid #ccc; padding: 0.4rem; text-align: left; vertical-align: top; }
</style>
</head>
<body>
<h1>Máy chủ demo KVD</h1>
<p>Ứng dụng KVD giúp cán bộ giám sát theo dõi các tổ thi công hộp nối và đầu cáp ngầm: nhận cảnh báo
do camera AI phát hiện (kèm ảnh chụp và video), xác thực và ghi nhận khắc phục lỗi, xem nhật ký thi công,
các lượt thi công và báo cáo thống kê.</p>
<p>Đây là máy chủ demo chạy trên máy của bạn, thay cho máy chủ giám sát thật: dữ liệu mẫu tiếng Việt,
chỉ dùng để phát triển và kiểm thử, không chứa dữ liệu thật.</p>
<h2>Tài khoản demo</h2>
<table>
<tr><th>Tên người dùng</th><th>Mật khẩu ban đầu</th><th>Người dùng</th></tr>
${rows}
</table>
<p>Mật khẩu đã đổi trong ứng dụng được giữ lại; chạy lại máy chủ với <code>--fresh</code> để trở về dữ liệu mẫu.</p>
</body>
</html>
`;
}
