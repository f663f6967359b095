// Every installed expo-* package must belong to the SDK that `expo` itself is on.
// Loose peer ranges can hoist a newer expo-font or expo-asset, which breaks the web export.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const modules = join(process.cwd(), 'node_modules');
const major = (name) => {
  const file = join(modules, name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).version.split('.')[0] : null;
};

const sdk = major('expo');
if (!sdk) {
  console.error('check-sdk: expo is not installed; run npm install');
  process.exit(1);
}
const wrong = readdirSync(modules)
  .filter((name) => name.startsWith('expo-'))
  .map((name) => [name, major(name)])
  .filter(([, m]) => m !== null && m !== sdk);

if (wrong.length > 0) {
  for (const [name, m] of wrong)
    console.error(`check-sdk: ${name} is on major ${m}, expo on ${sdk}`);
  console.error(
    'check-sdk: run `npx expo install <package>` so every expo-* package matches the SDK',
  );
  process.exit(1);
}
