// After `npm run phone:assets`: the iOS splash set keeps only the pictures its Contents.json
// names. @capacitor/assets writes its own files beside the template's and leaves those, which
// Xcode would warn about as unassigned. A platform not added yet is skipped.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const set = join(root, 'ios/App/App/Assets.xcassets/Splash.imageset');

if (!existsSync(set)) {
  console.log('skipped the iOS splash: not there (add the platform first)');
} else {
  /** @type {{ images: { filename?: string }[] }} */
  const contents = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8'));
  const named = new Set(contents.images.map((image) => image.filename));
  for (const file of readdirSync(set)) {
    if (file.endsWith('.png') && !named.has(file)) {
      rmSync(join(set, file));
      console.log(`removed the template's ${file} from the iOS splash`);
    }
  }
}
