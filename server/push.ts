// npm run push -- <warning Id>
// Sends the push message of a stored warning to every app listening on the running demo server.
const port = process.env.DEMO_PORT ?? '8787';
const id = process.argv[2];

async function main() {
  // Digits only, so Number(id) below is a whole number; "-5" and "5.0" are turned away. Wrong
  // usage exits with 2, later failures with 1.
  if (!id || !/^\d+$/.test(id)) {
    console.error('usage: npm run push -- <warning Id>   (e.g. 5003; DEMO_PORT selects the server)');
    process.exit(2);
  }
  const base = `http://127.0.0.1:${port}/`;
  let answer: Response;
  try {
    answer = await fetch(`${base}dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ warningId: Number(id) }),
    });
  } catch {
    // Reached when no HTTP answer came at all; fetch does not reject on an error status.
    console.error(`no demo server at ${base}: start it with npm start (or DEMO_DEV_SWITCHES=1 npm run demo)`);
    process.exit(1);
  }
  // An answer that is not JSON becomes an empty object, so the checks below fall back to the HTTP
  // status.
  const result = (await answer.json().catch(() => ({}))) as {
    ok?: boolean;
    delivered?: number;
    error?: string;
  };
  if (answer.status === 404) {
    console.error(
      'the demo server has its test switches off: start it with npm start (or DEMO_DEV_SWITCHES=1)',
    );
    process.exit(1);
  }
  if (!answer.ok || !result.ok) {
    console.error(`push refused: ${result.error ?? `HTTP ${answer.status}`}`);
    process.exit(1);
  }
  // The count is the number of open event streams; 0 still ends as a success.
  console.log(`push of warning ${id} delivered to ${result.delivered ?? 0} listening app(s)`);
}

void main();
