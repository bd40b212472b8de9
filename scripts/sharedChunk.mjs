// Expo's web export puts the code that two or more on-demand screens share into one script and
// names it in the page, so a first visit downloads it before the login form although nothing
// drawn before sign-in runs it. Here the page names it in a meta tag instead, and the app fetches
// it together with the first on-demand screen (src/platform/sharedChunk.web.ts).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta tag's name, read by the app. */
export const SHARED_CHUNK_META = 'shared-code-chunk';

const SHARED_SCRIPT =
  /\s*<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

const SCRIPTS = '_expo/static/js/web';

/**
 * An on-demand import whose module sits wholly in the shared script gets no script to fetch (an
 * empty map of paths): with the shared script no longer in the page it would fail. Such a module
 * needs an import of its own (see src/auth/authServiceOnDemand.ts).
 */
function importsWithoutScript(exportDir) {
  return readdirSync(join(exportDir, SCRIPTS)).filter(
    (name) =>
      name.endsWith('.js') &&
      readFileSync(join(exportDir, SCRIPTS, name), 'utf8').includes('"paths":{}'),
  );
}

/**
 * Takes the shared script out of the page's scripts and names it in the page's head; returns its
 * path, or null where the export has none (one screen only) or the page was done already.
 */
export function deferSharedChunk(exportDir) {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  if (!found) return null;
  const path = found[1];
  if (!existsSync(join(exportDir, path)))
    throw new Error(`${path} is named in the page but missing`);
  const unfetchable = importsWithoutScript(exportDir);
  if (unfetchable.length)
    throw new Error(
      `An on-demand import in ${unfetchable.join(', ')} has no script of its own: its module is shared by several screens`,
    );
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${path}" />`;
  const next = html.replace(SHARED_SCRIPT, '').replace('</head>', `  ${meta}\n  </head>`);
  if (!next.includes(meta)) throw new Error(`The page of ${exportDir} has no </head>`);
  writeFileSync(page, next);
  console.log(`🧩 Shared screen code is fetched with the first on-demand screen: ${path}`);
  return path;
}
