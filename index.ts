import { registerRootComponent } from 'expo';

// After expo, which sets up the on-demand loader that this wraps, and before any screen loads.
import { loadSharedCodeWithScreens } from './src/platform/sharedChunk';
import App from './src/app/App';
import { firstScreenReady } from './src/app/mainTabs';

loadSharedCodeWithScreens();

// A phone registers at once; a browser tab that opens with its session first fetches the
// signed-in frame, so that the app's first paint is that frame rather than a loading view.
const ready = firstScreenReady();
if (ready) void ready.then(() => registerRootComponent(App));
else registerRootComponent(App);
