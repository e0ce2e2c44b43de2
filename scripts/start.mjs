// npm start: install what is missing, build, and serve the game on localhost.
import { execSync, spawn } from 'node:child_process';
import { ensurePackages } from './ensure.mjs';

ensurePackages();
execSync('npx vite build', { stdio: 'inherit' });
const port = process.env.PORT ?? '8080';
console.log(`\nQuenvale is served at http://localhost:${port}/\n`);
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
