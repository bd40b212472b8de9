// What a web export gets after Expo has written it.
//
//   node scripts/finishWebExport.mjs <export dir>
import { cutExportIconFont } from './iconFont.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';

/** The icon font cut to the app's glyphs, and the screens' shared code left out of the first load. */
export async function finishWebExport(exportDir) {
  await cutExportIconFont(exportDir);
  deferSharedChunk(exportDir);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const dir = process.argv[2];
  if (dir) {
    await finishWebExport(dir);
  } else {
    console.error('Usage: node scripts/finishWebExport.mjs <export dir>');
    process.exitCode = 1;
  }
}
