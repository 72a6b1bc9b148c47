// Builds the app and serves it on localhost.
import { execSync } from 'node:child_process';
import { serveDir } from './serve.mjs';

execSync('npx vite build', { stdio: 'inherit' });
const port = Number(process.env.PORT ?? 5173);
const { url } = await serveDir('dist', port);
console.log(`Torvane is served at ${url}`);
