// Runs the stand-in API server and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '8080';
/**
 * A base URL set in the environment wins. Otherwise it is built from the API port, so setting PORT
 * to 9000 also moves the address the app calls.
 */
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // Either child's exit stops the other. The code of the last one to exit becomes this process's
  // own, with 0 for a child ended by a signal, whose code is null.
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
  children.push(child);
}

function stop() {
  for (const child of children) {
    // A child that has exited with a code is skipped.
    if (child.exitCode === null) child.kill('SIGTERM');
  }
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run('npx', ['tsx', 'server/main.ts'], { PORT: apiPort });
run('npx', ['vite', '--host', '127.0.0.1'], { VITE_API_BASE_URL: apiBase });

setTimeout(() => {
  console.info(
    [
      '',
      '  Torvane is running.',
      '  Open http://127.0.0.1:5173 in a browser (a phone-sized window, e.g. 400 x 800, suits it best).',
      `  Stand-in API server: ${apiBase}`,
      `  Demo sign-in: user "${process.env.DEMO_USERNAME ?? 'admin'}", password "${process.env.DEMO_PASSWORD ?? 'admin123'}" (defaults, see README)`,
      '',
    ].join('\n'),
  );
}, 1500);
