// Builds the app and serves it on localhost; PORT picks the port (0: any free one), a busy one moves on.
import { execSync } from 'node:child_process';
import { serveBuilt } from './preview.mjs';

execSync('npx vite build', { stdio: 'inherit' });
const { url } = await serveBuilt('dist', { port: Number(process.env.PORT ?? 5173) });
console.log(`Torvane is served at ${url}`);
